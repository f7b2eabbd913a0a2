import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import type { MainScreenEntity } from '../../domain/entities/main_screen_entity.ts';

export abstract class MainScreenState extends Value {}

/** Nothing loaded yet; also shown while the feedback mail is prepared. */
export class MainScreenInitialState extends MainScreenState {}
typeName(MainScreenInitialState, 'MainScreenInitialState');

/** The first load failed: nothing to show but the failure. */
export class MainScreenErrorState extends MainScreenInitialState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(MainScreenErrorState, 'MainScreenErrorState');

/**
 * The loaded tab. Equal when the current profile, the group's profiles and the main screen are
 * equal: a renamed or removed profile must reach the screen.
 */
export class MainScreenLoadedState extends MainScreenState {
  constructor(
    readonly account: AccountEntity,
    readonly profiles: readonly AccountEntity[],
    readonly mainScreen: MainScreenEntity,
  ) {
    super();
  }

  /** A plain loaded state with the given fields replaced (an error is not carried over). */
  copyWith(changes: {
    readonly account?: AccountEntity;
    readonly profiles?: readonly AccountEntity[];
    readonly mainScreen?: MainScreenEntity;
  }): MainScreenLoadedState {
    return new MainScreenLoadedState(
      changes.account ?? this.account,
      changes.profiles ?? this.profiles,
      changes.mainScreen ?? this.mainScreen,
    );
  }
}
typeName(MainScreenLoadedState, 'MainScreenLoadedState');

/** The last loaded data with a later failure (a refresh, the feedback mail, the rate answer). */
export class MainScreenLoadedErrorState extends MainScreenLoadedState {
  constructor(
    loaded: MainScreenLoadedState,
    readonly error: unknown,
  ) {
    super(loaded.account, loaded.profiles, loaded.mainScreen);
  }
}
typeName(MainScreenLoadedErrorState, 'MainScreenLoadedErrorState');
