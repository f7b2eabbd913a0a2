import styles from './app_switch.module.css';

export interface AppSwitchProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The announced name of the switch. */
  readonly label: string;
  readonly testId?: string;
}

/** An on/off switch in the accent colour, 48 by 44 to tap. */
export function AppSwitch({ value, onChanged, label, testId }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={value ? `${styles.switch} ${styles.on}` : styles.switch}
      onClick={() => onChanged(!value)}
      data-testid={testId}
    >
      <span className={styles.track}>
        <span className={styles.thumb} />
      </span>
    </button>
  );
}
