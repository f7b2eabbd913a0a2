import { token } from '../../core/di/locator.ts';
import type { ContactPicker } from '../../platform/contact_picker/contact_picker.ts';

/** Opens the platform's contact picker. */
export class ContactsDataSource {
  constructor(private readonly picker: ContactPicker) {}

  get isAvailable(): boolean {
    return this.picker.isAvailable;
  }

  /** The picked contact's phone numbers in its own order; nothing when the picker was closed. */
  async pickPhones(): Promise<readonly string[] | null> {
    const contact = await this.picker.pick();
    return contact ? contact.phones : null;
  }
}

export interface ContactsRepository {
  /** The first phone number of the picked contact as the contact stores it, or nothing. */
  pickPhone(): Promise<string | null>;
}

export const ContactsRepository = token<ContactsRepository>('ContactsRepository');

export class ContactsRepositoryImpl implements ContactsRepository {
  constructor(private readonly source: ContactsDataSource) {}

  async pickPhone(): Promise<string | null> {
    const phones = await this.source.pickPhones();
    return phones && phones.length > 0 ? phones[0] : null;
  }
}

/** Lets the user pick a contact and gives its first phone number unchanged, or nothing. */
export class PickContactPhoneUseCase {
  constructor(private readonly repository: ContactsRepository) {}

  call(): Promise<string | null> {
    return this.repository.pickPhone();
  }
}
