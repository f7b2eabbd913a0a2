/*
 * Runs the page of one gift. A load event ends in the loaded or the load error state; an order
 * event moves from a loaded state through ordering to ordered or order error. The order states
 * extend the loaded one, so they keep the gift's data and allow a further order. Failures of the
 * use cases are caught and turned into states.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { type BonusEntity, BonusOrderParams, GetBonusParams } from '../../domain/entities/bonus_entities.ts';
import type {
  GetBonusAccountUseCase,
  GetBonusUseCase,
  OrderBonusUseCase,
} from '../../domain/usecases/bonuses_use_cases.ts';

export abstract class BonusDetailsState extends Value {}

export class BonusDetailsInitialState extends BonusDetailsState {}
typeName(BonusDetailsInitialState, 'BonusDetailsInitialState');

export class BonusDetailsLoadedState extends BonusDetailsState {
  constructor(
    readonly groupId: string,
    readonly bonus: BonusEntity,
    readonly isIncludedInBonusProgram: boolean,
  ) {
    super();
  }
}
typeName(BonusDetailsLoadedState, 'BonusDetailsLoadedState');

/**
 * Does not extend the loaded state, so an order event arriving after a failed load is ignored.
 */
export class BonusDetailsLoadErrorState extends BonusDetailsState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(BonusDetailsLoadErrorState, 'BonusDetailsLoadErrorState');

/**
 * Adds no fields; the class alone tells it apart from the loaded state it extends.
 */
export class BonusDetailsOrderingState extends BonusDetailsLoadedState {}
typeName(BonusDetailsOrderingState, 'BonusDetailsOrderingState');

export class BonusDetailsOrderedState extends BonusDetailsLoadedState {}
typeName(BonusDetailsOrderedState, 'BonusDetailsOrderedState');

export class BonusDetailsOrderErrorState extends BonusDetailsLoadedState {
  constructor(
    groupId: string,
    bonus: BonusEntity,
    isIncludedInBonusProgram: boolean,
    readonly error: unknown,
  ) {
    super(groupId, bonus, isIncludedInBonusProgram);
  }
}
typeName(BonusDetailsOrderErrorState, 'BonusDetailsOrderErrorState');

export abstract class BonusDetailsEvent extends Value {}

/**
 * When a link or an id is present, the first three fields are ignored and the gift is fetched;
 * otherwise all three must be set.
 */
export class BonusDetailsLoadEvent extends BonusDetailsEvent {
  constructor(
    readonly groupId: string | null,
    readonly bonus: BonusEntity | null,
    readonly isIncludedInBonusProgram: boolean | null,
    readonly urlToFetchBonus: string | null,
    readonly id: string | null,
  ) {
    super();
  }
}
typeName(BonusDetailsLoadEvent, 'BonusDetailsLoadEvent');

export class BonusDetailsOrderEvent extends BonusDetailsEvent {
  constructor(
    readonly bonusGroupId: string,
    readonly bonusId: string,
  ) {
    super();
  }
}
typeName(BonusDetailsOrderEvent, 'BonusDetailsOrderEvent');

/** Sent as an effect once per accepted order: two accepted orders leave equal states behind. */
export class BonusOrderAccepted {}
typeName(BonusOrderAccepted, 'BonusOrderAccepted');

/**
 * Null, undefined and the empty string all count as absent.
 */
const present = (text: string | null | undefined): text is string => !!text;

/**
 * One gift: as handed over by the group list, or fetched by link or id (then the account for the
 * member flag). Every confirmed order is sent, also while another runs.
 */
export class BonusDetailsBloc extends Bloc<BonusDetailsEvent, BonusDetailsState> {
  constructor(
    order: Pick<OrderBonusUseCase, 'call'>,
    getBonus: Pick<GetBonusUseCase, 'call'>,
    getAccount: Pick<GetBonusAccountUseCase, 'call'>,
  ) {
    super(new BonusDetailsInitialState());
    this.on(BonusDetailsLoadEvent, async (event, emit) => {
      try {
        if (!present(event.urlToFetchBonus) && !present(event.id)) {
          // Compared with null rather than tested for truth, so a member flag of false and an
          // empty group id are accepted.
          if (event.groupId === null || event.bonus === null || event.isIncludedInBonusProgram === null) {
            // Thrown inside the try, so it ends up as a load error state.
            throw new Error('Invalid event data');
          }
          emit(new BonusDetailsLoadedState(event.groupId, event.bonus, event.isIncludedInBonusProgram));
          return;
        }
        const bonus = await getBonus.call(new GetBonusParams({ link: event.urlToFetchBonus, id: event.id }));
        // Asked only once the gift has arrived. If this call fails, the whole load fails, even
        // though the gift was fetched.
        const account = await getAccount.call();
        // A gift without a group id gets an empty one, and a member flag of null counts as false.
        emit(
          new BonusDetailsLoadedState(bonus.groupId ?? '', bonus, account.isIncludedInBonusProgram === true),
        );
      } catch (error) {
        emit(new BonusDetailsLoadErrorState(error));
      }
    });
    this.on(BonusDetailsOrderEvent, async (event, emit) => {
      const current = this.state;
      // Ignores orders until a gift is loaded. The ordering state passes this check as well, which
      // is what lets a second order start while the first is running.
      if (!(current instanceof BonusDetailsLoadedState)) return;
      // Copied before the await, so the closing state describes the gift the order was started
      // from. The const tuple lets the three values be spread into the constructors.
      const fields = [current.groupId, current.bonus, current.isIncludedInBonusProgram] as const;
      emit(new BonusDetailsOrderingState(...fields));
      try {
        await order.call(new BonusOrderParams(event.bonusGroupId, event.bonusId));
        emit(new BonusDetailsOrderedState(...fields));
        // Placed after the await, so a rejected order skips it and goes to the catch.
        this.effect(new BonusOrderAccepted());
      } catch (error) {
        emit(new BonusDetailsOrderErrorState(...fields, error));
      }
    });
  }
}
