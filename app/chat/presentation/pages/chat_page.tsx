import { type ReactNode, useMemo } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppFailure } from '../../../core/values/app_failure.ts';
import { FailureOverContent } from '../../../ui_kit/failures/failure_over_content.tsx';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { showPermissionRationaleDialog } from '../../../ui_kit/permissions/permission_rationale_dialog.tsx';
import { PermissionType } from '../../../ui_kit/permissions/permission_type.ts';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { ChatSessionLostError } from '../../domain/entities/chat_stream_error.ts';
import { ChatTextTooLongError } from '../../domain/entities/chat_text_too_long_error.ts';
import { ChatBloc } from '../bloc/chat_bloc.ts';
import { ChatErrorState, ChatLoadedState, ChatStoragePermissionDeniedState } from '../bloc/chat_state.ts';
import { chatTexts } from '../chat_texts.ts';
import { ChatMessagesView } from '../views/chat_messages_view.tsx';
import styles from './chat_page.module.css';

/** The support chat: opening the page opens the session, leaving it closes the session. */
export default function ChatPage() {
  const t = useMessages(chatTexts);
  return (
    <div className={styles.page} data-testid="chat-page">
      <AppTopBar title={<strong>{t.title}</strong>} back centerTitle />
      <BlocProvider type={ChatBloc} create={() => locator.current.get(ChatBloc)}>
        <ChatBody />
      </BlocProvider>
    </div>
  );
}

function ChatBody() {
  const bloc = useBloc(ChatBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    if (next instanceof ChatStoragePermissionDeniedState)
      void showPermissionRationaleDialog(PermissionType.storage);
  });
  const t = useMessages(chatTexts);
  const error = state instanceof ChatErrorState ? state.error : undefined;
  // Made once per failure: a new one would show its toast again.
  const failure = useMemo(
    () => (error instanceof ChatTextTooLongError ? new AppFailure(t.textTooLong, undefined, error) : error),
    [error, t],
  );
  let body: ReactNode;
  if (state instanceof ChatErrorState && state.error instanceof ChatSessionLostError) {
    // The conversation can no longer be kept right: no field that would take texts and show nothing.
    body = <FailureView failure={state.error} />;
  } else if (state instanceof ChatLoadedState) {
    // A failure shows over the conversation, which stays in its place: a failure neither scrolls
    // it nor clears the field.
    body = <FailureOverContent failure={failure} content={<ChatMessagesView messages={state.messages} />} />;
  } else {
    body = <AppLoadingView />;
  }
  return <div className={styles.body}>{body}</div>;
}
