/*
 * Draws its child in a card that is a plain div, or a real button when `onTap` is given, which
 * brings keyboard focus and activation with it.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './views.module.css';

export interface AppCardProps {
  readonly child: ReactNode;
  readonly onTap?: () => void;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** The white card with a soft shadow. */
export function AppCard({ child, onTap, style, className }: AppCardProps) {
  const classes = [styles.card, onTap ? styles.tappable : '', className ?? ''].join(' ');
  if (!onTap) {
    return (
      <div className={classes} style={style}>
        {child}
      </div>
    );
  }
  // HTML allows no button or link inside a button, so the child of a tappable card must hold none.
  return (
    <button type="button" className={classes} style={style} onClick={onTap}>
      {child}
    </button>
  );
}
