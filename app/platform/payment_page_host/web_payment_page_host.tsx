import { useEffect, useRef } from 'react';
import {
  decidePaymentNavigation,
  type PaymentPageHost,
  type PaymentPageViewProps,
} from './payment_page_host.ts';
import { PAYMENT_RETURN_PATH, webReturnBase } from './web_payment_return.ts';

/** A gateway page that has not loaded by then counts as a load error. */
export const PAYMENT_FRAME_LOAD_TIMEOUT_MS = 60_000;

export { PAYMENT_RETURN_PATH };

// Scripts and forms of the gateway run and its popups may open; the frame can never navigate the
// app's own window. A popup stays sandboxed as the frame is: the 3-D Secure step is the bank's page
// inside the gateway's own flow, which needs scripts and forms, never a window free of the sandbox.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** The frame's address when it is readable (our own return page), else undefined (the gateway's). */
function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    return undefined;
  }
}

export function PaymentFrame({ url, onLoadStop, onReturn, onLoadError, title }: PaymentPageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(false);
  const latest = useRef({ onLoadStop, onReturn, onLoadError });
  latest.current = { onLoadStop, onReturn, onLoadError };

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!loaded.current) latest.current.onLoadError();
    }, PAYMENT_FRAME_LOAD_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, []);

  const onLoad = () => {
    const element = frame.current;
    if (!element) return;
    const address = readableAddress(element);
    const decision = address
      ? decidePaymentNavigation(address, webReturnBase())
      : ({ kind: 'load' } as const);
    if (decision.kind === 'load') {
      loaded.current = true;
      latest.current.onLoadStop();
      return;
    }
    if (decision.outcome === 'none') {
      // A return without an outcome: the gateway's page stays, as if the return were never loaded.
      element.contentWindow?.history.back();
      return;
    }
    latest.current.onReturn(decision.outcome);
  };

  return (
    <iframe
      ref={frame}
      src={url}
      title={title ?? 'payment'}
      sandbox={SANDBOX}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      data-testid="payment-frame"
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  );
}

/** The browser's host: a sandboxed frame; our origin's return page is the one page it can read. */
export class WebPaymentPageHost implements PaymentPageHost {
  get returnBase(): string {
    return webReturnBase();
  }

  readonly View = PaymentFrame;
}
