import { AppPrimaryButton } from './app_primary_button.tsx';
import styles from './buttons.module.css';

export interface ButtonColumnItem {
  readonly label: string;
  readonly onTap?: () => void;
  readonly isPrimary: boolean;
}

/** Buttons one under the other, 12 apart. */
export function AppButtonColumn({ items }: { readonly items: readonly ButtonColumnItem[] }) {
  return (
    <div className={styles.column}>
      {items.map((item, i) => (
        <AppPrimaryButton
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of buttons; labels may repeat
          key={`${i}-${item.label}`}
          label={item.label}
          onTap={item.onTap}
          className={item.isPrimary ? undefined : styles.secondaryColumn}
        />
      ))}
    </div>
  );
}
