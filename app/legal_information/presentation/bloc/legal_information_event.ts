/*
 * Defines what the terms bloc can be asked to do: load, with no data attached.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class LegalInformationEvent extends Value {}

export class LegalInformationLoadEvent extends LegalInformationEvent {}
typeName(LegalInformationLoadEvent, 'LegalInformationLoadEvent');
