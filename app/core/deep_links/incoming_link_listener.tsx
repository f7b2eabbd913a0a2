import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../bloc/bloc_react.tsx';
import { locator } from '../di/locator.ts';
import { IncomingLinkBloc, type IncomingLinkState } from './incoming_link_bloc.ts';

function Listen({ listener }: { listener: (state: IncomingLinkState) => void }) {
  useBlocListener(useBloc(IncomingLinkBloc), listener);
  return null;
}

/**
 * Provides an `IncomingLinkBloc` made from the root scope (closed with this view) and calls
 * `listener` for every state it emits. The shell opens each `IncomingLinkOpened` with `openLink`.
 */
export function IncomingLinkListener({
  listener,
  children,
  create = () => locator.root.get(IncomingLinkBloc),
}: {
  listener: (state: IncomingLinkState) => void;
  children?: ReactNode;
  create?: () => IncomingLinkBloc;
}) {
  return (
    <BlocProvider type={IncomingLinkBloc} create={create}>
      <Listen listener={listener} />
      {children}
    </BlocProvider>
  );
}
