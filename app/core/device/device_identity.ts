import type { DeviceInfoSource } from '../../platform/device_info/device_info.ts';
import type { EncryptedStore } from '../../platform/encrypted_store/encrypted_store.ts';
import { UnreadableEntryError } from '../../platform/encrypted_store/encrypted_store.ts';
import type { UuidSource } from '../../platform/uuid/uuid.ts';
import type { AppLogger } from '../logging/app_logger.ts';
import { LoggingLevel } from '../logging/logging_level.ts';
import { DeviceInfoEntity } from './device_info_entity.ts';

export const DEVICE_ID_KEY = 'deviceIdKey';

/**
 * The installation's identifier (a UUID v4 kept in the encrypted store) and the device parameter
 * text. The identifier is cached from its first use; callers that ask at the same moment before
 * it is known share one pending answer, so the installation gets one identifier.
 */
export class DeviceIdentity {
  private cached = '';
  private pending: Promise<string> | undefined;

  constructor(
    private readonly store: EncryptedStore,
    private readonly deviceInfo: DeviceInfoSource,
    private readonly uuid: UuidSource,
    private readonly logger?: AppLogger,
  ) {}

  getDeviceId(): Promise<string> {
    if (this.cached !== '') return Promise.resolve(this.cached);
    this.pending ??= this.loadOrCreate().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  /**
   * Reads the stored identifier ahead of the first request, without making one when there is
   * none (a first start makes it with its first request, as ever). Never fails.
   */
  async preload(): Promise<void> {
    if (this.cached !== '' || this.pending) return;
    try {
      const stored = await this.store.read(DEVICE_ID_KEY);
      if (stored && this.cached === '') this.cached = stored;
    } catch {
      // The first request reads it again and handles what went wrong.
    }
  }

  async getDeviceInfo(): Promise<DeviceInfoEntity> {
    const info = await this.deviceInfo.read();
    return new DeviceInfoEntity(
      `${info.systemName} ${info.release}`.trim(),
      info.product,
      info.manufacturer,
      info.sdkInt,
    );
  }

  /** "os=" + the system without spaces + ",model=" + product + ",vendor=" + manufacturer. */
  async getDeviceParams(): Promise<string> {
    const info = await this.getDeviceInfo();
    return `os=${info.os.replace(/ /g, '')},model=${info.model},vendor=${info.vendor}`;
  }

  private async loadOrCreate(): Promise<string> {
    const stored = await this.readStored();
    if (stored !== undefined && stored !== '') {
      this.cached = stored;
      return stored;
    }
    const id = this.uuid.v4();
    await this.store.write(DEVICE_ID_KEY, id);
    this.cached = id;
    return id;
  }

  private async readStored(): Promise<string | undefined> {
    try {
      return await this.store.read(DEVICE_ID_KEY);
    } catch (error) {
      if (!(error instanceof UnreadableEntryError)) throw error;
      // An identifier that cannot be decrypted would fail every request for ever: keep it aside
      // and start with a new one.
      const aside = await this.store.setAside(DEVICE_ID_KEY);
      this.logger?.log(
        `Device identifier cannot be read; kept under ${aside ?? 'no side key'}`,
        LoggingLevel.error,
      );
      return undefined;
    }
  }
}
