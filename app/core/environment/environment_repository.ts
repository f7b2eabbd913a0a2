/*
 * Picks the prod model from the data source and has the mapper turn it into the config inside a
 * new AppEnvironment.
 */
import { AppEnvironment } from './app_environment.ts';
import type { EnvironmentLocalDataSource } from './environment_local_data_source.ts';
import type { EnvironmentMapper } from './environment_mapper.ts';
import { REQUIRED_ENVIRONMENT } from './load_environments.ts';

export class EnvironmentRepository {
  constructor(
    private readonly source: EnvironmentLocalDataSource,
    private readonly mapper: EnvironmentMapper,
  ) {}

  /** The first environment named "prod"; none is a no-element error. */
  getEnvironment(): AppEnvironment {
    // Prod can be absent even after a successful load, since a file holding only comments adds no
    // model.
    const model = this.source.getEnvironments().find((m) => m.name === REQUIRED_ENVIRONMENT);
    if (!model) throw new Error('No element: no environment named "prod"');
    return new AppEnvironment(this.mapper.toEntity(model));
  }
}
