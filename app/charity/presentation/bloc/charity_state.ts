/*
 * The states the charity page draws: loading, loaded with an event, or failed with an error. Each
 * has its own registered type name, and CharityBody picks the view with instanceof.
 */
import { typeName, Value } from '../../../core/values/value.ts';
import type { CharityEventEntity } from '../../domain/entities/charity_event_entity.ts';

export abstract class CharityState extends Value {}

export class CharityLoadingState extends CharityState {}
typeName(CharityLoadingState, 'CharityLoadingState');

export class CharityLoadedState extends CharityState {
  constructor(readonly event: CharityEventEntity) {
    super();
  }
}
typeName(CharityLoadedState, 'CharityLoadedState');

export class CharityErrorState extends CharityState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(CharityErrorState, 'CharityErrorState');
