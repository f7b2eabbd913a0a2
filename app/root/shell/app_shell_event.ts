import type { AccountEntity } from '../../core/accounts/domain/entities/account_entity.ts';
import type { AuthZoneTab } from '../../core/router/auth_zone_tab.ts';
import { secretFields, typeName, Value } from '../../core/values/value.ts';

export abstract class AppShellEvent extends Value {}

/** Asks the personal-offers question (again); the tab selection stays. */
export class AppShellStarted extends AppShellEvent {}
typeName(AppShellStarted, 'AppShellStarted');

export class AppShellTabSelected extends AppShellEvent {
  constructor(readonly tab: AuthZoneTab) {
    super();
  }
}
typeName(AppShellTabSelected, 'AppShellTabSelected');

/** Signs a number in with its password from inside the shell. */
export class AppShellReloginRequested extends AppShellEvent {
  constructor(
    readonly login: string,
    readonly password: string,
  ) {
    super();
  }
}
typeName(AppShellReloginRequested, 'AppShellReloginRequested');
secretFields(AppShellReloginRequested, 'password');

/** Switches to another stored number with its refresh token. */
export class AppShellAccountSwitchRequested extends AppShellEvent {
  constructor(readonly account: AccountEntity) {
    super();
  }
}
typeName(AppShellAccountSwitchRequested, 'AppShellAccountSwitchRequested');
