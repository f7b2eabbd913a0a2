/*
 * Opens a bottom sheet that asks for the password of one number and hands it to the shell's state
 * holder as an event. The sheet supplies the close callback, which the form's submit handler calls
 * after adding the event. Success or failure of the login is not reported back here.
 */
import { PasswordReentryForm } from '../../auth/presentation/views/password_reentry_form.tsx';
import { useMessages } from '../../core/localization/localization_scope.tsx';
import { formatPhoneNumber } from '../../ui_kit/formatters/phone_formatters.ts';
import { showAppBottomSheet } from '../../ui_kit/sheets/app_bottom_sheet.tsx';
import { insets } from '../../ui_kit/views/insets.ts';
import type { AppShellBloc } from './app_shell_bloc.ts';
import { AppShellReloginRequested } from './app_shell_event.ts';
import { shellTexts } from './shell_texts.ts';
import styles from './tab_bar.module.css';

/** The password of a stored number is asked again; completes when the sheet is closed. */
export async function showReLoginSheet(bloc: Pick<AppShellBloc, 'add'>, login: string): Promise<void> {
  // Carries no result, so a caller can't tell a submitted password from a dismissed sheet.
  await showAppBottomSheet<void>({
    title: <ReloginTitle />,
    showCloseButton: true,
    maxHeightFactor: 0.95,
    minHeightFactor: 0.2,
    padding: insets(0, 20, 0, 20),
    headerPadding: insets(20, 0, 20, 0),
    body: (close) => <ReloginSheet bloc={bloc} login={login} close={close} />,
  });
}

/**
 * A component of its own because useMessages is a hook, which the plain async function above can't
 * call.
 */
function ReloginTitle() {
  const t = useMessages(shellTexts);
  return <span style={{ fontSize: 20, fontWeight: 600 }}>{t.reloginTitle}</span>;
}

export function ReloginSheet({
  bloc,
  login,
  close,
}: {
  bloc: Pick<AppShellBloc, 'add'>;
  login: string;
  close: () => void;
}) {
  const t = useMessages(shellTexts);
  return (
    <div className={styles.reloginSheet} data-testid="relogin-sheet">
      <p className={styles.reloginText}>{t.reloginMessage(formatPhoneNumber(login))}</p>
      <div className={styles.reloginGap} />
      <PasswordReentryForm
        onSubmit={(password) => {
          // Sends the login as it was received; the formatted number is for display only. The
          // sheet closes without waiting for the event's outcome.
          bloc.add(new AppShellReloginRequested(login, password));
          close();
        }}
      />
    </div>
  );
}
