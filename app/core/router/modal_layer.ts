/**
 * The modal layer: sheets, dialogs and overlay toasts sit above every page of every stack.
 *
 *   const choice = await showOverlay<string>((close) => <MySheet onPick={(v) => close(v)} />);
 *
 * `render` gets `close(result?)`; the promise resolves with that result, or undefined when the
 * overlay was closed otherwise (the back action closes the top overlay first). The overlay is
 * drawn full-screen above the pages with no visuals of its own: the sheet or dialog draws its
 * barrier and panel. It is rendered at the app root, so it sees the root's providers
 * (localization, language) but not a page's state holders: pass what it needs in the closure.
 * Toasts pass `{ dismissOnBack: false }`; taps outside their own elements go through.
 */
import type { ReactNode } from 'react';
import { locator } from '../di/locator.ts';
import { AppRouter, type OverlayOptions } from './app_router.ts';

export type { OverlayOptions } from './app_router.ts';

export function showOverlay<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: OverlayOptions = {},
  router: AppRouter = locator.root.get(AppRouter),
): Promise<T | undefined> {
  return router.openOverlay(render as (close: (result?: unknown) => void) => unknown, options) as Promise<
    T | undefined
  >;
}
