import type { ReactNode } from 'react';
import { FailureView, failurePresentation, useFailurePresentation } from './failure_view.tsx';

/** The toast of a failure shown over content that is rendered beside it. */
function FailureToast({ failure }: { readonly failure: unknown }) {
  useFailurePresentation(failure);
  return null;
}

/**
 * Content that stays mounted while a failure of an action on it shows (as `FailureView` decides:
 * an error toast over the content, or the full failure page for a server failure). Unlike
 * `<FailureView content={...}>` in one state and the bare content in the next, the content keeps
 * its own state (scroll position, open sections, typed text) when a failure comes and goes.
 */
export function FailureOverContent({
  failure,
  content,
}: {
  /** None while there is no failure to show. */
  readonly failure: unknown;
  readonly content: ReactNode;
}) {
  const hasFailure = failure !== undefined && failure !== null;
  if (hasFailure && failurePresentation(failure) === 'fullPage') return <FailureView failure={failure} />;
  return (
    <>
      {content}
      {hasFailure ? <FailureToast failure={failure} /> : null}
    </>
  );
}
