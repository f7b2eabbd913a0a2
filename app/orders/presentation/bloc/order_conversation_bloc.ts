/*
 * Runs the call details order in two steps: a cost event computes what the chosen period costs,
 * and a send event then places the order. The price is loaded on opening and again on reset, and
 * it travels from state to state beside the form. Edits rebuild the loaded state without a cost,
 * so a cost belongs to exactly the form it was computed for. Cost and send both cancel a waiting
 * address edit, and failures end in an error state that still carries the form.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { Amount } from '../../../core/values/amount.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import type { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import { CallDetailsOrderEntity } from '../../domain/entities/call_details_order_entity.ts';
import { OrderFormatType } from '../../domain/entities/order_format_type.ts';
import {
  OrderPeriodType,
  orderPeriodDays,
  orderPeriodRange,
} from '../../domain/entities/order_period_type.ts';
import type {
  GetDetailedBillPriceUseCase,
  OrderCallDetailsUseCase,
} from '../../domain/usecases/orders_use_cases.ts';
import { EmailDebounce } from './email_debounce.ts';
import type { CurrentProfileEmail } from './order_balance_bloc.ts';

export abstract class OrderConversationEvent extends Value {}

export class OrderConversationInitEvent extends OrderConversationEvent {}
typeName(OrderConversationInitEvent, 'OrderConversationInitEvent');

export class OrderConversationFormatChangedEvent extends OrderConversationEvent {
  constructor(readonly format: OrderFormatType) {
    super();
  }
}
typeName(OrderConversationFormatChangedEvent, 'OrderConversationFormatChangedEvent');

export class OrderConversationEmailChangedEvent extends OrderConversationEvent {
  constructor(readonly email: string) {
    super();
  }
}
typeName(OrderConversationEmailChangedEvent, 'OrderConversationEmailChangedEvent');

export class OrderConversationPeriodChangedEvent extends OrderConversationEvent {
  constructor(
    readonly dateRange: DateRange | null,
    readonly periodType: OrderPeriodType,
  ) {
    super();
  }
}
typeName(OrderConversationPeriodChangedEvent, 'OrderConversationPeriodChangedEvent');

/** Carries the text the field shows at the tap; the state with the cost holds it for the order. */
export class OrderConversationCostEvent extends OrderConversationEvent {
  constructor(
    readonly pricePerDay: number | null,
    readonly periodType: OrderPeriodType,
    readonly dateRange: DateRange | null,
    readonly email: string,
  ) {
    super();
  }
}
typeName(OrderConversationCostEvent, 'OrderConversationCostEvent');

/**
 * The request is built from these fields alone. The state decides just whether an order may start
 * and what is shown afterwards.
 */
export class OrderConversationSendEvent extends OrderConversationEvent {
  constructor(
    readonly email: string,
    readonly format: OrderFormatType,
    readonly dateRange: DateRange | null,
    readonly periodType: OrderPeriodType,
  ) {
    super();
  }
}
typeName(OrderConversationSendEvent, 'OrderConversationSendEvent');

/** After a sent order: the form as it was sent, and a new price. */
export class OrderConversationResetEvent extends OrderConversationEvent {
  constructor(
    readonly email: string,
    readonly format: OrderFormatType,
    readonly dateRange: DateRange | null,
    readonly periodType: OrderPeriodType,
  ) {
    super();
  }
}
typeName(OrderConversationResetEvent, 'OrderConversationResetEvent');

export abstract class OrderConversationState extends Value {}

export class OrderConversationLoadingState extends OrderConversationState {}
typeName(OrderConversationLoadingState, 'OrderConversationLoadingState');

export class OrderConversationLoadedState extends OrderConversationState {
  constructor(
    readonly form: CallDetailsOrderEntity,
    readonly pricePerDay: number | null,
    /** Only in the state that answers a cost event; every edit drops it. */
    readonly cost: Amount | null = null,
  ) {
    super();
  }
}
typeName(OrderConversationLoadedState, 'OrderConversationLoadedState');

/**
 * Still a loaded state, so editing and a new cost step remain possible after a failure. The price
 * may be null when none has been loaded.
 */
export class OrderConversationErrorState extends OrderConversationLoadedState {
  constructor(
    form: CallDetailsOrderEntity,
    pricePerDay: number | null,
    readonly failure: unknown,
  ) {
    super(form, pricePerDay, null);
  }
}
typeName(OrderConversationErrorState, 'OrderConversationErrorState');

export class OrderConversationSentState extends OrderConversationLoadedState {
  constructor(form: CallDetailsOrderEntity, pricePerDay: number | null) {
    super(form, pricePerDay, null);
  }
}
typeName(OrderConversationSentState, 'OrderConversationSentState');

/** The cost step without a price: not an API failure, so the page shows the generic message. */
export class MissingPriceError extends Error {
  override readonly name = 'MissingPriceError';
  constructor() {
    super('The price per day is unknown');
  }
}

/** Days charged times the price, exactly: 0.175 for a week is 1.225, never 1.2249999999999999. */
export function callDetailsCost(
  pricePerDay: number,
  periodType: OrderPeriodType,
  range: DateRange | null,
): Amount {
  // A month with a null range counts 0 days and so costs zero. Another period with an end missing
  // makes the day count throw, which the cost handler turns into an error state.
  return Amount.of(pricePerDay).times(orderPeriodDays(periodType, range));
}

export class OrderConversationBloc extends Bloc<OrderConversationEvent, OrderConversationState> {
  private readonly emailDebounce = new EmailDebounce();

  constructor(
    orderCallDetails: Pick<OrderCallDetailsUseCase, 'call'>,
    getPrice: Pick<GetDetailedBillPriceUseCase, 'call'>,
    currentProfile: CurrentProfileEmail,
  ) {
    super(new OrderConversationLoadingState());

    // Shared by the format, address and period events. It reads the state at the moment it runs,
    // so a debounced address is put into the newest form; without a form the edit is ignored.
    const edit = (change: (form: CallDetailsOrderEntity) => CallDetailsOrderEntity) => {
      const s = this.state;
      if (!(s instanceof OrderConversationLoadedState)) return;
      // Leaving out the third argument is what resets the cost to null. The loaded price stays, so
      // an edit needs no new request.
      this.emit(new OrderConversationLoadedState(change(s.form), s.pricePerDay));
    };

    // Shared by opening and reset. A reply without a price still gives a loaded state; just a
    // failed request gives the error state, with the last known price so that the cost step can go
    // on working.
    const loadPrice = async (
      form: CallDetailsOrderEntity,
      lastPrice: number | null,
      emit: (s: OrderConversationState) => void,
    ) => {
      try {
        emit(new OrderConversationLoadedState(form, (await getPrice.call()).price));
      } catch (failure) {
        emit(new OrderConversationErrorState(form, lastPrice, failure));
      }
    };

    this.on(OrderConversationInitEvent, async (_, emit) => {
      // Empty rather than null, as this order's address is a plain string.
      let email = '';
      try {
        email = (await currentProfile.call()).email;
      } catch {
        // An unreadable stored address leaves the field empty.
      }
      // Ends now: opened on 16 December, it starts on 9 December. The fallback turns the undefined
      // that another period would give into the null the entity accepts.
      const range = orderPeriodRange(OrderPeriodType.week) ?? null;
      await loadPrice(
        new CallDetailsOrderEntity(email, OrderFormatType.pdf, range, OrderPeriodType.week),
        null,
        emit,
      );
    });

    this.on(OrderConversationFormatChangedEvent, (event) =>
      edit((f) => f.copyWith({ format: event.format })),
    );
    this.on(
      OrderConversationEmailChangedEvent,
      (event) => edit((f) => f.copyWith({ email: event.email })),
      this.emailDebounce.transformer,
    );
    this.on(OrderConversationPeriodChangedEvent, (event) =>
      edit((f) => f.copyWith({ dateRange: event.dateRange, periodType: event.periodType })),
    );

    this.on(OrderConversationCostEvent, (event, emit) => {
      // Kept before loading is emitted, because the form and price are needed for the answer.
      const taken = this.state;
      // This handler never waits, yet the loading state matters: a second tap with the same
      // figures still produces a state that differs from the one just before it.
      emit(new OrderConversationLoadingState());
      if (!(taken instanceof OrderConversationLoadedState)) return;
      // An edit left waiting would fire up to 500 ms later and replace the state with the cost by
      // one without it.
      this.emailDebounce.drop();
      // The tap's address goes into the form here, so the state that asks for confirmation already
      // holds the address to order to.
      const form = taken.form.copyWith({ email: event.email, periodType: event.periodType });
      try {
        // Thrown inside the try so that it ends in the same error state as a failed calculation.
        // The test is for null, so a price of 0 is still calculated.
        if (event.pricePerDay === null) throw new MissingPriceError();
        const cost = callDetailsCost(event.pricePerDay, event.periodType, event.dateRange);
        emit(new OrderConversationLoadedState(form, taken.pricePerDay, cost));
      } catch (failure) {
        emit(new OrderConversationErrorState(form, taken.pricePerDay, failure));
      }
    });

    this.on(OrderConversationSendEvent, async (event, emit) => {
      // Read before loading is emitted; a second confirmation then finds the loading state and
      // returns, which keeps one cost from placing two orders.
      const taken = this.state;
      emit(new OrderConversationLoadingState());
      if (!(taken instanceof OrderConversationLoadedState)) return;
      // An edit typed after the cost step may be waiting again. If it fired after the order, it
      // would replace the sent state with a plain loaded one.
      this.emailDebounce.drop();
      try {
        await orderCallDetails.call(event.email, event.format, event.dateRange, event.periodType);
        emit(new OrderConversationSentState(taken.form, taken.pricePerDay));
      } catch (failure) {
        emit(new OrderConversationErrorState(taken.form, taken.pricePerDay, failure));
      }
    });

    this.on(OrderConversationResetEvent, async (event, emit) => {
      // Read first so that the old price survives a failed request. Unlike cost and send, a reset
      // works from any state, because the event brings the whole form; without a loaded state the
      // fallback price is null.
      const taken = this.state;
      emit(new OrderConversationLoadingState());
      const form = new CallDetailsOrderEntity(event.email, event.format, event.dateRange, event.periodType);
      await loadPrice(form, taken instanceof OrderConversationLoadedState ? taken.pricePerDay : null, emit);
    });
  }

  protected override onClose(): void {
    // Cancels a waiting address edit, whose timer would otherwise outlive the state holder.
    this.emailDebounce.close();
  }
}
