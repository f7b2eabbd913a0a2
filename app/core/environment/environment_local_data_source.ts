/*
 * Hands out the loaded environment list, by default the process-wide one.
 */
import type { EnvironmentConfigModel } from './environment_config_model.ts';
import { type EnvironmentList, environmentList } from './load_environments.ts';

/** Gives the environments loaded at start-up. */
export class EnvironmentLocalDataSource {
  constructor(private readonly list: EnvironmentList = environmentList) {}

  /**
   * Throws until loadEnvironments has filled the list; the array it returns is frozen.
   */
  getEnvironments(): readonly EnvironmentConfigModel[] {
    return this.list.value;
  }
}
