/*
 * Checks that code needing a platform layer takes it from the locator and fails when none is
 * registered, with no silent fallback. A table covers module-registered consumers, each tried in a
 * fresh scope without and with the fakes. The remaining tests cover view code, which reads the
 * app's global locator, so that locator is emptied after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../test_support/fake_root_platform.ts';
import { IncomingLinkDataSource } from '../../core/deep_links/incoming_link_bloc.ts';
import { type Key, locator, ResolutionError, registerModules, Scope } from '../../core/di/locator.ts';
import { routerModule } from '../../core/router/router_module.ts';
import { deviceServicesModule } from '../../notifications/device_services/device_services_module.ts';
import { DeviceServicesDetector } from '../../notifications/domain/usecases/get_device_services_type_use_case.ts';
import { ContactPicker } from '../../platform/contact_picker/contact_picker.ts';
import { FakeContactPicker } from '../../platform/contact_picker/fake_contact_picker.ts';
import { DeviceServicesAvailability } from '../../platform/device_services/device_services.ts';
import { FakeDeviceServices } from '../../platform/device_services/fake_device_services.ts';
import { FakeIncomingLinks } from '../../platform/incoming_links/fake_incoming_links.ts';
import { IncomingLinks } from '../../platform/incoming_links/incoming_links.ts';
import { FakePermissions } from '../../platform/permissions/fake_permissions.ts';
import { PlatformPermissions } from '../../platform/permissions/permissions.ts';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake_url_launcher.ts';
import { ContactPickerButton } from '../../ui_kit/permissions/contact_picker_button.tsx';
import { ContactsDataSource } from '../../ui_kit/permissions/contacts_repository.ts';
import { PermissionDataSource } from '../../ui_kit/permissions/permission_data_source.ts';
import { ContactsModule, PermissionsModule } from '../../ui_kit/permissions/permissions_module.ts';
import { callPhoneNumber } from '../../ui_kit/views/call_phone_number.ts';

/** The modules that used to take the browser's layer when none was registered. */
function scopeOverLayers(withPlatform: boolean): Scope {
  // A new scope per call keeps the run without layers from seeing fakes installed by the other.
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

/**
 * Each row gives a label, the consumer to resolve, the layer it depends on, and the fake class
 * expected for that layer.
 */
const consumers: ReadonlyArray<
  readonly [string, Key<object>, Key<unknown>, abstract new (...a: never[]) => unknown]
> = [
  ['incoming links', IncomingLinkDataSource, IncomingLinks, FakeIncomingLinks],
  ['contacts', ContactsDataSource, ContactPicker, FakeContactPicker],
  ['permissions', PermissionDataSource, PlatformPermissions, FakePermissions],
  ['push services', DeviceServicesDetector, DeviceServicesAvailability, FakeDeviceServices],
];

// The last test installs fakes on the global root; left there, they would let a missing-layer
// check pass or fail depending on test order.
afterEach(() => locator.root.dropAll());

describe('platform layers come from the root only', () => {
  it.each(consumers)(
    '%s: without the layer the locator fails; with it the fake is used',
    (_, key, layer, Fake) => {
      // The modules register without complaint; the error comes only when the consumer is resolved
      // and its builder asks for the layer.
      expect(() => scopeOverLayers(false).get(key)).toThrow(ResolutionError);
      const scope = scopeOverLayers(true);
      const fake = scope.get(layer);
      // Guards the next check: it proves the scope really hands out the fake, not some other
      // implementation.
      expect(fake).toBeInstanceOf(Fake);
      // Looks through the consumer's own enumerable fields for that very instance, so a consumer
      // must keep its layer in an ordinary field. A hash-private field would not be found.
      expect(Object.values(scope.get(key))).toContain(fake);
    },
  );

  it('views fail loudly on a missing layer instead of running the browser one', async () => {
    expect(() => render(<ContactPickerButton onTap={() => {}} />)).toThrow(/ContactPicker/);
    // The expected text is built from the error class itself, so rewording the message does not
    // break this check, while the layer's name still has to match.
    await expect(callPhoneNumber('+375291234567')).rejects.toThrow(
      new ResolutionError('UrlLauncher').message,
    );
  });

  it('a view takes the registered layer', async () => {
    const launcher = new FakeUrlLauncher();
    // The launcher is supplied by the test so it can read afterwards what was opened:
    // "+375291234567" must arrive as "tel:+375291234567", exactly once.
    installFakePlatform(locator.root, { urlLauncher: () => launcher });
    await callPhoneNumber('+375291234567');
    expect(launcher.launched).toEqual(['tel:+375291234567']);
  });
});
