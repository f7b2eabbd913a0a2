/** The root's platform layers as fakes, for tests that assemble the app's own modules. */
import type { Scope } from '../app/core/di/locator.ts';
import { PrettyLogger } from '../app/core/logging/pretty_logger.ts';
import { FakeAnalytics } from '../app/platform/analytics/fake_analytics.ts';
import { FakeAssetBundle } from '../app/platform/asset_bundle/fake_asset_bundle.ts';
import {
  FakeBiometricAuthentication,
  FakeBiometrySettingsChannel,
} from '../app/platform/biometrics/fake_biometrics.ts';
import { FakeContactPicker } from '../app/platform/contact_picker/fake_contact_picker.ts';
import { FakeDeviceInfo } from '../app/platform/device_info/fake_device_info.ts';
import { FakeDeviceServices } from '../app/platform/device_services/fake_device_services.ts';
import { FakeEncryptedStore } from '../app/platform/encrypted_store/fake_encrypted_store.ts';
import { FakeEnvironmentAssets } from '../app/platform/environment_assets/fake_environment_assets.ts';
import { FakeExit } from '../app/platform/exit/fake_exit.ts';
import { FakeFilePicker } from '../app/platform/file_picker/fake_file_picker.ts';
import { FakeGeolocation } from '../app/platform/geolocation/fake_geolocation.ts';
import { FakeImageCompressor } from '../app/platform/image_compression/fake_image_compressor.ts';
import { FakeImagePicker } from '../app/platform/image_picker/fake_image_picker.ts';
import { FakeIncomingLinks } from '../app/platform/incoming_links/fake_incoming_links.ts';
import { FakeLocalNotifications } from '../app/platform/local_notifications/fake_local_notifications.ts';
import { FakeMailComposer } from '../app/platform/mail_composer/fake_mail_composer.ts';
import { FakeMapView } from '../app/platform/map/fake_map_view.tsx';
import { FakePackageInfo } from '../app/platform/package_info/fake_package_info.ts';
import { FakePaymentChannel } from '../app/platform/payment_channel/fake_payment_channel.ts';
import { FakePaymentPageHost } from '../app/platform/payment_page_host/fake_payment_page_host.tsx';
import { FakePermissions } from '../app/platform/permissions/fake_permissions.ts';
import { FakePushService } from '../app/platform/push/fake_push.ts';
import { FakeRouteService } from '../app/platform/route_service/fake_route_service.ts';
import { FakeSmsCodeReader } from '../app/platform/sms_code/fake_sms_code.ts';
import { FakeTimeZone } from '../app/platform/time_zone/fake_time_zone.ts';
import { FakeUrlLauncher } from '../app/platform/url_launcher/fake_url_launcher.ts';
import { FakeUuid } from '../app/platform/uuid/fake_uuid.ts';
import { FakeWidgetChannel } from '../app/platform/widget_channel/fake_widget_channel.ts';
import { platformModule } from '../app/root/modules/global_modules.ts';
import type { RootPlatform } from '../app/root/startup/platform_layers.ts';
import { FakeChatOperator } from './fake_chat_operator.ts';

/**
 * Builds a full set of platform layers from fakes and installs it in a scope. Each layer is a
 * function that makes its fake when called, so assembling the record creates none of them. A
 * test's overrides are laid over the defaults, and platformModule turns the merged record into a
 * module that the scope installs. The default fakes are not handed back, so a test that wants to
 * inspect one creates it and passes a function returning it.
 */
const quiet = { info: () => {}, debug: () => {}, error: () => {} };

/** Like a browser without push: nothing registers with the server unless a test gives its own. */
function noPush(): FakePushService {
  // The flag is cleared on this one instance before it is handed out. A push fake that a test
  // creates for itself keeps the default of its class.
  const push = new FakePushService();
  push.hasTokens = false;
  return push;
}

/** Every layer a fake (a silent logger); `overrides` puts in the ones a test looks at. */
export function fakeRootPlatform(overrides: Partial<RootPlatform> = {}): RootPlatform {
  // Calling the same entry twice gives two separate fakes, so state put in one is not seen in the
  // other. The overrides are spread last and replace whole entries: passing only exit swaps that
  // layer and leaves the rest. A key that is present but undefined also replaces its default, so
  // leave the key out instead.
  return {
    encryptedStore: () => new FakeEncryptedStore(),
    uuid: () => new FakeUuid(),
    deviceInfo: () => new FakeDeviceInfo(),
    // A fixed zone keeps dates from depending on the machine that runs the tests. Minsk is on
    // UTC+3 without summer time, so 10:00 UTC is 13:00 there.
    timeZone: () => new FakeTimeZone('Europe/Minsk'),
    packageInfo: () => new FakePackageInfo(),
    widgetChannel: () => new FakeWidgetChannel(),
    analytics: () => new FakeAnalytics(),
    chatChannel: () => new FakeChatOperator(),
    filePicker: () => new FakeFilePicker(),
    geolocation: () => new FakeGeolocation(),
    routeService: () => new FakeRouteService(),
    // There are two functions here: the layer returns a loader, and awaiting that loader gives the
    // component itself. An override has to keep both steps.
    mapView: () => async () => FakeMapView,
    imagePicker: () => new FakeImagePicker(),
    imageCompressor: () => new FakeImageCompressor(),
    assetBundle: () => new FakeAssetBundle(),
    urlLauncher: () => new FakeUrlLauncher(),
    exit: () => new FakeExit(),
    incomingLinks: () => new FakeIncomingLinks(),
    contactPicker: () => new FakeContactPicker(),
    permissions: () => new FakePermissions(),
    deviceServices: () => new FakeDeviceServices(),
    push: noPush,
    localNotifications: () => new FakeLocalNotifications(),
    smsCodeReader: () => new FakeSmsCodeReader(),
    mailComposer: () => new FakeMailComposer(),
    biometrics: () => new FakeBiometricAuthentication(),
    biometrySettingsChannel: () => new FakeBiometrySettingsChannel(),
    paymentChannel: () => new FakePaymentChannel(),
    paymentPageHost: () => new FakePaymentPageHost(),
    // The fake starts from an empty record. A test that needs entries passes its own layer with
    // them.
    environmentAssets: () => new FakeEnvironmentAssets({}),
    // This is the app's own logger class rather than a fake. It is switched off, and its output
    // methods do nothing, so a line that still got through would not reach the console.
    prettyLogger: () => new PrettyLogger({ enabled: false, output: quiet }),
    ...overrides,
  };
}

/** Registers the fake layers (and `overrides`) in a scope, as start-up does with the browser's. */
export function installFakePlatform(scope: Scope, overrides: Partial<RootPlatform> = {}): Scope {
  // The overrides are merged before the module is built, so the scope receives one complete record
  // and no layer is registered twice by this call.
  scope.install(platformModule(fakeRootPlatform(overrides)));
  // The scope that was passed in comes back, so the call can stand inside a longer expression.
  return scope;
}
