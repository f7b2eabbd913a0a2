import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../test_support/fake_root_platform.ts';
import { IncomingLinkDataSource } from '../../core/deep_links/incoming_link_bloc.ts';
import { type Key, locator, ResolutionError, registerModules, Scope } from '../../core/di/locator.ts';
import { routerModule } from '../../core/router/router_module.ts';
import { deviceServicesModule } from '../../notifications/device_services/device_services_module.ts';
import { DeviceServicesDetector } from '../../notifications/domain/usecases/get_device_services_type_use_case.ts';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake_url_launcher.ts';
import { ContactPickerButton } from '../../ui_kit/permissions/contact_picker_button.tsx';
import { ContactsDataSource } from '../../ui_kit/permissions/contacts_repository.ts';
import { PermissionDataSource } from '../../ui_kit/permissions/permission_data_source.ts';
import { ContactsModule, PermissionsModule } from '../../ui_kit/permissions/permissions_module.ts';
import { callPhoneNumber } from '../../ui_kit/views/call_phone_number.ts';

/** The modules that used to take the browser's layer when none was registered. */
function scopeOverLayers(withPlatform: boolean): Scope {
  const scope = new Scope('root');
  if (withPlatform) installFakePlatform(scope);
  registerModules(scope, [
    routerModule({ routes: [] }),
    PermissionsModule(),
    ContactsModule(),
    deviceServicesModule(),
  ]);
  return scope;
}

const consumers: ReadonlyArray<readonly [string, Key<unknown>]> = [
  ['incoming links', IncomingLinkDataSource],
  ['contacts', ContactsDataSource],
  ['permissions', PermissionDataSource],
  ['push services', DeviceServicesDetector],
];

afterEach(() => locator.root.dropAll());

describe('platform layers come from the root only', () => {
  it.each(consumers)('%s: without the layer the locator fails; with it the fake is used', (_, key) => {
    expect(() => scopeOverLayers(false).get(key)).toThrow(ResolutionError);
    expect(scopeOverLayers(true).get(key)).toBeDefined();
  });

  it('views fail loudly on a missing layer instead of running the browser one', async () => {
    expect(() => render(<ContactPickerButton onTap={() => {}} />)).toThrow(/ContactPicker/);
    await expect(callPhoneNumber('+375291234567')).rejects.toThrow(
      new ResolutionError('UrlLauncher').message,
    );
  });

  it('a view takes the registered layer', async () => {
    const launcher = new FakeUrlLauncher();
    installFakePlatform(locator.root, { urlLauncher: () => launcher });
    await callPhoneNumber('+375291234567');
    expect(launcher.launched).toEqual(['tel:+375291234567']);
  });
});
