/*
 * Gives the bloc one `call()` for the list, passing the repository's result or failure through
 * unchanged.
 */
import type { CustomerAppsRepository } from '../../data/repositories/customer_apps_repository.ts';
import type { CustomerAppEntity } from '../entities/customer_app_entity.ts';

export class GetCustomerAppsUseCase {
  constructor(private readonly repository: CustomerAppsRepository) {}

  call(): Promise<CustomerAppEntity[]> {
    return this.repository.getApplications();
  }
}
