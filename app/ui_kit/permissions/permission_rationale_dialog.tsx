import { locator, type Scope } from '../../core/di/locator.ts';
import { ConfirmDialogView } from '../dialogs/confirm_dialog.tsx';
import { overlayPresenter } from '../sheets/overlay_layer.ts';
import { useKitTexts } from '../views/kit_locale.ts';
import { permissionTexts } from './permission_texts.ts';
import type { PermissionType } from './permission_type.ts';
import { OpenAppSettingsUseCase } from './permission_use_cases.ts';

export interface PermissionRationaleOptions {
  /** Where the settings use case is looked up at the moment of the tap; the current scope by default. */
  readonly scope?: () => Scope;
}

/**
 * Asks the user to allow, in the system settings, a permission refused for good. "Настройки"
 * opens the settings without waiting and closes the dialog; "Отменить" only closes it.
 */
export async function showPermissionRationaleDialog(
  type: PermissionType,
  options: PermissionRationaleOptions = {},
): Promise<void> {
  const scope = options.scope ?? (() => locator.current);
  await overlayPresenter().present<void>({
    kind: 'dialog',
    dismissible: true,
    render: (close) => <PermissionRationaleView type={type} scope={scope} close={() => close()} />,
  });
}

function PermissionRationaleView({
  type,
  scope,
  close,
}: {
  readonly type: PermissionType;
  readonly scope: () => Scope;
  readonly close: () => void;
}) {
  const t = useKitTexts(permissionTexts);
  return (
    <ConfirmDialogView
      close={close}
      dialog={{
        title: t.titles[type.name],
        subtitle: t.subtitles[type.name],
        confirmLabel: t.settings,
        cancelLabel: t.cancel,
        onConfirm: () => scope().get(OpenAppSettingsUseCase).call(),
      }}
    />
  );
}
