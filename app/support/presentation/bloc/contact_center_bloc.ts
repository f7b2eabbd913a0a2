/*
 * Decides where the contact centre's numbers come from and turns the outcome into a state for the
 * page. One start event drives it: contacts carried by the event are emitted at once, otherwise
 * the use case is awaited and ends in a loaded or an error state. The bloc stays in its initial
 * state until that event is added.
 */
import { Bloc } from '../../../core/bloc/bloc.ts';
import { typeName, Value } from '../../../core/values/value.ts';
import type {
  SupportContactsEntity,
  SupportInfoEntity,
} from '../../domain/entities/support_contacts_entity.ts';

export class ContactCenterStartEvent extends Value {
  /**
   * Undefined asks the bloc to load the contacts itself.
   */
  constructor(readonly contacts: SupportContactsEntity | undefined) {
    super();
  }
}
typeName(ContactCenterStartEvent, 'ContactCenterStartEvent');

export abstract class ContactCenterState extends Value {}
export class ContactCenterInitialState extends ContactCenterState {}
typeName(ContactCenterInitialState, 'ContactCenterInitialState');
export class ContactCenterLoadedState extends ContactCenterState {
  constructor(readonly contacts: SupportContactsEntity) {
    super();
  }
}
typeName(ContactCenterLoadedState, 'ContactCenterLoadedState');
export class ContactCenterErrorState extends ContactCenterState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(ContactCenterErrorState, 'ContactCenterErrorState');

/** The contact centre's numbers: as the help page passed them, else loaded (and shown as sent). */
export class ContactCenterBloc extends Bloc<ContactCenterStartEvent, ContactCenterState> {
  constructor(getSupportContacts: { call(): Promise<SupportInfoEntity> }) {
    super(new ContactCenterInitialState());
    this.on(ContactCenterStartEvent, async (event, emit) => {
      if (event.contacts) {
        emit(new ContactCenterLoadedState(event.contacts));
        // Without this return the request would run as well and its result would replace the given
        // contacts.
        return;
      }
      try {
        // The links of the reply are dropped, and the number is not formatted: 375291234567 stays
        // in that form.
        emit(new ContactCenterLoadedState((await getSupportContacts.call()).contacts));
      } catch (error) {
        emit(new ContactCenterErrorState(error));
      }
    });
  }
}
