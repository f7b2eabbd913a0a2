/*
 * Draws an icon button that passes its tap to `onTap`, so closing is left to the caller; the
 * locale texts supply only the label that a screen reader says.
 */
import { CloseIcon } from '../views/icons/app_icons.tsx';
import { type KitTexts, useKitTexts } from '../views/kit_locale.ts';
import styles from './sheets.module.css';

const texts: KitTexts<{ close: string }> = { ru: { close: 'Закрыть' }, be: { close: 'Закрыць' } };

/** The close control of a sheet's header row. */
export function SheetCloseButton({ onTap }: { readonly onTap: () => void }) {
  const t = useKitTexts(texts);
  return (
    <button type="button" className={styles.closeButton} onClick={onTap} aria-label={t.close}>
      <span className={styles.closeSquare}>
        <CloseIcon size={24} />
      </span>
    </button>
  );
}
