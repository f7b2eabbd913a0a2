import type { AuthZoneTab } from '../../core/router/auth_zone_tab.ts';
import type { TabsRouterView } from '../../core/router/router_view.tsx';

/**
 * Shows a tab, or returns the shown tab to its root page. The state holder hears of the change
 * from the router itself (see `ShellBody`), as it does for a switch made anywhere else.
 */
export function switchToTab(tabs: TabsRouterView, tab: AuthZoneTab): void {
  tabs.switchTab(tab);
}
