/*
 * Inputs for the voluntary-block bloc: one event without data, and one carrying the chosen action.
 */
import type { NumberBlockingActionType } from '../../domain/entities/number_blocking_action_type.ts';

export class NumberBlockingLoadEvent {}

export class NumberBlockingActionEvent {
  constructor(readonly action: NumberBlockingActionType) {}
}

export type NumberBlockingEvent = NumberBlockingLoadEvent | NumberBlockingActionEvent;
