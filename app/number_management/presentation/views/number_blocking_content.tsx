/*
 * Draws the voluntary block's intro, price and action button, and asks for confirmation before
 * reporting an action. The offered action decides the button colours, the dialog wording, whether
 * the monthly note appears and whether the button reacts at all. The button shows only when its
 * label came with the info, and a missing price leaves just the currency unit.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { formatAmount } from '../../../ui_kit/formatters/amount_formatters.ts';
import { colorVar } from '../../../ui_kit/theme/app_colors.ts';
import { AppCard } from '../../../ui_kit/views/app_card.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { NumberBlockingActionType } from '../../domain/entities/number_blocking_action_type.ts';
import type { NumberBlockingInfoEntity } from '../../domain/entities/number_blocking_info_entity.ts';
import { numberBlockingTexts } from '../number_management_texts.ts';
import styles from './number_blocking_content.module.css';

/**
 * Keyed by the action's name. A new action type needs an entry here, or reading its background
 * while drawing the button would throw.
 */
const BUTTON_COLOURS = {
  add: { background: colorVar('buttonSecondary'), label: colorVar('textNegative') },
  del: { background: colorVar('accent'), label: colorVar('textInverse') },
  inProcess: { background: colorVar('backgroundTertiary'), label: colorVar('textTertiary') },
} as const;

export interface NumberBlockingContentProps {
  readonly info: NumberBlockingInfoEntity;
  /** Called with the offered action once the subscriber has confirmed it. */
  readonly onAction: (action: NumberBlockingActionType) => void;
}

/** The price of setting the block, the note and the one action the server offers. */
export function NumberBlockingContent({ info, onAction }: NumberBlockingContentProps) {
  const t = useMessages(numberBlockingTexts);
  // The action is an object compared by identity below, so the info must carry the shared
  // NumberBlockingActionType instances; an equal-looking copy of "add" would get the right colours
  // but the wording for switching off.
  const action = info.availableAction;
  const colours = BUTTON_COLOURS[action.name];
  const confirm = () => {
    // Two wordings are enough, because the button gets no tap handler while the action is
    // inProcess. For "del" this is false, so the dialog shows confirmDelTitle and confirmDel.
    const adding = action === NumberBlockingActionType.add;
    void showConfirmDialog({
      title: adding ? t.confirmAddTitle : t.confirmDelTitle,
      confirmLabel: adding ? t.confirmAdd : t.confirmDel,
      cancelLabel: t.cancel,
      // Reports the action that was on offer when the dialog opened, even if newer info has been
      // drawn behind it since.
      onConfirm: () => onAction(action),
    });
  };
  return (
    <div className={styles.content} data-testid="number-blocking-content">
      <p className={styles.intro}>{t.intro}</p>
      <AppCard
        child={
          <div className={styles.priceCard}>
            <span className={styles.priceLabel}>{t.priceLabel}</span>
            <span className={styles.price} data-testid="blocking-price">
              {`${info.priceValue === undefined ? '' : formatAmount(info.priceValue)} ${t.priceUnit}`}
            </span>
          </div>
        }
      />
      {action === NumberBlockingActionType.add && <p className={styles.note}>{t.monthlyNote}</p>}
      {info.availableActionBtnText !== undefined && (
        <AppPrimaryButton
          label={info.availableActionBtnText}
          backgroundColor={colours.background}
          labelStyle={{ color: colours.label }}
          onTap={action === NumberBlockingActionType.inProcess ? undefined : confirm}
          testId="blocking-action"
        />
      )}
    </div>
  );
}
