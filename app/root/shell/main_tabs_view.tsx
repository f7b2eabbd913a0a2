/*
 * Draws the signed-in shell: the routed tab content, the bar beneath it, and listeners for
 * notifications and incoming links around both. A tap goes to the tabs router and changes nothing
 * here directly. The new selection returns through the state prop, which moves the bar's highlight
 * and starts the entrance animation.
 */
import { useCallback, useEffect, useRef } from 'react';
import { IncomingLinkOpened } from '../../core/deep_links/incoming_link_bloc.ts';
import { IncomingLinkListener } from '../../core/deep_links/incoming_link_listener.tsx';
import type { AuthZoneTab } from '../../core/router/auth_zone_tab.ts';
import { TabsOutlet, type TabsRouterView, useTabsRouter } from '../../core/router/router_view.tsx';
import { NotificationsListener } from '../../notifications/presentation/notifications_listener.tsx';
import { useOpenLink } from '../../ui_kit/links/use_open_link.ts';
import type { AppShellState } from './app_shell_state.ts';
import { switchToTab } from './switch_to_tab.ts';
import styles from './tab_bar.module.css';
import { TabBar } from './tab_bar.tsx';
import { TabShellInsets } from './tab_shell_insets.tsx';

export const TAB_TRANSITION_MS = 300;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/** How the shown tab comes in: fading when there was none before, else sliding from the side of the new tab. */
export function tabTransition(state: Pick<AppShellState, 'selectedTab' | 'previousTab'>): Keyframe[] {
  if (!state.previousTab) return [{ opacity: 0 }, { opacity: 1 }];
  // Going from index 0 to 2 gives 100%, so the new tab enters from the right; going from 2 to 0
  // gives -100%, from the left.
  const from = state.previousTab.index < state.selectedTab.index ? '100%' : '-100%';
  return [{ transform: `translateX(${from})` }, { transform: 'translateX(0)' }];
}

/** The tabs of one shell state: the tab view, the links it opens, and the bar. */
export function MainTabsView({ state }: { state: AppShellState }) {
  const tabs = useTabsRouter();
  // Refreshed on each render so that onSwitch, which keeps one identity for the component's life,
  // still reaches the current router view.
  const latestTabs = useRef<TabsRouterView>(tabs);
  latestTabs.current = tabs;
  const onSwitch = useCallback((tab: AuthZoneTab) => switchToTab(latestTabs.current, tab), []);
  const openLink = useOpenLink();

  const body = useRef<HTMLDivElement>(null);
  const animated = useRef<AuthZoneTab | null>(null);
  useEffect(() => {
    // The effect runs for each new state object, including one where only the offers flag changed.
    // Remembering the last animated tab stops the same tab from sliding in again; the initial null
    // lets the first tab animate.
    if (animated.current === state.selectedTab) return;
    animated.current = state.selectedTab;
    // Where the element has no animate method, the optional call does nothing and the tab simply
    // appears in place.
    body.current?.animate?.(tabTransition(state), { duration: TAB_TRANSITION_MS, easing: EASE });
  }, [state]);

  return (
    <NotificationsListener>
      <IncomingLinkListener
        listener={(s) => {
          if (s instanceof IncomingLinkOpened) void openLink(String(s.link));
        }}
      >
        <TabShellInsets>
          <div className={styles.shell} data-testid="tab-shell">
            <div className={styles.body}>
              <div ref={body} className={styles.tabs} data-selected-tab={state.selectedTab.name}>
                <TabsOutlet />
              </div>
            </div>
            <TabBar state={state} onTap={onSwitch} />
          </div>
        </TabShellInsets>
      </IncomingLinkListener>
    </NotificationsListener>
  );
}
