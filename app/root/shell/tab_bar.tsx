/*
 * Draws the tab bar from the shell state and reports taps through onTap. It keeps no selection of
 * its own, so the highlight moves only when a new state arrives with another selected tab.
 */
import { useRef } from 'react';
import { useMessages } from '../../core/localization/localization_scope.tsx';
import { AuthZoneTab } from '../../core/router/auth_zone_tab.ts';
import { useToastFloor } from '../../ui_kit/toasts/toast_floor.ts';
import type { AppShellState } from './app_shell_state.ts';
import { shellTexts } from './shell_texts.ts';
import styles from './tab_bar.module.css';
import { TabBarIcon } from './tab_bar_icons.tsx';

/** The tabs the bar shows: all five in order, for-you only when the number has personal offers. */
export function visibleTabs(state: Pick<AppShellState, 'hasForYouOffers'>): AuthZoneTab[] {
  // Without offers four tabs remain, in the same order. Each tab keeps its own index, so a place
  // in the bar may differ from it.
  return AuthZoneTab.values.filter((tab) => tab !== AuthZoneTab.forYou || state.hasForYouOffers);
}

export function TabBar({ state, onTap }: { state: AppShellState; onTap: (tab: AuthZoneTab) => void }) {
  const t = useMessages(shellTexts);
  const tabs = visibleTabs(state);
  const bar = useRef<HTMLElement>(null);
  // Takes the ref rather than the element, which is still null during the first render.
  useToastFloor(bar);
  return (
    <nav ref={bar} className={styles.bar} data-testid="tab-bar">
      <div className={styles.tabList} role="tablist">
        {tabs.map((tab) => {
          // Compares by identity, so selectedTab has to be one of the AuthZoneTab.values objects.
          // If it is the for-you tab while that tab is filtered out, no button is marked selected.
          const selected = tab === state.selectedTab;
          return (
            <button
              key={tab.name}
              type="button"
              role="tab"
              className={styles.item}
              aria-selected={selected}
              data-tab={tab.name}
              onClick={() => onTap(tab)}
            >
              <TabBarIcon
                tab={tab}
                color={selected ? 'var(--color-accent, #e30611)' : 'var(--color-icon-secondary, #8d969f)'}
              />
              <span className={styles.label}>{t[tab.name]}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
