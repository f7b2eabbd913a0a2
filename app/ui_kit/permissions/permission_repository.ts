/*
 * Passes permission calls through to the data source, translating only the status answer from the
 * platform's type to the app's on the way back.
 */
import { token } from '../../core/di/locator.ts';
import type { PermissionDataSource } from './permission_data_source.ts';
import type { PermissionStatusMapper } from './permission_status_mapper.ts';
import type { CustomPermissionStatus, PermissionType } from './permission_type.ts';

export interface PermissionRepository {
  request(type: PermissionType): Promise<boolean>;
  status(type: PermissionType): Promise<CustomPermissionStatus>;
  openAppSettings(): Promise<void>;
}

/**
 * The token shares the interface's name, so one import serves as both the type and the key for
 * lookup.
 */
export const PermissionRepository = token<PermissionRepository>('PermissionRepository');

export class PermissionRepositoryImpl implements PermissionRepository {
  constructor(
    private readonly source: PermissionDataSource,
    private readonly mapper: PermissionStatusMapper,
  ) {}

  request(type: PermissionType): Promise<boolean> {
    return this.source.request(type);
  }

  /**
   * Awaits the platform's answer first, since the mapper takes a plain status; a rejection from
   * the source reaches the caller.
   */
  async status(type: PermissionType): Promise<CustomPermissionStatus> {
    return this.mapper.map(await this.source.status(type));
  }

  openAppSettings(): Promise<void> {
    return this.source.openAppSettings();
  }
}
