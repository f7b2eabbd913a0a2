/*
 * Runs the balance report form as a state machine: loading, then loaded with a form, then sent or
 * failed. Events from the page are handled against the current state, and the handlers that edit
 * or send do nothing unless it holds a form. Address edits pass through the debounce, while a send
 * uses the text in its own event and cancels an edit still waiting. Error and sent states extend
 * the loaded one, so the form can be edited and sent again from either.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { DateTime } from '../../../core/values/date_time.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { DateRange } from '../../../ui_kit/pickers/date_range.ts';
import { BalanceReportOrderEntity } from '../../domain/entities/balance_report_order_entity.ts';
import { OrderFormatType } from '../../domain/entities/order_format_type.ts';
import type { OrderBalanceReportUseCase } from '../../domain/usecases/orders_use_cases.ts';
import { EmailDebounce } from './email_debounce.ts';

export abstract class OrderBalanceEvent extends Value {}

export class OrderBalanceInitEvent extends OrderBalanceEvent {}
typeName(OrderBalanceInitEvent, 'OrderBalanceInitEvent');

export class OrderBalanceFormatChangedEvent extends OrderBalanceEvent {
  constructor(readonly format: OrderFormatType) {
    super();
  }
}
typeName(OrderBalanceFormatChangedEvent, 'OrderBalanceFormatChangedEvent');

export class OrderBalanceEmailChangedEvent extends OrderBalanceEvent {
  constructor(readonly email: string) {
    super();
  }
}
typeName(OrderBalanceEmailChangedEvent, 'OrderBalanceEmailChangedEvent');

/** Carries the text the field shows at the tap, not the debounced one. */
export class OrderBalanceSendEvent extends OrderBalanceEvent {
  constructor(
    readonly email: string | null,
    readonly format: OrderFormatType,
  ) {
    super();
  }
}
typeName(OrderBalanceSendEvent, 'OrderBalanceSendEvent');

export abstract class OrderBalanceState extends Value {}

export class OrderBalanceLoadingState extends OrderBalanceState {}
typeName(OrderBalanceLoadingState, 'OrderBalanceLoadingState');

export class OrderBalanceLoadedState extends OrderBalanceState {
  constructor(
    readonly form: BalanceReportOrderEntity,
    /** Shown only: the report request has no period. */
    readonly period: DateRange,
  ) {
    super();
  }
}
typeName(OrderBalanceLoadedState, 'OrderBalanceLoadedState');

/**
 * Being a loaded state, it passes the handlers' instanceof checks: the next edit builds on its
 * form and replaces it with a plain loaded state, which clears the failure.
 */
export class OrderBalanceErrorState extends OrderBalanceLoadedState {
  constructor(
    form: BalanceReportOrderEntity,
    period: DateRange,
    readonly failure: unknown,
  ) {
    super(form, period);
  }
}
typeName(OrderBalanceErrorState, 'OrderBalanceErrorState');

export class OrderBalanceSentState extends OrderBalanceLoadedState {}
typeName(OrderBalanceSentState, 'OrderBalanceSentState');

/** What the state holder needs of the current profile. */
export interface CurrentProfileEmail {
  call(): Promise<{ readonly email: string }>;
}

/** From 00:00 of the current month's first day to now. */
export function balanceReportPeriod(now: DateTime = DateTime.now()): DateRange {
  // On 16 December 2026 at 10:00 this gives 1 December 00:00 to 16 December 10:00.
  return new DateRange(DateTime.local(now.year, now.month, 1).toDate(), now.toDate());
}

export class OrderBalanceBloc extends Bloc<OrderBalanceEvent, OrderBalanceState> {
  private readonly emailDebounce = new EmailDebounce();

  constructor(
    orderBalanceReport: Pick<OrderBalanceReportUseCase, 'call'>,
    currentProfile: CurrentProfileEmail,
  ) {
    super(new OrderBalanceLoadingState());

    this.on(OrderBalanceInitEvent, async (_, emit) => {
      // Taken before the profile is awaited, so a slow read doesn't move the period's end.
      const period = balanceReportPeriod();
      emit(new OrderBalanceLoadingState());
      let email: string | null = null;
      try {
        email = (await currentProfile.call()).email;
      } catch {
        // An unreadable stored address leaves the field empty.
      }
      emit(new OrderBalanceLoadedState(new BalanceReportOrderEntity(email, OrderFormatType.pdf), period));
    });

    this.on(OrderBalanceFormatChangedEvent, (event, emit) => {
      const s = this.state;
      // While loading there is no form to change, so the event is ignored.
      if (!(s instanceof OrderBalanceLoadedState)) return;
      emit(new OrderBalanceLoadedState(new BalanceReportOrderEntity(s.form.email, event.format), s.period));
    });

    this.on(
      OrderBalanceEmailChangedEvent,
      (event, emit) => {
        // Read when the debounce lets the edit through, not when the text was typed, so a format
        // chosen during the wait is kept.
        const s = this.state;
        if (!(s instanceof OrderBalanceLoadedState)) return;
        emit(new OrderBalanceLoadedState(new BalanceReportOrderEntity(event.email, s.form.format), s.period));
      },
      this.emailDebounce.transformer,
    );

    this.on(OrderBalanceSendEvent, async (event, emit) => {
      // Must be read before loading is emitted, or the form and period would be lost. The same
      // order blocks a double tap: the second finds the loading state and returns below.
      const taken = this.state;
      emit(new OrderBalanceLoadingState());
      if (!(taken instanceof OrderBalanceLoadedState)) return;
      // The order took the field's text: an edit still waiting would only repeat it late.
      this.emailDebounce.drop();
      // Built from the event, since the state may lack the last edit. Both outcomes then show the
      // address that was really used.
      const form = new BalanceReportOrderEntity(event.email, event.format);
      try {
        await orderBalanceReport.call(event.email, event.format);
        emit(new OrderBalanceSentState(form, taken.period));
      } catch (failure) {
        emit(new OrderBalanceErrorState(form, taken.period, failure));
      }
    });
  }

  protected override onClose(): void {
    // Stops the waiting timer, so no edit is delivered after closing.
    this.emailDebounce.close();
  }
}
