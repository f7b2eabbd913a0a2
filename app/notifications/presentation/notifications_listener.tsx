import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../core/bloc/bloc_react.tsx';
import { locator } from '../../core/di/locator.ts';
import { startOver } from '../../core/startup/start_over.ts';
import { useOpenLink } from '../../ui_kit/links/use_open_link.ts';
import { NotificationsBloc } from './bloc/notifications_bloc.ts';
import { PushLinkOpenedState } from './bloc/notifications_state.ts';

const ignore = () => {};

function OpenTappedLinks() {
  const bloc = useBloc(NotificationsBloc);
  // A link that cannot be opened is dropped without a word: the user only tapped a notification.
  const open = useOpenLink({ showFailure: ignore });
  useBlocListener(bloc, (state) => {
    if (state instanceof PushLinkOpenedState) open(state.link).catch(ignore);
  });
  return null;
}

/**
 * Provides a `NotificationsBloc` from the zone around the tab shell and opens the link of every
 * tapped notification. The state holder is made once mounted and the start is over, never during
 * rendering: a holder
 * made and dropped by a discarded render would stay subscribed to the tapped messages and open
 * every link twice.
 */
export function NotificationsListener({
  children,
  create = () => locator.current.get(NotificationsBloc),
}: {
  children?: ReactNode;
  create?: () => NotificationsBloc;
}) {
  const latestCreate = useRef(create);
  latestCreate.current = create;
  const [bloc, setBloc] = useState<NotificationsBloc>();
  useEffect(() => {
    // The push source starts once the start is over: it is nothing the first screen shows.
    let made: NotificationsBloc | undefined;
    let left = false;
    void startOver.then(() => {
      if (left) return;
      made = latestCreate.current();
      setBloc(made);
    });
    return () => {
      left = true;
      void made?.close();
    };
  }, []);
  return (
    <>
      {bloc ? (
        <BlocProvider type={NotificationsBloc} value={bloc}>
          <OpenTappedLinks />
        </BlocProvider>
      ) : null}
      {children}
    </>
  );
}
