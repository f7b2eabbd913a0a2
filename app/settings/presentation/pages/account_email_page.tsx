/*
 * Shows the e-mail page and turns the bloc's output into what the user sees. The provider creates
 * the bloc, and the body below it reads states for rendering, listens for the saved state to leave
 * the page, and takes effects for failure toasts. The typed address goes back to the bloc as a
 * save event.
 */
import {
  BlocProvider,
  useBloc,
  useBlocEffect,
  useBlocListener,
  useBlocState,
} from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { useFailureHandling } from '../../../ui_kit/failures/failure_handling.ts';
import { DismissKeyboardArea } from '../../../ui_kit/fields/dismiss_keyboard.tsx';
import { showInfoToast } from '../../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import {
  AccountEmailBloc,
  AccountEmailErrorState,
  AccountEmailFailed,
  AccountEmailLoadedState,
  AccountEmailSavedState,
  LoadAccountEmailEvent,
  SaveAccountEmailEvent,
} from '../bloc/account_email_bloc.ts';
import { accountEmailTexts } from '../settings_texts.ts';
import { AccountEmailForm } from '../views/account_email_form.tsx';
import styles from '../views/settings_views.module.css';

/**
 * The load event is added here because the bloc does not send it itself; without it the page would
 * stay on the loading view.
 */
function createBloc(): AccountEmailBloc {
  const bloc = locator.current.get(AccountEmailBloc);
  bloc.add(new LoadAccountEmailEvent());
  return bloc;
}

/** The e-mail kept with the number in use, on this device only. */
export default function AccountEmailPage() {
  const t = useMessages(accountEmailTexts);
  return (
    <DismissKeyboardArea className={styles.page}>
      <div className={styles.page} data-testid="account-email-page">
        <AppTopBar title={<strong>{t.title}</strong>} back centerTitle />
        <BlocProvider type={AccountEmailBloc} create={createBloc}>
          <AccountEmailBody />
        </BlocProvider>
      </div>
    </DismissKeyboardArea>
  );
}

/**
 * Kept apart from the page because useBloc needs the provider above it.
 */
function AccountEmailBody() {
  const t = useMessages(accountEmailTexts);
  const bloc = useBloc(AccountEmailBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  const failures = useFailureHandling();
  useBlocListener(bloc, (next) => {
    // The check is for the saved state alone: testing for its parent, the loaded state, would
    // close the page as soon as the address was read.
    if (!(next instanceof AccountEmailSavedState)) return;
    // The toast is not awaited, so the page closes at once.
    void showInfoToast(t.saved);
    navigator.pop();
  });
  useBlocEffect<unknown>(bloc, (effect) => {
    // Failures are handled from the effect and not from the error state, so a repeated equal
    // failure is still reported.
    if (effect instanceof AccountEmailFailed) void failures.handleFailure(effect.error);
  });

  // The form stays mounted through failures, so what was typed stays in the field.
  if (state instanceof AccountEmailLoadedState || state instanceof AccountEmailErrorState)
    return (
      <AccountEmailForm email={state.email} onSave={(email) => bloc.add(new SaveAccountEmailEvent(email))} />
    );
  // Reached in the initial state alone, since a save emits no loading state that could unmount the
  // form.
  return <AppLoadingView />;
}
