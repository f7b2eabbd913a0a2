/*
 * Asks the browser for one contact and reduces the answer to its phone numbers. The contacts
 * manager is looked up when the picker is constructed, and that one result decides both
 * `isAvailable` and whether `pick` opens anything.
 */
import type { ContactPicker, PickedContact } from './contact_picker.ts';

interface ContactsManagerLike {
  select(properties: readonly string[], options?: { multiple?: boolean }): Promise<{ tel?: string[] }[]>;
}

function browserContacts(): ContactsManagerLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const contacts = (navigator as { contacts?: ContactsManagerLike }).contacts;
  return typeof contacts?.select === 'function' ? contacts : undefined;
}

/** The browser's Contact Picker, where the browser has one (Chrome on Android). */
export class WebContactPicker implements ContactPicker {
  constructor(private readonly contacts: ContactsManagerLike | undefined = browserContacts()) {}

  get isAvailable(): boolean {
    return this.contacts !== undefined;
  }

  async pick(): Promise<PickedContact | null> {
    if (!this.contacts) return null;
    const picked = await this.contacts.select(['tel'], { multiple: false });
    const first = picked[0];
    // An empty selection gives null, while a contact without numbers still gives an empty `phones`
    // list.
    if (!first) return null;
    return { phones: (first.tel ?? []).filter((t): t is string => typeof t === 'string') };
  }
}
