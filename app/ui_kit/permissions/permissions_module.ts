import { module } from '../../core/di/locator.ts';
import { ContactPicker } from '../../platform/contact_picker/contact_picker.ts';
import { PlatformPermissions } from '../../platform/permissions/permissions.ts';
import {
  ContactsDataSource,
  ContactsRepository,
  ContactsRepositoryImpl,
  PickContactPhoneUseCase,
} from './contacts_repository.ts';
import {
  type DeviceSdkSource,
  PermissionDataSource,
  PermissionDataSourceImpl,
} from './permission_data_source.ts';
import { PermissionRepository, PermissionRepositoryImpl } from './permission_repository.ts';
import { PermissionStatusMapper } from './permission_status_mapper.ts';
import {
  GetPermissionStatusUseCase,
  OpenAppSettingsUseCase,
  RequestPermissionUseCase,
} from './permission_use_cases.ts';

export interface PermissionsModuleOptions {
  /** The device information; the browser has no SDK level, so none by default. */
  readonly device?: DeviceSdkSource;
}

/**
 * Root-scope registrations of the runtime permissions over the platform layer root registered:
 * the data source and the mapper once, the repository and the use cases anew on every lookup.
 */
export const PermissionsModule = (options: PermissionsModuleOptions = {}) =>
  module((scope) => {
    scope.singleton(
      PermissionDataSource,
      (s) => new PermissionDataSourceImpl(s.get(PlatformPermissions), options.device),
    );
    scope.singleton(PermissionStatusMapper, () => new PermissionStatusMapper());
    scope.factory(
      PermissionRepository,
      (s) => new PermissionRepositoryImpl(s.get(PermissionDataSource), s.get(PermissionStatusMapper)),
    );
    scope.factory(
      GetPermissionStatusUseCase,
      (s) => new GetPermissionStatusUseCase(s.get(PermissionRepository)),
    );
    scope.factory(RequestPermissionUseCase, (s) => new RequestPermissionUseCase(s.get(PermissionRepository)));
    scope.factory(OpenAppSettingsUseCase, (s) => new OpenAppSettingsUseCase(s.get(PermissionRepository)));
  });

/** Root-scope registrations over the contact picker root registered. */
export const ContactsModule = () =>
  module((scope) => {
    scope.singleton(ContactsDataSource, (s) => new ContactsDataSource(s.get(ContactPicker)));
    scope.factory(ContactsRepository, (s) => new ContactsRepositoryImpl(s.get(ContactsDataSource)));
    scope.factory(PickContactPhoneUseCase, (s) => new PickContactPhoneUseCase(s.get(ContactsRepository)));
  });
