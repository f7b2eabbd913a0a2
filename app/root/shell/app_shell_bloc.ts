import { Bloc } from '../../core/bloc/bloc.ts';
import { AuthZoneTab } from '../../core/router/auth_zone_tab.ts';
import type { PreferencesStore } from '../../platform/preferences/preferences.ts';
import { digitsOnly } from '../../ui_kit/formatters/phone_formatters.ts';
import { FIRST_RUN_KEY } from '../session_reaction.ts';
import {
  AppShellAccountSwitchRequested,
  type AppShellEvent,
  AppShellReloginRequested,
  AppShellStarted,
  AppShellTabSelected,
} from './app_shell_event.ts';
import {
  AppShellAccountSwitched,
  type AppShellBaseState,
  AppShellLoading,
  AppShellState,
} from './app_shell_state.ts';

/** What the shell needs of the sign-in: one call with a password or a refresh token. */
export interface ShellSignIn {
  call(params: {
    readonly login: string;
    readonly password?: string;
    readonly refreshToken?: string;
  }): Promise<unknown>;
}

export interface ShellDependencies {
  readonly preferences: PreferencesStore;
  readonly savedAccountLogin: ShellSignIn;
  readonly hasForYouOffers: { call(): Promise<boolean> };
  /** Called as the shell first asks its question: starts the first tab's request beside it. */
  readonly onFirstStart?: () => void;
  /** Builds the sign-in parameters record; plain fields by default. */
  readonly signInParams?: (
    login: string,
    password?: string,
    refreshToken?: string,
  ) => Parameters<ShellSignIn['call']>[0];
}

/** The signed-in shell: the selected tab and the one before, the for-you flag, sign-ins inside the shell. */
export class AppShellBloc extends Bloc<AppShellEvent, AppShellBaseState> {
  private started = false;
  /** The last offers question got no answer: the for-you tab is hidden for want of one. */
  private offerCheckFailed = false;

  constructor(private readonly deps: ShellDependencies) {
    super(new AppShellLoading());
    this.on(AppShellStarted, async (_, emit) => {
      const { preferences } = deps;
      if (!preferences.containsKey(FIRST_RUN_KEY))
        void preferences.setBool(FIRST_RUN_KEY, false).catch(() => {});
      const noted = this.shown();
      if (!this.started) {
        this.started = true;
        try {
          deps.onFirstStart?.();
        } catch {
          // An early start is an optimisation: the tab asks again itself.
        }
      }
      const hasForYou = await this.offerCheck();
      // A tab chosen while the question ran wins, so the bar marks the tab that is shown.
      const latest = this.shown() ?? noted;
      emit(new AppShellState(latest?.selectedTab ?? AuthZoneTab.main, latest?.previousTab, hasForYou));
    });
    this.on(AppShellTabSelected, async (event, emit) => {
      const current = this.shown();
      if (!current) return;
      emit(new AppShellState(event.tab, current.selectedTab, current.hasForYouOffers));
      // A tab hidden because its question failed comes back once it is answered.
      if (!this.offerCheckFailed) return;
      const hasForYou = await this.offerCheck();
      const latest = this.shown();
      if (hasForYou && latest && !latest.hasForYouOffers) {
        emit(new AppShellState(latest.selectedTab, latest.previousTab, true));
      }
    });
    this.on(AppShellReloginRequested, async (event, emit) => {
      const noted = this.shown();
      const selected = noted?.selectedTab ?? AuthZoneTab.main;
      const previous = noted?.previousTab;
      emit(new AppShellLoading());
      const login = digitsOnly(event.login);
      try {
        await deps.savedAccountLogin.call(this.params(login, event.password));
      } catch (error) {
        emit(new AppShellState(selected, previous, noted?.hasForYouOffers ?? false, error, login));
        return;
      }
      const hasForYou = await this.offerCheck();
      emit(new AppShellAccountSwitched(selected, previous, hasForYou));
    });
    this.on(AppShellAccountSwitchRequested, async (event, emit) => {
      const noted = this.shown();
      emit(new AppShellLoading());
      const { login, refreshToken } = event.account;
      try {
        await deps.savedAccountLogin.call(this.params(login, undefined, refreshToken));
      } catch (error) {
        emit(
          new AppShellState(
            noted?.selectedTab ?? AuthZoneTab.main,
            noted?.previousTab,
            noted?.hasForYouOffers ?? false,
            error,
            login,
          ),
        );
        return;
      }
      this.add(new AppShellStarted());
    });
    this.add(new AppShellStarted());
  }

  private shown(): AppShellState | undefined {
    return this.state instanceof AppShellState ? this.state : undefined;
  }

  /** Never fails: no answer hides the for-you tab, and the next tab selection asks again. */
  private async offerCheck(): Promise<boolean> {
    try {
      const answer = (await this.deps.hasForYouOffers.call()) === true;
      this.offerCheckFailed = false;
      return answer;
    } catch {
      this.offerCheckFailed = true;
      return false;
    }
  }

  private params(login: string, password?: string, refreshToken?: string) {
    return this.deps.signInParams
      ? this.deps.signInParams(login, password, refreshToken)
      : { login, password, refreshToken };
  }
}
