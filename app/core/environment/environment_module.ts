/*
 * Wires the chain that turns the loaded list into the shared AppEnvironment: data source and
 * mapper feed the repository, which the use case calls. The list is a parameter so that a test can
 * supply its own.
 */
import { type Module, module } from '../di/locator.ts';
import { AppEnvironment } from './app_environment.ts';
import { EnvironmentLocalDataSource } from './environment_local_data_source.ts';
import { EnvironmentMapper } from './environment_mapper.ts';
import { EnvironmentRepository } from './environment_repository.ts';
import { GetEnvironmentUseCase } from './get_environment_use_case.ts';
import { type EnvironmentList, environmentList } from './load_environments.ts';

export function environmentModule(list: EnvironmentList = environmentList): Module {
  return module((scope) => {
    scope.singleton(EnvironmentLocalDataSource, () => new EnvironmentLocalDataSource(list));
    scope.singleton(EnvironmentMapper, () => new EnvironmentMapper());
    scope.singleton(
      EnvironmentRepository,
      (s) => new EnvironmentRepository(s.get(EnvironmentLocalDataSource), s.get(EnvironmentMapper)),
    );
    scope.singleton(GetEnvironmentUseCase, (s) => new GetEnvironmentUseCase(s.get(EnvironmentRepository)));
    // Here call is the use case's own method, not Function.prototype.call. It reads the list, so
    // loadEnvironments must have finished before this factory runs.
    scope.singleton(AppEnvironment, (s) => s.get(GetEnvironmentUseCase).call());
  });
}

export const EnvironmentModule: Module = environmentModule();
