/*
 * Runs the bonus programme screen as a small state machine. A load event reads account, groups
 * and, for members, expirations, and ends in a loaded or a load-error state; a join event passes
 * through loading and ends in a joined or a join-error state. The outcomes are subclasses of the
 * two basic states, so code that tells them apart with instanceof has to test the narrower class
 * first.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import type {
  BonusAccountEntity,
  BonusExpirationEntity,
  BonusGroupEntity,
} from '../../domain/entities/bonus_entities.ts';
import type {
  GetBonusAccountUseCase,
  GetBonusExpirationUseCase,
  GetBonusGroupsUseCase,
  JoinBonusProgramUseCase,
} from '../../domain/usecases/bonuses_use_cases.ts';

export abstract class BonusProgramState extends Value {}

/** Initial, and again while a join request runs. */
export class BonusProgramLoadingState extends BonusProgramState {}
typeName(BonusProgramLoadingState, 'BonusProgramLoadingState');

/**
 * Also matches an instanceof check for the loading state, and carries no account, so a join is
 * ignored after a failed load.
 */
export class BonusProgramLoadErrorState extends BonusProgramLoadingState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(BonusProgramLoadErrorState, 'BonusProgramLoadErrorState');

export class BonusProgramLoadedState extends BonusProgramState {
  constructor(
    readonly account: BonusAccountEntity,
    readonly expiration: BonusExpirationEntity | null,
    readonly groups: readonly BonusGroupEntity[],
  ) {
    super();
  }
}
typeName(BonusProgramLoadedState, 'BonusProgramLoadedState');

/**
 * Keeps the data shown before the join, so the view can stay under the failure; being a loaded
 * state, it lets the member-to-be try the join again.
 */
export class BonusProgramJoinErrorState extends BonusProgramLoadedState {
  constructor(
    account: BonusAccountEntity,
    expiration: BonusExpirationEntity | null,
    groups: readonly BonusGroupEntity[],
    readonly error: unknown,
  ) {
    super(account, expiration, groups);
  }
}
typeName(BonusProgramJoinErrorState, 'BonusProgramJoinErrorState');

export class BonusProgramJoinedState extends BonusProgramLoadedState {}
typeName(BonusProgramJoinedState, 'BonusProgramJoinedState');

export abstract class BonusProgramEvent extends Value {}
export class BonusProgramLoadEvent extends BonusProgramEvent {}
typeName(BonusProgramLoadEvent, 'BonusProgramLoadEvent');
export class BonusProgramJoinEvent extends BonusProgramEvent {}
typeName(BonusProgramJoinEvent, 'BonusProgramJoinEvent');

/**
 * The account, then the catalogue, then (members only) the points about to be written off, one
 * after another; a join is taken only while a loaded kind of state is shown.
 */
export class BonusProgramBloc extends Bloc<BonusProgramEvent, BonusProgramState> {
  constructor(
    join: Pick<JoinBonusProgramUseCase, 'call'>,
    getGroups: Pick<GetBonusGroupsUseCase, 'call'>,
    getExpiration: Pick<GetBonusExpirationUseCase, 'call'>,
    getAccount: Pick<GetBonusAccountUseCase, 'call'>,
  ) {
    super(new BonusProgramLoadingState());
    this.on(BonusProgramLoadEvent, async (_event, emit) => {
      try {
        const account = await getAccount.call();
        const groups = await getGroups.call();
        // The strict comparison treats a null flag like false: expirations are not requested and
        // the field stays null.
        const expiration = account.isIncludedInBonusProgram === true ? await getExpiration.call() : null;
        emit(new BonusProgramLoadedState(account, expiration, groups));
      } catch (error) {
        emit(new BonusProgramLoadErrorState(error));
      }
    });
    this.on(BonusProgramJoinEvent, async (_event, emit) => {
      // Taken before loading is emitted, because the loading state has no data and both outcomes
      // below are rebuilt from this one.
      const current = this.state;
      if (!(current instanceof BonusProgramLoadedState)) return;
      emit(new BonusProgramLoadingState());
      try {
        await join.call();
        // Nothing is read again here: account, expiration and groups are those loaded before the
        // join.
        emit(new BonusProgramJoinedState(current.account, current.expiration, current.groups));
      } catch (error) {
        emit(new BonusProgramJoinErrorState(current.account, current.expiration, current.groups, error));
      }
    });
  }
}
