import type { ComponentType } from 'react';
import { token } from '../../core/di/locator.ts';

/** How a return from the gateway ended, read from its address. */
export type PaymentReturnOutcome = 'success' | 'failure' | 'none';

export type PaymentNavigationDecision =
  { readonly kind: 'load' } | { readonly kind: 'return'; readonly outcome: PaymentReturnOutcome };

const LOAD: PaymentNavigationDecision = { kind: 'load' };

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether an address the payment page reaches is one of our return addresses, and its outcome.
 * It is a return only when it parses, lies on the return base's origin and at or below the base's
 * path; the outcome words are then looked for in the path below the base alone, so a gateway
 * address that carries the return address in its query is an ordinary page.
 */
export function decidePaymentNavigation(
  url: string | null | undefined,
  returnBase: string,
): PaymentNavigationDecision {
  if (!url) return LOAD;
  const target = parse(url);
  const base = parse(returnBase);
  if (!target || !base || target.origin !== base.origin) return LOAD;
  const basePath = base.pathname.replace(/\/+$/, '');
  const path = target.pathname;
  if (path !== basePath && !path.startsWith(`${basePath}/`)) return LOAD;
  const below = path.slice(basePath.length);
  if (below.includes('/success')) return { kind: 'return', outcome: 'success' };
  if (below.includes('/fail') || below.includes('/decline') || below.includes('/cancel')) {
    return { kind: 'return', outcome: 'failure' };
  }
  return { kind: 'return', outcome: 'none' };
}

export interface PaymentPageViewProps {
  /** The gateway page's address, loaded first. */
  readonly url: string;
  /** A page of the gateway finished loading. */
  readonly onLoadStop: () => void;
  /** The gateway sent the page to a return address with an outcome. */
  readonly onReturn: (outcome: Exclude<PaymentReturnOutcome, 'none'>) => void;
  /** The gateway page could not be loaded. */
  readonly onLoadError: () => void;
  readonly title?: string;
}

/**
 * Shows the payment gateway's page and reports its loads and returns. A wrapped app's in-app
 * browser sees each address before it loads; the browser's host is a frame.
 */
export interface PaymentPageHost {
  /** Where the gateway sends the page at the end of a payment. */
  readonly returnBase: string;
  readonly View: ComponentType<PaymentPageViewProps>;
}

export const PaymentPageHost = token<PaymentPageHost>('PaymentPageHost');

/** The return base of an in-app browser, which cancels these addresses before they load. */
export const IN_APP_BROWSER_RETURN_BASE = 'http://127.0.0.1:8080';
