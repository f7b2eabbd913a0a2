/*
 * Holds the settings of one environment as read-only fields, filled by EnvironmentMapper and read
 * through AppEnvironment.
 */
import { secretFields, typeName, Value } from '../values/value.ts';

/** The domain copy of one environment. */
export class EnvironmentConfig extends Value {
  constructor(
    readonly name: string,
    readonly baseUrl: string,
    readonly scheme: string,
    readonly mock: boolean,
    readonly isTestPayment: boolean,
    readonly webimUrl: string,
    readonly webimLocation: string,
    readonly webimPrivateKey: string,
    readonly appMetricaApiKey: string,
    readonly storageAccessGroup: string,
    readonly storageAccessService: string,
  ) {
    super();
  }
}
typeName(EnvironmentConfig, 'EnvironmentConfig');
// Keeps both keys out of toString. A new secret field has to be added here and in
// EnvironmentConfigModel.
secretFields(EnvironmentConfig, 'webimPrivateKey', 'appMetricaApiKey');
