/*
 * Passes the request for the current environment on to the repository, errors included.
 */
import type { AppEnvironment } from './app_environment.ts';
import type { EnvironmentRepository } from './environment_repository.ts';

export class GetEnvironmentUseCase {
  constructor(private readonly repository: EnvironmentRepository) {}

  call(): AppEnvironment {
    return this.repository.getEnvironment();
  }
}
