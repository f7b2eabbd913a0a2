import { useCallback, useEffect, useRef } from 'react';
import { handleFailure } from '../../ui_kit/failures/failure_handling.ts';
import type { AuthZoneTab } from '../router/auth_zone_tab.ts';
import { openLink } from './open_link.ts';

export interface OpenLinkOptions {
  /** Shows a failure; by default the error toast of the failure presentation. */
  readonly showFailure?: (error: unknown) => void;
  /** The shell's tab switch (which also tells the shell's state holder); by default the router's. */
  readonly switchToTab?: (tab: AuthZoneTab) => void | Promise<void>;
}

/**
 * `openLink` for a view: links resolve from the router that shows the top-most page, and a
 * failure is shown only while the view is still mounted.
 */
export function useOpenLink(
  options: OpenLinkOptions = {},
): (link: string | null | undefined) => Promise<void> {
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
        isShown: () => mounted.current,
        showFailure: (e) => void (latest.current.showFailure ?? handleFailure)(e),
        switchToTab: latest.current.switchToTab,
      }),
    [],
  );
}
