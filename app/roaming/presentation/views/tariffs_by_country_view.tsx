import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import {
  RoamingResetEvent,
  TariffsByCountryBloc,
  TariffsByCountryErrorState,
  TariffsByCountryLoadingState,
  TariffsByCountryPageErrorEvent,
  TariffsByCountryPageLoadedEvent,
} from '../bloc/tariffs_by_country_bloc.ts';
import styles from './roaming.module.css';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a link may be shown in the frame: an https address, or plain http to a loopback host
 * while the app itself runs on one (the local demo); never the app's own origin, whose framed page
 * would run with the app's rights.
 */
export function isFrameableLink(link: string, here: Location | URL = window.location): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.origin === here.origin) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.has(url.hostname) && LOOPBACK.has(here.hostname);
}

/** How long the first load may take before the page counts as failed. */
export const TARIFFS_PAGE_TIMEOUT_MS = 30_000;

/**
 * The operator's page in a sandboxed frame: scripts and forms may run inside it, it may open
 * pop-ups, but it can never navigate the app. The loading view covers it until its first load.
 */
export function TariffsByCountryView({
  link,
  timeoutMs = TARIFFS_PAGE_TIMEOUT_MS,
}: {
  readonly link: string;
  readonly timeoutMs?: number;
}) {
  const bloc = useBloc(TariffsByCountryBloc);
  const state = useBlocState(bloc);
  const loaded = useRef(false);
  const frameable = isFrameableLink(link);

  useEffect(() => {
    bloc.add(new RoamingResetEvent());
    if (!frameable) {
      bloc.add(new TariffsByCountryPageErrorEvent());
      return;
    }
    const timer = setTimeout(() => {
      if (!loaded.current) bloc.add(new TariffsByCountryPageErrorEvent());
    }, timeoutMs);
    return () => clearTimeout(timer);
  }, [bloc, frameable, timeoutMs]);

  if (state instanceof TariffsByCountryErrorState || !frameable)
    return (
      <div className={styles.error} data-testid="tariffs-by-country-error">
        Error
      </div>
    );
  return (
    <div className={styles.frameBox}>
      <iframe
        className={styles.frame}
        src={link}
        title="tariffs-by-country"
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        data-testid="tariffs-by-country-frame"
        onLoad={() => {
          loaded.current = true;
          bloc.add(new TariffsByCountryPageLoadedEvent());
        }}
      />
      {state instanceof TariffsByCountryLoadingState && (
        <div className={styles.overlay} data-testid="tariffs-by-country-loading">
          <AppLoadingView />
        </div>
      )}
    </div>
  );
}
