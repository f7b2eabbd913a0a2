/*
 * Maps three payment page events to three states, beginning with an initial one. The previous
 * state is not looked at, so the events may come in any order and the last one handled decides: a
 * loaded event after a success puts the loaded state back.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';

export abstract class PaymentPageEvent {}
export class PaymentPageLoadedEvent extends PaymentPageEvent {}
export class PaymentSucceededEvent extends PaymentPageEvent {}
export class PaymentFailedEvent extends PaymentPageEvent {}

export abstract class PaymentPageState {}
export class PaymentPageInitialState extends PaymentPageState {}
export class PaymentPageLoadedState extends PaymentPageState {}
export class PaymentPageSuccessState extends PaymentPageState {}
export class PaymentPageFailureState extends PaymentPageState {}

/** Each event to its state, without conditions. */
export class PaymentPageBloc extends Bloc<PaymentPageEvent, PaymentPageState> {
  constructor() {
    super(new PaymentPageInitialState());
    this.on(PaymentPageLoadedEvent, (_e, emit) => emit(new PaymentPageLoadedState()));
    this.on(PaymentSucceededEvent, (_e, emit) => emit(new PaymentPageSuccessState()));
    this.on(PaymentFailedEvent, (_e, emit) => emit(new PaymentPageFailureState()));
  }
}
