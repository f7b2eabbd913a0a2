import type { PermissionRepository } from './permission_repository.ts';
import type { CustomPermissionStatus, PermissionType } from './permission_type.ts';

/** Asks for a permission; true when it is granted or limited. */
export class RequestPermissionUseCase {
  constructor(private readonly repository: PermissionRepository) {}

  call(type: PermissionType): Promise<boolean> {
    return this.repository.request(type);
  }
}

/** The current status of a permission, without asking. */
export class GetPermissionStatusUseCase {
  constructor(private readonly repository: PermissionRepository) {}

  call(type: PermissionType): Promise<CustomPermissionStatus> {
    return this.repository.status(type);
  }
}

/** Opens the app's page in the system settings; completes once the platform has been asked. */
export class OpenAppSettingsUseCase {
  constructor(private readonly repository: PermissionRepository) {}

  call(): Promise<void> {
    return this.repository.openAppSettings();
  }
}
