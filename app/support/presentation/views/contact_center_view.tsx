/*
 * Draws the contact centre's numbers as tappable rows and places the call on a tap. A number that
 * is undefined gets no row, so the view may show two, one or none below its intro. It does no
 * formatting: the title and the number handed to the call are the same string.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { callPhoneNumber } from '../../../ui_kit/views/call_phone_number.ts';
import { ExternalLinkTile } from '../../../ui_kit/views/list_tiles.tsx';
import type { SupportContactsEntity } from '../../domain/entities/support_contacts_entity.ts';
import { supportTexts } from '../support_texts.ts';
import styles from './support_views.module.css';
import { useShown } from './use_shown.ts';

/** The short and the full number of the contact centre; a tap calls the number as shown. */
export function ContactCenterView({ contacts }: { readonly contacts: SupportContactsEntity }) {
  const t = useMessages(supportTexts);
  const shown = useShown();
  // The ref is read inside the arrow function, at the moment isShown is asked, so an answer given
  // after the view is gone is false. Passing shown.current directly would freeze the value from
  // the time of the tap.
  const call = (number: string) => void callPhoneNumber(number, { isShown: () => shown.current });
  return (
    <div className={styles.scroll} data-testid="contact-center-view">
      <p className={styles.intro}>{t.contactCenterSubtitle}</p>
      {contacts.shortPhoneNumber !== undefined && (
        <div data-testid="contact-short">
          <ExternalLinkTile
            title={contacts.shortPhoneNumber}
            subtitle={t.freeCall}
            onTap={() => call(contacts.shortPhoneNumber!)}
          />
        </div>
      )}
      {contacts.phoneNumber !== undefined && (
        <div data-testid="contact-full">
          <ExternalLinkTile
            title={contacts.phoneNumber}
            subtitle={t.paidCall}
            onTap={() => call(contacts.phoneNumber!)}
          />
        </div>
      )}
    </div>
  );
}
