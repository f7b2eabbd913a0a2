import { useCallback, useEffect, useRef } from 'react';
import { openLink } from '../../core/deep_links/open_link.ts';
import { handleFailure } from '../failures/failure_handling.ts';

export interface OpenLinkOptions {
  /** Shows a failure; by default the error toast of the failure presentation. */
  readonly showFailure?: (error: unknown) => void;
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
      }),
    [],
  );
}
