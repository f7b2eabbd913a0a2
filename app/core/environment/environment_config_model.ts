/*
 * Carries the parsed settings of one environment file from loadEnvironments through the
 * environment list to EnvironmentMapper. Bools and service addresses are already converted when it
 * is built, so it holds final values, not raw file text.
 */
import { secretFields, typeName, Value } from '../values/value.ts';

/** One environment as read from its file. The two keys of the file are never printed. */
export class EnvironmentConfigModel extends Value {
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

  /**
   * Contains both keys in plain text, unlike toString, so the result must not be logged. The order
   * of the properties is checked by a test.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      baseUrl: this.baseUrl,
      scheme: this.scheme,
      mock: this.mock,
      isTestPayment: this.isTestPayment,
      webimUrl: this.webimUrl,
      webimLocation: this.webimLocation,
      webimPrivateKey: this.webimPrivateKey,
      appMetricaApiKey: this.appMetricaApiKey,
      storageAccessGroup: this.storageAccessGroup,
      storageAccessService: this.storageAccessService,
    };
  }
}
typeName(EnvironmentConfigModel, 'EnvironmentConfigModel');
// These names must match the field names above, or the text form would show the keys.
secretFields(EnvironmentConfigModel, 'webimPrivateKey', 'appMetricaApiKey');
