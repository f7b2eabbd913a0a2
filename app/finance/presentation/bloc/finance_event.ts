/*
 * The finance bloc's input: one event, which the bloc adds itself.
 */
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class FinanceEvent extends Value {}

/** Loads the finance screen. */
export class FinanceLoadEvent extends FinanceEvent {}
typeName(FinanceLoadEvent, 'FinanceLoadEvent');
