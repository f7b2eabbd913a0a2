import { createContext, type ReactNode, useContext } from 'react';
import { useOptionalAppRouter } from '../../core/router/router_view.tsx';
import buttons from './buttons.module.css';
import { ArrowBackIcon } from './icons/app_icons.tsx';
import { type KitTexts, useKitTexts } from './kit_locale.ts';
import styles from './views.module.css';

/** A back action that replaces the router's for the top bars below it. */
export const TopBarBackContext = createContext<(() => void) | null>(null);

const texts: KitTexts<{ back: string }> = { ru: { back: 'Назад' }, be: { back: 'Назад' } };

export interface AppTopBarProps {
  readonly title: ReactNode;
  /** Whether the title is centred; by default it is on a pushed page (one with the back arrow). */
  readonly centerTitle?: boolean;
  /** Space before a start-aligned title. */
  readonly titleSpacing?: number;
  /**
   * Marks a pushed page, which shows the back arrow and centres its title (a tab root has neither);
   * a function replaces the page's own back action.
   */
  readonly back?: boolean | (() => void);
}

export function AppTopBar({
  title,
  back = false,
  centerTitle = back !== false,
  titleSpacing = 20,
}: AppTopBarProps) {
  const provided = useContext(TopBarBackContext);
  const router = useOptionalAppRouter();
  // The router's own back, not the browser history's: a framed page (the card payment) adds its
  // navigations to that history, and stepping back through it would leave the app where it is.
  const popPage = provided ?? (router ? () => void router.back() : () => window.history.back());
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
