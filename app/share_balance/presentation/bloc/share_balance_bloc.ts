/*
 * Runs the form page: it loads the transfer info and the sender's number as soon as it is created,
 * then answers requests to pick a recipient from the contacts. A pick works only on top of a
 * loaded state, whose info and number are copied into the states that follow so that the form can
 * stay on screen. A denied permission is a brief signal, followed at once by the loaded state
 * again.
 */
import type { GetCurrentProfileUseCase } from '../../../core/accounts/domain/usecases/account_use_cases.ts';
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import { formatPhoneNumber } from '../../../ui_kit/formatters/phone_formatters.ts';
import {
  type ContactPickUseCases,
  PickContactEvent,
  pickContactPhoneWithPermission,
} from '../../../ui_kit/permissions/pick_contact_event.ts';
import type { ShareBalanceInfoEntity } from '../../domain/entities/share_balance_entities.ts';
import type { GetShareBalanceInfoUseCase } from '../../domain/usecases/share_balance_use_cases.ts';

export class ShareBalanceInitEvent extends Value {}
typeName(ShareBalanceInitEvent, 'ShareBalanceInitEvent');

export abstract class ShareBalanceState extends Value {}

export class ShareBalanceInitialState extends ShareBalanceState {}
typeName(ShareBalanceInitialState, 'ShareBalanceInitialState');

export class ShareBalanceLoadedState extends ShareBalanceState {
  constructor(
    readonly info: ShareBalanceInfoEntity,
    /** "+375 XX XXX-XX-XX". */
    readonly senderPhoneNumber: string,
  ) {
    super();
  }
}
typeName(ShareBalanceLoadedState, 'ShareBalanceLoadedState');

/**
 * As a loaded state itself it passes the instanceof check in the pick handler, so another contact
 * can be picked from here.
 */
export class ShareBalanceContactPickedState extends ShareBalanceLoadedState {
  constructor(
    info: ShareBalanceInfoEntity,
    senderPhoneNumber: string,
    readonly phoneNumber: string,
  ) {
    super(info, senderPhoneNumber);
  }
}
typeName(ShareBalanceContactPickedState, 'ShareBalanceContactPickedState');

export class ShareBalanceContactPickErrorState extends ShareBalanceLoadedState {
  constructor(
    info: ShareBalanceInfoEntity,
    senderPhoneNumber: string,
    readonly failure: unknown,
  ) {
    super(info, senderPhoneNumber);
  }
}
typeName(ShareBalanceContactPickErrorState, 'ShareBalanceContactPickErrorState');

/**
 * Carries no info, so a loaded state has to follow it; left as the current state, it would put the
 * page on its loading view.
 */
export class ShareBalanceContactsDeniedState extends ShareBalanceState {}
typeName(ShareBalanceContactsDeniedState, 'ShareBalanceContactsDeniedState');

export class ShareBalanceLoadErrorState extends ShareBalanceState {
  constructor(readonly failure: unknown) {
    super();
  }
}
typeName(ShareBalanceLoadErrorState, 'ShareBalanceLoadErrorState');

export interface ShareBalanceBlocUseCases extends ContactPickUseCases {
  readonly getInfo: Pick<GetShareBalanceInfoUseCase, 'call'>;
  readonly getCurrentProfile: Pick<GetCurrentProfileUseCase, 'call'>;
}

/** The form page's state holder: the transfer info, the sender's number and the contact pick. */
export class ShareBalanceBloc extends Bloc<ShareBalanceInitEvent | PickContactEvent, ShareBalanceState> {
  constructor(useCases: ShareBalanceBlocUseCases) {
    super(new ShareBalanceInitialState());

    this.on(ShareBalanceInitEvent, async (_event, emit) => {
      try {
        // The two calls run one after the other under the same catch: the loaded state appears
        // only when both succeed, and a failure of either one gives the load error.
        const info = await useCases.getInfo.call();
        const profile = await useCases.getCurrentProfile.call();
        emit(new ShareBalanceLoadedState(info, formatPhoneNumber(profile.login)));
      } catch (failure) {
        emit(new ShareBalanceLoadErrorState(failure));
      }
    });

    this.on(PickContactEvent, async (_event, emit) => {
      const current = this.state;
      // Before the load has finished, or after it has failed, there is no info to build the next
      // state from, so the request is dropped.
      if (!(current instanceof ShareBalanceLoadedState)) return;
      const { info, senderPhoneNumber } = current;
      try {
        // An outcome that is neither a permanent denial nor a picked number emits nothing, and the
        // form stays as it was.
        const outcome = await pickContactPhoneWithPermission(useCases);
        if (outcome.kind === 'permanentlyDenied') {
          // The order of the two emits matters: the first makes the page's listener open the
          // rationale dialog, the second brings the form back.
          emit(new ShareBalanceContactsDeniedState());
          emit(new ShareBalanceLoadedState(info, senderPhoneNumber));
        } else if (outcome.kind === 'picked') {
          emit(new ShareBalanceContactPickedState(info, senderPhoneNumber, outcome.phone));
        }
      } catch (failure) {
        emit(new ShareBalanceContactPickErrorState(info, senderPhoneNumber, failure));
      }
    });

    // Comes last, because the handler for this event has to be registered before the event is
    // added.
    this.add(new ShareBalanceInitEvent());
  }
}
