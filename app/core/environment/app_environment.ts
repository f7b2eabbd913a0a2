/*
 * Gives the rest of the app one object to read environment settings from. Its getters pass
 * straight through to the wrapped EnvironmentConfig, so no value is copied or changed here.
 * EnvironmentRepository builds it from the prod entry, and environmentModule registers it as a
 * singleton.
 */
import { typeName, Value } from '../values/value.ts';
import type { EnvironmentConfig } from './environment_config.ts';

/** The environment in use for the life of the process (the one named "prod"). */
export class AppEnvironment extends Value {
  constructor(readonly config: EnvironmentConfig) {
    super();
  }

  get name(): string {
    return this.config.name;
  }
  get baseUrl(): string {
    return this.config.baseUrl;
  }
  get scheme(): string {
    return this.config.scheme;
  }
  get mock(): boolean {
    return this.config.mock;
  }
  get isTestPayment(): boolean {
    return this.config.isTestPayment;
  }
  get webimUrl(): string {
    return this.config.webimUrl;
  }
  get webimLocation(): string {
    return this.config.webimLocation;
  }
  /**
   * The key in full; only the text form of the config leaves it out, so don't log this value.
   */
  get webimPrivateKey(): string {
    return this.config.webimPrivateKey;
  }
  get appMetricaApiKey(): string {
    return this.config.appMetricaApiKey;
  }
  get storageAccessGroup(): string {
    return this.config.storageAccessGroup;
  }
  get storageAccessService(): string {
    return this.config.storageAccessService;
  }
}
typeName(AppEnvironment, 'AppEnvironment');
