/*
 * Turns a payment request into the address of the gateway page, or into a failure. The handler
 * waits for the token under a deadline, has the address checked and then emits one state. A
 * timeout, a refused address and a failed call meet in the same catch, which logs a description
 * before it emits the failure. Nothing is retried, so another attempt needs another event.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import type { AppLogger } from '../../../core/logging/app_logger.ts';
import { LoggingLevel } from '../../../core/logging/logging_level.ts';
import type { PaymentRequestEntity } from '../../domain/entities/payment_request_entity.ts';
import type { GetPayTokenUseCase } from '../../domain/usecases/get_pay_token_use_case.ts';
import { describePayTokenFailure } from '../../domain/usecases/pay_token_failure.ts';

export class PayByCardRequestEvent {
  constructor(readonly request: PaymentRequestEntity) {}
}

export abstract class PayByCardAbilityState {}
export class PayByCardAbilityInitialState extends PayByCardAbilityState {}
export class PayByCardReadyState extends PayByCardAbilityState {
  constructor(readonly redirectUrl: string) {
    super();
  }
}
export class PayByCardFailureState extends PayByCardAbilityState {
  constructor(readonly failure: unknown) {
    super();
  }
}

/** The pay-token wait ends after this long at the latest, whatever the transport does. */
export const PAY_BY_CARD_DEADLINE_MS = 60_000;

export class PayTokenTimeoutError extends Error {
  override readonly name = 'PayTokenTimeoutError';
}

export class PaymentPageAddressRefusedError extends Error {
  override readonly name = 'PaymentPageAddressRefusedError';
}

export interface PayByCardAbilityBlocDeps {
  readonly getPayToken: Pick<GetPayTokenUseCase, 'call'>;
  /** Whether the gateway's page address may be opened. */
  readonly addressAllowed: (url: string) => boolean;
  readonly logger: Pick<AppLogger, 'log'>;
}

/**
 * Races the work against a timer. Losing the race does not cancel the work; its late result is
 * dropped. The timer is cleared however the race ends, so a quick answer does not leave it running
 * for the rest of the minute.
 */
function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new PayTokenTimeoutError('No pay token in time')), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/** Gets a pay token for the request and gives the gateway page's address. */
export class PayByCardAbilityBloc extends Bloc<PayByCardRequestEvent, PayByCardAbilityState> {
  constructor(deps: PayByCardAbilityBlocDeps) {
    super(new PayByCardAbilityInitialState());
    this.on(PayByCardRequestEvent, async (event, emit) => {
      try {
        const token = await withDeadline(deps.getPayToken.call(event.request), PAY_BY_CARD_DEADLINE_MS);
        // Checked before the ready state is emitted. The throw lands in the catch below, so a
        // refusal is logged and reported like the other failures.
        if (!deps.addressAllowed(token.redirectUrl)) {
          throw new PaymentPageAddressRefusedError('The gateway page address is not allowed');
        }
        emit(new PayByCardReadyState(token.redirectUrl));
      } catch (failure) {
        // The log gets a description of the failure, while the state carries the original object.
        deps.logger.log(`No pay token: ${describePayTokenFailure(failure)}`, LoggingLevel.error);
        emit(new PayByCardFailureState(failure));
      }
    });
  }
}
