import type { ReactNode } from 'react';
import { MaintenanceListener } from '../../auth/presentation/views/maintenance_listener.tsx';
import { registerPages, setRouterFrame } from '../../core/router/page_registry.ts';
import { ExitConfirmScope } from '../../ui_kit/dialogs/exit_confirm_scope.tsx';
import { AppLoadingView } from '../../ui_kit/views/app_loading_view.tsx';
import PlaceholderPage from '../../ui_kit/views/placeholder_page.tsx';
import { appPages } from './route_pages.ts';

/** The base stack: back on its first page asks before leaving, and a maintenance reply shows its page. */
function BaseFrame({ children }: { children: ReactNode }) {
  return (
    <ExitConfirmScope>
      <MaintenanceListener>{children}</MaintenanceListener>
    </ExitConfirmScope>
  );
}

/** A tab's stack: back on the tab's root page asks before leaving the app. */
function TabFrame({ children }: { children: ReactNode }) {
  return <ExitConfirmScope>{children}</ExitConfirmScope>;
}

/** Gives the router views the app's pages and frame. */
export function installRoutes(): void {
  registerPages(appPages);
  setRouterFrame({ base: BaseFrame, tab: TabFrame, placeholder: PlaceholderPage, loading: AppLoadingView });
}
