import { useCallback, useContext, useEffect, useRef } from 'react';
import { handleFailure } from '../../ui_kit/failures/failure_handling.ts';
import type { AuthZoneTab } from '../router/auth_zone_tab.ts';
import { EntryContext } from '../router/router_view.tsx';
import { openLink } from './open_link.ts';

export interface OpenLinkOptions {
  /** Shows a failure; by default the error toast of the failure presentation. */
  readonly showFailure?: (error: unknown) => void;
  readonly switchToTab?: (tab: AuthZoneTab) => void | Promise<void>;
}

/** `openLink` bound to the calling page: its router, and failures shown only while it is mounted. */
export function useOpenLink(
  options: OpenLinkOptions = {},
): (link: string | null | undefined) => Promise<void> {
  const entry = useContext(EntryContext);
  const mounted = useRef(false);
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (link) =>
      openLink(link, {
        from: entry?.owner,
        isShown: () => mounted.current,
        showFailure: (e) => void (latest.current.showFailure ?? handleFailure)(e),
        switchToTab: latest.current.switchToTab,
      }),
    [entry],
  );
}
