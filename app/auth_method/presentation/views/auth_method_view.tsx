/*
 * Draws the code and biometry switches and, while a code exists, the link to change it. It keeps
 * no state: both switch positions come from the methods it is given, and taps go out through the
 * callbacks, so a switch moves only when the parent passes new methods.
 */
import { AccessMethodType } from '../../../access_code/domain/entities/access_method_type.ts';
import type { BiometryCapability } from '../../../access_code/domain/entities/biometry_capability.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppChip } from '../../../ui_kit/views/app_chip.tsx';
import { authMethodTexts } from '../auth_method_texts.ts';
import styles from './auth_method_view.module.css';
import { SwitchTile } from './switch_tile.tsx';

export interface AuthMethodViewProps {
  readonly methods: readonly AccessMethodType[];
  readonly capability: BiometryCapability;
  /**
   * Receives the wanted value, not the current one, as does onBiometryChanged.
   */
  readonly onCodeChanged: (value: boolean) => void;
  readonly onChangeCode: () => void;
  readonly onBiometryChanged: (value: boolean) => void;
}

/** The switches show the last loaded settings; a tap only asks for a change. */
export function AuthMethodView({
  methods,
  onCodeChanged,
  onChangeCode,
  onBiometryChanged,
}: AuthMethodViewProps) {
  const t = useMessages(authMethodTexts);
  // An empty list puts both switches off. With only the code in it, the first is on, the link
  // appears and the biometry switch stays off.
  const code = methods.includes(AccessMethodType.code);
  const biometry = methods.includes(AccessMethodType.biometric);
  return (
    <div className={styles.body} data-testid="auth-method-view">
      <p className={styles.description}>{t.description}</p>
      <SwitchTile
        title={t.codeTitle}
        subtitle={t.codeSubtitle}
        value={code}
        onChanged={onCodeChanged}
        testId="auth-method-code"
      />
      {code && <AppChip label={t.changeCode} onTap={onChangeCode} enabled />}
      <SwitchTile
        title={t.biometryTitle}
        subtitle={t.biometrySubtitle}
        value={biometry}
        onChanged={onBiometryChanged}
        testId="auth-method-biometry"
      />
    </div>
  );
}
