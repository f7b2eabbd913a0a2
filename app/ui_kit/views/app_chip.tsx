import styles from './buttons.module.css';

export interface AppChipProps {
  readonly onTap?: () => void;
  readonly label: string;
  readonly enabled?: boolean;
  readonly verticalPadding?: number;
}

/** A full-width text button in the link colour; a disabled one is grey and ignores taps. */
export function AppChip({ onTap, label, enabled = true, verticalPadding = 0 }: AppChipProps) {
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ paddingTop: verticalPadding, paddingBottom: verticalPadding }}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
    >
      {label}
    </button>
  );
}
