import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppTextField } from '../../../ui_kit/fields/app_text_field.tsx';
import type { TextController } from '../../../ui_kit/fields/text_controller.ts';
import { useUiLanguage } from '../../../ui_kit/ui_kit_texts.ts';
import { validateEmailField } from '../../../ui_kit/validators/validation_messages.ts';
import { ordersTexts, SAMPLE_EMAIL } from '../orders_texts.ts';
import styles from './orders_views.module.css';

export interface OrderEmailFieldProps {
  /** Holds the text the field shows; the view reads it at the tap of "Заказать". */
  readonly controller: TextController;
  /** The whole text after every edit. */
  readonly onChanged: (text: string) => void;
}

/** The recipient's address: required, the shared e-mail pattern, at most 50 characters. */
export function OrderEmailField({ controller, onChanged }: OrderEmailFieldProps) {
  const t = useMessages(ordersTexts);
  const language = useUiLanguage();
  return (
    <div className={styles.field}>
      <span className={styles.label} aria-hidden="true">
        {t.emailLabel}
      </span>
      <AppTextField
        label={t.emailLabel}
        controller={controller}
        hint={`${t.emailHint}${SAMPLE_EMAIL}`}
        keyboard="email"
        maxLines={1}
        maxLength={50}
        autoComplete="email"
        onChange={onChanged}
        validator={(text) => validateEmailField(text, language, t.emailLabel)}
      />
    </div>
  );
}
