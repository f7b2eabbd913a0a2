/*
 * Gives each repository operation its own object with a single call method, the shape the blocs
 * take as constructor arguments. The two use cases with a parameter reject a missing one before
 * the repository is touched; the others only delegate.
 */
import type { RemainsRepository } from '../../data/repositories/remains_repository.ts';
import type {
  CounterGroupDetailsEntity,
  CounterGroupEntity,
  RemainsOrderEntity,
} from '../entities/counter_entities.ts';

function missingArguments(name: string): Error {
  return new Error(`${name}: arguments must be provided`);
}

export class GetCounterGroupsUseCase {
  constructor(private readonly repository: Pick<RemainsRepository, 'getCounterGroups'>) {}

  call(): Promise<CounterGroupEntity[]> {
    return this.repository.getCounterGroups();
  }
}

export class GetCounterGroupUseCase {
  constructor(private readonly repository: Pick<RemainsRepository, 'getCounterGroup'>) {}

  /**
   * Being async, it reports a missing code as a rejected promise, not a synchronous throw. Only
   * undefined is refused: an empty string goes on to the repository.
   */
  async call(code?: string): Promise<CounterGroupDetailsEntity> {
    if (code === undefined) throw missingArguments('GetCounterGroupUseCase');
    return this.repository.getCounterGroup(code);
  }
}

export class GetRemainsOrderUseCase {
  constructor(private readonly repository: Pick<RemainsRepository, 'getRemainsOrder'>) {}

  call(): Promise<RemainsOrderEntity> {
    return this.repository.getRemainsOrder();
  }
}

export class SaveRemainsOrderUseCase {
  constructor(private readonly repository: Pick<RemainsRepository, 'saveRemainsOrder'>) {}

  async call(order?: RemainsOrderEntity): Promise<void> {
    if (order === undefined) throw missingArguments('SaveRemainsOrderUseCase');
    return this.repository.saveRemainsOrder(order);
  }
}
