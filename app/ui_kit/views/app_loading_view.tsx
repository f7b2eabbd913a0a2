/*
 * Shows a progress ring, alone or centred as the body of a loading page.
 */
import { useKitTexts } from './kit_locale.ts';
import styles from './views.module.css';
import { viewsTexts } from './views_texts.ts';

/** A circular progress indicator in the accent colour on the page background. */
export function CircularProgress({
  size = 36,
  className,
}: {
  readonly size?: number;
  readonly className?: string;
}) {
  // The circle is about 94 units round (2π × 15), so a dash of 66 draws some 70% of it, and the
  // gap of 100 outlasts the rest, leaving a single arc.
  return (
    <svg
      className={className ?? styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 36 36"
      fill="none"
      aria-hidden="true"
    >
      <circle
        cx="18"
        cy="18"
        r="15"
        stroke="currentColor"
        strokeWidth="3.5"
        strokeLinecap="round"
        strokeDasharray="66 100"
      />
    </svg>
  );
}

/** The loading body of a page. */
export function AppLoadingView() {
  const t = useKitTexts(viewsTexts);
  // The ring is hidden from assistive technology, so the role and name sit on this wrapper.
  return (
    <div className={styles.fill} role="progressbar" aria-label={t.loading} data-testid="app-loading-view">
      <CircularProgress />
    </div>
  );
}
