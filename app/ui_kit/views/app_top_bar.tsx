import { createContext, type ReactNode, useContext } from 'react';
import buttons from './buttons.module.css';
import { ArrowBackIcon } from './icons/app_icons.tsx';
import { type KitTexts, useKitTexts } from './kit_locale.ts';
import styles from './views.module.css';

/** The back action of the page around a top bar; the navigator provides its pop. */
export const TopBarBackContext = createContext<() => void>(() => window.history.back());

const texts: KitTexts<{ back: string }> = { ru: { back: 'Назад' }, be: { back: 'Назад' } };

export interface AppTopBarProps {
  readonly title: ReactNode;
  /** Pushed pages centre the title; tab roots put it at the start. */
  readonly centerTitle?: boolean;
  /** Space before a start-aligned title. */
  readonly titleSpacing?: number;
  /** Shows the back arrow (every pushed page); a function replaces the page's own back action. */
  readonly back?: boolean | (() => void);
}

export function AppTopBar({ title, centerTitle = false, titleSpacing = 16, back = false }: AppTopBarProps) {
  const popPage = useContext(TopBarBackContext);
  const t = useKitTexts(texts);
  const onBack = typeof back === 'function' ? back : back ? popPage : undefined;
  return (
    <header className={styles.topBar}>
      {onBack && (
        <button
          type="button"
          className={`${buttons.iconButton} ${styles.backButton}`}
          onClick={onBack}
          aria-label={t.back}
        >
          <ArrowBackIcon size={24} />
        </button>
      )}
      <h1
        className={centerTitle ? `${styles.topBarTitle} ${styles.topBarCentered}` : styles.topBarTitle}
        style={{ margin: 0, paddingLeft: centerTitle ? 0 : onBack ? 0 : titleSpacing }}
      >
        {title}
      </h1>
    </header>
  );
}
