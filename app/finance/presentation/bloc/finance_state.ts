import { typeName, Value } from '../../../core/values/value.ts';
import type { FinanceEntity } from '../../domain/entities/finance_entity.ts';

export abstract class FinanceState extends Value {}

export class FinanceInitialState extends FinanceState {}
typeName(FinanceInitialState, 'FinanceInitialState');

export class FinanceLoadedState extends FinanceState {
  constructor(readonly finance: FinanceEntity) {
    super();
  }
}
typeName(FinanceLoadedState, 'FinanceLoadedState');

/** The load failed; no earlier data. A kind of the initial state: views test for it first. */
export class FinanceErrorState extends FinanceInitialState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(FinanceErrorState, 'FinanceErrorState');
