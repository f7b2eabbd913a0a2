/*
 * Renders the app's main button, whose enabled state follows from whether `onTap` is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './buttons.module.css';

export interface AppPrimaryButtonProps {
  /** Without it the button is disabled. */
  readonly onTap?: () => void;
  readonly label?: string;
  readonly height?: number;
  readonly backgroundColor?: string;
  readonly labelStyle?: CSSProperties;
  /** Replaces the label. */
  readonly child?: ReactNode;
  readonly className?: string;
  readonly testId?: string;
}

export function AppPrimaryButton({
  onTap,
  label,
  height = 52,
  backgroundColor,
  labelStyle,
  child,
  className,
  testId,
}: AppPrimaryButtonProps) {
  // `className` is added to the primary style and does not replace it. Only a null or undefined
  // `child` falls back to the label; an empty string or `false` still replaces it and leaves the
  // button blank.
  return (
    <button
      type="button"
      className={className ? `${styles.primary} ${className}` : styles.primary}
      style={{ height, ...(backgroundColor ? { background: backgroundColor } : null) }}
      disabled={!onTap}
      onClick={onTap}
      data-testid={testId}
    >
      {child ?? <span style={labelStyle}>{label}</span>}
    </button>
  );
}
