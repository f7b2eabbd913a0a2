/*
 * Drives an Apple Pay form: it loads the profile's phone and the limits, lets a contact's phone
 * replace the first, and runs a payment. Events go in through the bloc and states come out;
 * picking and paying do nothing until a loaded state is there. The failure, denied and picked
 * states carry the phone and limits forward, so the form keeps its data through them.
 */
import type { GetCurrentProfileUseCase } from '../../../core/accounts/domain/usecases/account_use_cases.ts';
import { Bloc, droppable } from '../../../core/bloc/bloc.ts';
import { formatPhoneNumber } from '../../../ui_kit/formatters/phone_formatters.ts';
import {
  type ContactPickUseCases,
  pickContactPhoneWithPermission,
} from '../../../ui_kit/permissions/pick_contact_event.ts';
import type { PaymentLimitsEntity } from '../../domain/entities/payment_limits_entity.ts';
import type { PaymentRequestEntity } from '../../domain/entities/payment_request_entity.ts';
import type { PayWithApplePayUseCase } from '../../domain/usecases/pay_with_apple_pay_use_case.ts';
import type { GetApplePayLimitsUseCase } from '../../domain/usecases/payment_limits_use_cases.ts';

export abstract class ApplePayEvent {}
export class ApplePayLoadEvent extends ApplePayEvent {}
export class ApplePayPickContactEvent extends ApplePayEvent {}
export class ApplePayPayEvent extends ApplePayEvent {
  constructor(readonly request: PaymentRequestEntity) {
    super();
  }
}

// The states compare by identity, as the card form's do.
export abstract class ApplePayState {}
export class ApplePayLoadingState extends ApplePayState {}
export class ApplePayLoadFailureState extends ApplePayState {
  constructor(readonly failure: unknown) {
    super();
  }
}
/**
 * The base of the failure, denied and picked states, so the instanceof checks in the bloc still
 * pass after them and the user can pick or pay again.
 */
export class ApplePayLoadedState extends ApplePayState {
  constructor(
    readonly phone: string,
    readonly limits: PaymentLimitsEntity,
  ) {
    super();
  }
}
export class ApplePayFailureState extends ApplePayLoadedState {
  constructor(
    from: ApplePayLoadedState,
    readonly failure: unknown,
  ) {
    super(from.phone, from.limits);
  }
}
export class ApplePayContactsDeniedState extends ApplePayLoadedState {
  constructor(from: ApplePayLoadedState) {
    super(from.phone, from.limits);
  }
}
export class ApplePayContactPickedState extends ApplePayLoadedState {
  constructor(from: ApplePayLoadedState, phone: string) {
    super(phone, from.limits);
  }
}

export interface ApplePayBlocDeps extends ContactPickUseCases {
  readonly getCurrentProfile: Pick<GetCurrentProfileUseCase, 'call'>;
  readonly getApplePayLimits: Pick<GetApplePayLimitsUseCase, 'call'>;
  readonly payWithApplePay: Pick<PayWithApplePayUseCase, 'call'>;
}

export class ApplePayBloc extends Bloc<ApplePayEvent, ApplePayState> {
  constructor(deps: ApplePayBlocDeps) {
    super(new ApplePayLoadingState());
    this.on(ApplePayLoadEvent, async (_event, emit) => {
      try {
        // The limits are asked for only after the profile has arrived, and a failure of either, or
        // of the formatting, ends in the load-failure state.
        const profile = await deps.getCurrentProfile.call();
        const phone = formatPhoneNumber(profile.login);
        emit(new ApplePayLoadedState(phone, await deps.getApplePayLimits.call()));
      } catch (failure) {
        emit(new ApplePayLoadFailureState(failure));
      }
    });
    this.on(ApplePayPickContactEvent, async (_event, emit) => {
      // Taken before the wait, so the result is built on the phone and limits held when picking
      // began.
      const start = this.state;
      if (!(start instanceof ApplePayLoadedState)) return;
      try {
        const outcome = await pickContactPhoneWithPermission(deps);
        // Any other outcome emits nothing and leaves the state as it is.
        if (outcome.kind === 'permanentlyDenied') emit(new ApplePayContactsDeniedState(start));
        else if (outcome.kind === 'picked') emit(new ApplePayContactPickedState(start, outcome.phone));
      } catch (failure) {
        emit(new ApplePayFailureState(start, failure));
      }
    });
    // One payment at a time: a press while one runs is dropped, so no second sheet can open.
    this.on(
      ApplePayPayEvent,
      async (event, emit) => {
        const start = this.state;
        if (!(start instanceof ApplePayLoadedState)) return;
        try {
          // The use case handles a failed step itself, so returning normally is no proof of
          // payment and emits no state here; a failing cancel is what lands in the catch.
          await deps.payWithApplePay.call(event.request);
        } catch (failure) {
          emit(new ApplePayFailureState(start, failure));
        }
      },
      droppable,
    );
    // Added last, when the handlers above are registered, so loading starts without the screen
    // asking.
    this.add(new ApplePayLoadEvent());
  }
}
