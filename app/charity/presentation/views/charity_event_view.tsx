/*
 * Draws one charity event: title, description, an optional donate button and a second description.
 * It holds no state; a tap goes out through onDonate with the event's phone and SMS template.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppHtmlText } from '../../../ui_kit/views/app_html_text.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import type { CharityEventEntity } from '../../domain/entities/charity_event_entity.ts';
import { charityTexts } from '../charity_texts.ts';
import styles from '../pages/charity_page.module.css';

const REGULAR = { fontWeight: 400, color: 'var(--color-text-primary, #1d2023)' };

export function CharityEventView({
  event,
  onDonate,
}: {
  readonly event: CharityEventEntity;
  readonly onDonate: (phone: string, smsTemplate: string) => void;
}) {
  const t = useMessages(charityTexts);
  // Held in a constant so that the null check below also narrows it to a string inside the onTap
  // closure. An event without a phone gets no button, while a missing template is passed as an
  // empty string.
  const { phone } = event;
  return (
    <div className={styles.scroll}>
      <div className={styles.column} data-testid="charity-event">
        <h2 className={styles.title}>{event.title ?? ''}</h2>
        <AppHtmlText html={event.eventDescription ?? ''} textStyle={REGULAR} />
        {phone !== null && (
          <div className={styles.button}>
            <AppPrimaryButton
              label={t.donate}
              onTap={() => onDonate(phone, event.smsTemplate ?? '')}
              testId="charity-donate"
            />
          </div>
        )}
        <AppHtmlText html={event.cacheTransferDescription ?? ''} />
      </div>
    </div>
  );
}
