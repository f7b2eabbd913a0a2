import type { AuthZoneTab } from '../../core/router/auth_zone_tab.ts';
import type { TabsRouterView } from '../../core/router/router_view.tsx';
import type { AppShellBloc } from './app_shell_bloc.ts';
import { AppShellTabSelected } from './app_shell_event.ts';

/**
 * Shows a tab, or returns the shown tab to its root page. Only a change of tab tells the state
 * holder; a tap on the shown tab sends nothing.
 */
export function switchToTab(tabs: TabsRouterView, tab: AuthZoneTab, bloc: Pick<AppShellBloc, 'add'>): void {
  if (tabs.activeIndex === tab.index) {
    tabs.switchTab(tab);
    return;
  }
  tabs.switchTab(tab);
  bloc.add(new AppShellTabSelected(tab));
}
