import { AppPrimaryButton } from './app_primary_button.tsx';
import styles from './buttons.module.css';

export interface ButtonRowItem {
  readonly label: string;
  readonly onTap?: () => void;
  readonly isPrimary: boolean;
}

/** Buttons side by side, equal width, 12 apart. */
export function AppButtonRow({ items }: { readonly items: readonly ButtonRowItem[] }) {
  return (
    <div className={styles.row}>
      {items.map((item, i) => (
        <AppPrimaryButton
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of buttons; labels may repeat
          key={`${i}-${item.label}`}
          label={item.label}
          onTap={item.onTap}
          className={item.isPrimary ? undefined : styles.secondaryRow}
        />
      ))}
    </div>
  );
}
