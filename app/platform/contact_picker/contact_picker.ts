import { token } from '../../core/di/locator.ts';

/** A contact the user picked: its phone numbers in the contact's own order, as stored. */
export interface PickedContact {
  readonly phones: readonly string[];
}

export interface ContactPicker {
  /** Whether the platform has a contact picker at all. */
  readonly isAvailable: boolean;
  /** Opens the platform's picker; nothing when the user closed it without a choice. */
  pick(): Promise<PickedContact | null>;
}

export const ContactPicker = token<ContactPicker>('ContactPicker');
