import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { MaintenanceBloc, SessionGuardMaintenance } from '../../../core/maintenance/maintenance_bloc.ts';
import { maintenanceNotice } from '../../../core/maintenance/maintenance_notice.ts';
import { routeTo, type StackNode } from '../../../core/router/app_router.ts';
import { EntryContext, useAppRouter } from '../../../core/router/router_view.tsx';

/** The maintenance guard of the pages below the listener; none without the maintenance registrations. */
export const MaintenanceGuardContext = createContext<MaintenanceBloc | undefined>(undefined);

/**
 * Provides the app's `MaintenanceBloc` to its child and, once the service was found unavailable
 * (and the user signed out), shows the maintenance page over the welcome page on the nearest
 * router. The guard itself is the start's (it listens from the first request on); this view only
 * shows what it found.
 */
export function MaintenanceListener({ children }: { readonly children?: ReactNode }) {
  // Without the maintenance registrations (a test root) there is nothing to listen to.
  if (!locator.root.isRegistered(MaintenanceBloc)) return <>{children}</>;
  return (
    <BlocProvider type={MaintenanceBloc} value={locator.root.get(MaintenanceBloc)}>
      <MaintenanceReaction />
      <ProvideGuard>{children}</ProvideGuard>
    </BlocProvider>
  );
}

function ProvideGuard({ children }: { readonly children?: ReactNode }) {
  return (
    <MaintenanceGuardContext.Provider value={useBloc(MaintenanceBloc)}>
      {children}
    </MaintenanceGuardContext.Provider>
  );
}

function MaintenanceReaction() {
  const bloc = useBloc(MaintenanceBloc);
  const router = useAppRouter();
  const entry = useContext(EntryContext);
  const show = () => {
    // After the current frame, so the sign-out's own navigation has settled.
    requestAnimationFrame(() => {
      const nested = entry?.nested;
      const stack = nested && nested.kind === 'stack' ? (nested as StackNode) : router.root;
      if (!maintenanceNotice.owed || stack.entries.some((e) => e.name === 'MaintenanceRoute')) return;
      router.replaceAll([routeTo('WelcomeRoute'), routeTo('MaintenanceRoute')], stack);
    });
  };
  useBlocListener(bloc, (state) => {
    if (state instanceof SessionGuardMaintenance) show();
  });
  // A listener built by the sign-out's navigation (a new base stack) catches up with a page still owed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the listener is built
  useEffect(() => {
    if (maintenanceNotice.owed) show();
  }, []);
  return null;
}
