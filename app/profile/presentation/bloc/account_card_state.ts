/*
 * Holds what the account card can show: loading at first, then a profile or the error that
 * prevented it. Each concrete state passes its own name to typeName as a literal next to its
 * class.
 */
import type { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { typeName, Value } from '../../../core/values/value.ts';

export abstract class AccountCardState extends Value {}

export class AccountCardLoadingState extends AccountCardState {}
typeName(AccountCardLoadingState, 'AccountCardLoadingState');

export class AccountCardLoadedState extends AccountCardState {
  constructor(readonly profile: AccountEntity) {
    super();
  }
}
typeName(AccountCardLoadedState, 'AccountCardLoadedState');

export class AccountCardErrorState extends AccountCardState {
  constructor(readonly error: unknown) {
    super();
  }
}
typeName(AccountCardErrorState, 'AccountCardErrorState');
