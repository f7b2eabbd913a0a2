/*
 * Copies a file model into the domain config field by field.
 */
import { EnvironmentConfig } from './environment_config.ts';
import type { EnvironmentConfigModel } from './environment_config_model.ts';

export class EnvironmentMapper {
  toEntity(m: EnvironmentConfigModel): EnvironmentConfig {
    // Arguments go by position and neighbours share types, so a swapped pair would still compile.
    return new EnvironmentConfig(
      m.name,
      m.baseUrl,
      m.scheme,
      m.mock,
      m.isTestPayment,
      m.webimUrl,
      m.webimLocation,
      m.webimPrivateKey,
      m.appMetricaApiKey,
      m.storageAccessGroup,
      m.storageAccessService,
    );
  }
}
