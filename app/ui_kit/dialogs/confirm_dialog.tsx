import { useId, useRef } from 'react';
import { useModalFocus } from '../sheets/modal_focus.ts';
import { overlayPresenter } from '../sheets/overlay_layer.ts';
import { AppButtonColumn } from '../views/app_button_column.tsx';
import styles from './dialogs.module.css';

/** One yes/no question. */
export interface ConfirmDialog {
  readonly title: string;
  readonly subtitle?: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  /** Run on confirmation, before the dialog closes; its completion is not awaited. */
  readonly onConfirm: () => unknown;
}

/** Shows the dialog; completes once it has closed. A tap outside or the back action cancels. */
export async function presentConfirmDialog(dialog: ConfirmDialog): Promise<void> {
  await overlayPresenter().present<void>({
    kind: 'dialog',
    dismissible: true,
    render: (close) => <ConfirmDialogView dialog={dialog} close={() => close()} />,
  });
}

/** The options form of the dialog's arguments (callers differ in their order of them). */
export type ConfirmDialogOptions = ConfirmDialog;

export function showConfirmDialog(options: ConfirmDialogOptions): Promise<void> {
  return presentConfirmDialog(options);
}

export function showConfirmDialogWithSubtitle(options: ConfirmDialogOptions & { readonly subtitle: string }) {
  return presentConfirmDialog(options);
}

export function ConfirmDialogView({
  dialog,
  close,
}: {
  readonly dialog: ConfirmDialog;
  readonly close: () => void;
}) {
  const titleId = useId();
  const box = useRef<HTMLDivElement>(null);
  const onKeyDown = useModalFocus(box);
  const confirm = () => {
    // Runs first, so a route it opens lands above the closing dialog.
    void dialog.onConfirm();
    close();
  };
  return (
    <div className={styles.layer} data-testid="confirm-dialog">
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the dimmed area is a pointer target; keyboards close through Escape */}
      <div className={styles.barrier} onClick={close} data-testid="overlay-barrier" />
      <div
        ref={box}
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className={styles.title}>
          {dialog.title}
        </h2>
        <div style={{ height: 8 }} />
        {dialog.subtitle !== undefined && <p className={styles.subtitle}>{dialog.subtitle}</p>}
        <div style={{ height: 20 }} />
        <div className={styles.buttons}>
          <AppButtonColumn
            items={[
              { label: dialog.confirmLabel, onTap: confirm, isPrimary: true },
              { label: dialog.cancelLabel, onTap: close, isPrimary: false },
            ]}
          />
        </div>
      </div>
    </div>
  );
}
