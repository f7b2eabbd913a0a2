/*
 * Offers loading the block's info and changing the block as two separate calls to the repository.
 * Each asks for just the method it uses, so a small object can stand in.
 */
import type { NumberBlockingRepository } from '../../data/repositories/number_blocking_repository.ts';
import type { NumberBlockingInfoEntity } from '../entities/number_blocking_info_entity.ts';

export class GetNumberBlockingInfoUseCase {
  constructor(private readonly repository: Pick<NumberBlockingRepository, 'getNumberBlockingInfo'>) {}

  call(): Promise<NumberBlockingInfoEntity> {
    return this.repository.getNumberBlockingInfo();
  }
}

export class SetNumberBlockingUseCase {
  constructor(private readonly repository: Pick<NumberBlockingRepository, 'setNumberBlocking'>) {}

  /**
   * Takes the path code such as "ADD", not the enum member.
   */
  call(action: string): Promise<void> {
    return this.repository.setNumberBlocking(action);
  }
}
