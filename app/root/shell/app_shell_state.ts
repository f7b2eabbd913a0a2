import type { AuthZoneTab } from '../../core/router/auth_zone_tab.ts';

/** States compare by identity: every emitted state reaches the page. */
export abstract class AppShellBaseState {}

/** The initial state, and the state while a sign-in runs. */
export class AppShellLoading extends AppShellBaseState {}

export class AppShellState extends AppShellBaseState {
  constructor(
    readonly selectedTab: AuthZoneTab,
    readonly previousTab: AuthZoneTab | undefined,
    readonly hasForYouOffers: boolean,
    /** The failure of the last sign-in. */
    readonly error?: unknown,
    /** The number whose sign-in failed. */
    readonly errorLogin?: string,
  ) {
    super();
  }
}

/** Emitted once after a password sign-in, so the page can announce the new number. */
export class AppShellAccountSwitched extends AppShellState {}
