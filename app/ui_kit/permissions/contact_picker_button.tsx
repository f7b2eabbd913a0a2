import { useState } from 'react';
import { locator } from '../../core/di/locator.ts';
import { ContactPicker } from '../../platform/contact_picker/contact_picker.ts';
import buttons from '../views/buttons.module.css';
import { ContactsIcon } from '../views/icons/app_icons.tsx';
import { type KitTexts, useKitTexts } from '../views/kit_locale.ts';

const texts: KitTexts<{ label: string }> = { ru: { label: 'Контакты' }, be: { label: 'Кантакты' } };

function pickerAvailable(): boolean {
  return locator.root.get(ContactPicker).isAvailable;
}

export interface ContactPickerButtonProps {
  readonly onTap: () => void;
  /** Whether the platform has a contact picker; by default the registered picker says. */
  readonly available?: boolean;
}

/**
 * The contacts icon at the end of a phone field. Where the platform has no contact picker the
 * button is not shown at all, rather than offering something that cannot work.
 */
export function ContactPickerButton({ onTap, available }: ContactPickerButtonProps) {
  const t = useKitTexts(texts);
  const [shown] = useState(() => available ?? pickerAvailable());
  if (!(available ?? shown)) return null;
  return (
    <button
      type="button"
      className={buttons.iconButton}
      onClick={onTap}
      aria-label={t.label}
      data-testid="contact-picker-button"
    >
      <ContactsIcon size={24} />
    </button>
  );
}
