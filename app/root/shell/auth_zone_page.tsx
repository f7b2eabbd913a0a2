import { useCallback, useEffect, useMemo, useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../core/bloc/bloc_react.tsx';
import { locator } from '../../core/di/locator.ts';
import { LanguageBloc } from '../../core/localization/language/language_bloc.ts';
import { useMessages } from '../../core/localization/localization_scope.tsx';
import type { StackNode } from '../../core/router/app_router.ts';
import { AuthZoneTab } from '../../core/router/auth_zone_tab.ts';
import {
  NestedStackOutlet,
  useAppRouter,
  useRouteEntry,
  useTabChanges,
  useTabsRouter,
} from '../../core/router/router_view.tsx';
import { type ProfileShellActions, ProfileShellActionsContext } from '../../main/main_dependencies.ts';
import { useFailureHandling } from '../../ui_kit/failures/failure_handling.ts';
import { showInfoToast } from '../../ui_kit/toasts/show_toast.tsx';
import { AppLoadingView } from '../../ui_kit/views/app_loading_view.tsx';
import { AppShellBloc } from './app_shell_bloc.ts';
import {
  AppShellAccountSwitchRequested,
  AppShellReloginRequested,
  AppShellStarted,
  AppShellTabSelected,
} from './app_shell_event.ts';
import { AppShellAccountSwitched, AppShellLoading, AppShellState } from './app_shell_state.ts';
import { MainTabsView } from './main_tabs_view.tsx';
import { shellTexts } from './shell_texts.ts';
import styles from './tab_bar.module.css';

/** A refresh token the server no longer takes: the number must sign in with its password. */
function isReloginFailure(error: unknown): boolean {
  return (error as { kind?: unknown } | null)?.kind === 'AuthServerB09Failure';
}

function ShellBody() {
  const bloc = useBloc(AppShellBloc);
  const state = useBlocState(bloc);
  const tabs = useTabsRouter();
  const router = useAppRouter();
  const shellStack = useRouteEntry().nested as StackNode;
  const failures = useFailureHandling();
  const t = useMessages(shellTexts);
  const language = useBloc(LanguageBloc);

  // The selection lives in two places kept in step. Every tab change of the router, whoever made
  // it (the bar, a link in any page, a page over the shell), tells the state; a state that selects
  // another tab (a sign-in that comes back) moves the router, and that move is not told back.
  const latestTabs = useRef(tabs);
  latestTabs.current = tabs;
  const followingState = useRef(false);
  const followState = useCallback((move: () => void) => {
    followingState.current = true;
    try {
      move();
    } finally {
      followingState.current = false;
    }
  }, []);
  useTabChanges((tab) => {
    if (!followingState.current) bloc.add(new AppShellTabSelected(tab));
  });
  useEffect(() => {
    if (!(state instanceof AppShellState)) return;
    // A hidden for-you tab is left by the listener below.
    if (state.selectedTab === AuthZoneTab.forYou && !state.hasForYouOffers) return;
    const view = latestTabs.current;
    if (view.activeIndex !== state.selectedTab.index) followState(() => view.switchTab(state.selectedTab));
  }, [state, followState]);

  // A new interface language asks the offers question again (outside a running sign-in).
  useEffect(() => {
    let previous = language.state.language;
    const sub = language.stream.subscribe((next) => {
      const changed = next.language !== previous;
      previous = next.language;
      if (changed && !(bloc.state instanceof AppShellLoading)) bloc.add(new AppShellStarted());
    });
    return () => sub.unsubscribe();
  }, [language, bloc]);

  useBlocListener(bloc, (next) => {
    // A sign-in inside the shell: the pages over it belong to the number signed out.
    if (next instanceof AppShellLoading) router.popToFirst(shellStack);
    if (next instanceof AppShellState) {
      if (next.selectedTab === AuthZoneTab.forYou && !next.hasForYouOffers) {
        bloc.add(new AppShellTabSelected(AuthZoneTab.main));
        // Shows the main tab, then returns it to its root page.
        followState(() => {
          tabs.switchTab(AuthZoneTab.main);
          tabs.switchTab(AuthZoneTab.main);
        });
      }
      if (next.error !== undefined) {
        if (isReloginFailure(next.error)) {
          // The sheet and its password form load only when a number must sign in again.
          const login = next.errorLogin ?? '';
          void import('./relogin_sheet.tsx').then((m) => m.showReLoginSheet(bloc, login));
        } else void failures.showFailureToast(next.error);
      }
    }
    if (next instanceof AppShellAccountSwitched) void showInfoToast(t.accountSwitched);
  });

  const actions = useMemo<ProfileShellActions>(
    () => ({
      switchAccount: (account) => bloc.add(new AppShellAccountSwitchRequested(account)),
      relogin: (phoneNumber, password) => bloc.add(new AppShellReloginRequested(phoneNumber, password)),
    }),
    [bloc],
  );

  // The shell's stack: the tabs first, then the pages that cover the whole shell.
  if (state instanceof AppShellState)
    return (
      <ProfileShellActionsContext.Provider value={actions}>
        <NestedStackOutlet />
      </ProfileShellActionsContext.Provider>
    );
  return (
    <div className={styles.loading} data-testid="shell-loading">
      <AppLoadingView />
    </div>
  );
}

/** The first page of the shell's stack: the tabs of the shell's state under their bar. */
export function MainTabsPage() {
  const state = useBlocState(useBloc(AppShellBloc));
  return state instanceof AppShellState ? <MainTabsView state={state} /> : null;
}

/** The signed-in shell: five tabs with their own stacks under one bottom bar, and the pages over them. */
export default function AuthZonePage() {
  return (
    <BlocProvider type={AppShellBloc} create={() => locator.current.get(AppShellBloc)} adoptPrepared>
      <ShellBody />
    </BlocProvider>
  );
}
