import { typeName, Value } from '../../../core/values/value.ts';

export abstract class AccountCardEvent extends Value {}

/** Loads the profile in use. */
export class LoadAccountCardEvent extends AccountCardEvent {}
typeName(LoadAccountCardEvent, 'LoadAccountCardEvent');
