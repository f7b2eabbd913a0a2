import {
  EmptyExceptionPicture,
  EmptySearchPicture,
  SomethingWentWrongPicture,
} from './icons/app_pictures.tsx';
import { useKitTexts } from './kit_locale.ts';
import styles from './views.module.css';
import { viewsTexts } from './views_texts.ts';

/** The full-page failure view. */
export function SomethingWentWrongView() {
  const t = useKitTexts(viewsTexts);
  return (
    <div className={styles.fill} data-testid="something-went-wrong-view">
      <SomethingWentWrongPicture width={245} height={245} />
      <h2 className={styles.emptyTitle}>{t.somethingWentWrongTitle}</h2>
      <p className={styles.emptyText} style={{ marginBottom: 0 }}>
        {t.somethingWentWrongText}
      </p>
    </div>
  );
}

/** Shown where a list comes back empty. */
export function NothingFoundView() {
  const t = useKitTexts(viewsTexts);
  return (
    <div className={styles.emptyColumn} data-testid="nothing-found-view">
      <div style={{ height: 36 }} />
      <EmptySearchPicture width={245} height={245} />
      <h2 className={styles.emptyTitle}>{t.nothingFoundTitle}</h2>
      <p className={styles.emptyText} style={{ marginBottom: 0 }}>
        {t.nothingFoundText}
      </p>
    </div>
  );
}

export interface EmptyStateViewProps {
  /** The asset path of the picture; every use shows the empty-screen picture, which the kit draws. */
  readonly picture?: string;
  readonly title: string;
  readonly text: string;
}

/** An empty result: the empty-screen picture tinted in the secondary icon colour, a title and a text. */
export function EmptyStateView({ title, text }: EmptyStateViewProps) {
  return (
    <div
      className={styles.emptyColumn}
      style={{ justifyContent: 'center', height: '100%' }}
      data-testid="empty-state-view"
    >
      <div style={{ height: 24 }} />
      <div style={{ width: 275, height: 275, color: 'var(--color-icon-secondary, #8d969f)' }}>
        <EmptyExceptionPicture width={275} height={275} />
      </div>
      <div style={{ height: 24 }} />
      <h2 className={styles.emptyTitle}>{title}</h2>
      <p className={styles.emptyText}>{text}</p>
    </div>
  );
}

/** The empty result of a search. */
export function EmptySearchView() {
  const t = useKitTexts(viewsTexts);
  return <EmptyStateView title={t.nothingFoundTitle} text={t.emptySearchText} />;
}
