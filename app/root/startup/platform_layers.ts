import { version } from '../../../package.json';
import type { EnvironmentList } from '../../core/environment/load_environments.ts';
import type { PrettyLogger } from '../../core/logging/pretty_logger.ts';
import type { AnalyticsSdk } from '../../platform/analytics/analytics.ts';
import { WebAnalytics } from '../../platform/analytics/web_analytics.ts';
import type { AssetBundle } from '../../platform/asset_bundle/asset_bundle.ts';
import { WebAssetBundle } from '../../platform/asset_bundle/web_asset_bundle.ts';
import type {
  BiometricAuthentication,
  BiometrySettingsChannel,
} from '../../platform/biometrics/biometrics.ts';
import { BIOMETRY_SETTINGS_CHANNEL_NAME } from '../../platform/biometrics/biometrics.ts';
import type { ChatChannel } from '../../platform/chat_bridge/chat_channel.ts';
import { DeferredChatChannel } from '../../platform/chat_bridge/deferred_chat_channel.ts';
import type { ContactPicker } from '../../platform/contact_picker/contact_picker.ts';
import { WebContactPicker } from '../../platform/contact_picker/web_contact_picker.ts';
import { deferredLayer } from '../../platform/deferred_layer.ts';
import type { DeviceInfoSource } from '../../platform/device_info/device_info.ts';
import { WebDeviceInfo } from '../../platform/device_info/web_device_info.ts';
import type { DeviceServicesAvailability } from '../../platform/device_services/device_services.ts';
import { WebDeviceServices } from '../../platform/device_services/web_device_services.ts';
import type { EncryptedStore } from '../../platform/encrypted_store/encrypted_store.ts';
import { WebEncryptedStore } from '../../platform/encrypted_store/web_encrypted_store.ts';
import type { EnvironmentAssets } from '../../platform/environment_assets/environment_assets.ts';
import { WebEnvironmentAssets } from '../../platform/environment_assets/web_environment_assets.ts';
import type { AppExit } from '../../platform/exit/exit.ts';
import { WebExit } from '../../platform/exit/web_exit.ts';
import type { FilePicker } from '../../platform/file_picker/file_picker.ts';
import type { Geolocation } from '../../platform/geolocation/geolocation.ts';
import type { ImageCompressor } from '../../platform/image_compression/image_compressor.ts';
import type { ImagePicker } from '../../platform/image_picker/image_picker.ts';
import type { IncomingLinks } from '../../platform/incoming_links/incoming_links.ts';
import { WebIncomingLinks } from '../../platform/incoming_links/web_incoming_links.ts';
import type { LocalNotifications } from '../../platform/local_notifications/local_notifications.ts';
import type { MailComposer } from '../../platform/mail_composer/mail_composer.ts';
import { WebMailComposer } from '../../platform/mail_composer/web_mail_composer.ts';
import type { MapViewLoader } from '../../platform/map/map.ts';
import type { PackageInfoSource } from '../../platform/package_info/package_info.ts';
import { WebPackageInfo } from '../../platform/package_info/web_package_info.ts';
import type { PaymentChannel } from '../../platform/payment_channel/payment_channel.ts';
import { WebPaymentChannel } from '../../platform/payment_channel/web_payment_channel.ts';
import { deferredPaymentPageHost } from '../../platform/payment_page_host/deferred_payment_page_host.tsx';
import type { PaymentPageHost } from '../../platform/payment_page_host/payment_page_host.ts';
import type { PlatformPermissions } from '../../platform/permissions/permissions.ts';
import type { PushService } from '../../platform/push/push.ts';
import { WebPushService } from '../../platform/push/web_push.ts';
import { NoRouteService, type RouteService } from '../../platform/route_service/route_service.ts';
import type { SmsCodeReader } from '../../platform/sms_code/sms_code.ts';
import { WebSmsCodeReader } from '../../platform/sms_code/web_sms_code.ts';
import type { TimeZoneSource } from '../../platform/time_zone/time_zone.ts';
import { WebTimeZone } from '../../platform/time_zone/web_time_zone.ts';
import type { UrlLauncher } from '../../platform/url_launcher/url_launcher.ts';
import { WebUrlLauncher } from '../../platform/url_launcher/web_url_launcher.ts';
import type { UuidSource } from '../../platform/uuid/uuid.ts';
import { WebUuid } from '../../platform/uuid/web_uuid.ts';
import { WebWidgetChannel } from '../../platform/widget_channel/web_widget_channel.ts';
import type { WidgetChannel } from '../../platform/widget_channel/widget_channel.ts';

/** The encrypted-store key of this installation's platform credential. */
export const BIOMETRY_CREDENTIAL_KEY = 'biometryCredential';

/**
 * The platform layers the app is built over, chosen here once for the whole app; each is made at
 * its first use. Modules below take them from the locator and never fall back to the browser's,
 * so a test that forgets a fake fails instead of running the browser implementation.
 */
export interface RootPlatform {
  readonly encryptedStore: () => EncryptedStore;
  readonly uuid: () => UuidSource;
  readonly deviceInfo: () => DeviceInfoSource;
  readonly timeZone: () => TimeZoneSource;
  readonly packageInfo: () => PackageInfoSource;
  readonly widgetChannel: () => WidgetChannel;
  readonly analytics: () => AnalyticsSdk;
  /** The chat SDK's channel; its implementation loads when the chat is first opened. */
  readonly chatChannel: () => ChatChannel;
  /** The picture pickers, their compressor and the app's own files. */
  readonly imagePicker: () => ImagePicker;
  readonly imageCompressor: () => ImageCompressor;
  readonly assetBundle: () => AssetBundle;
  readonly urlLauncher: () => UrlLauncher;
  readonly exit: () => AppExit;
  readonly incomingLinks: () => IncomingLinks;
  readonly contactPicker: () => ContactPicker;
  readonly permissions: () => PlatformPermissions;
  readonly deviceServices: () => DeviceServicesAvailability;
  readonly push: () => PushService;
  readonly localNotifications: () => LocalNotifications;
  /** A new reader for each code screen. */
  readonly smsCodeReader: () => SmsCodeReader;
  /** The mail composer over the app's own launcher. */
  readonly mailComposer: (launcher: () => UrlLauncher) => MailComposer;
  /** The biometric prompt, keeping its credential in the encrypted store. */
  readonly biometrics: (store: EncryptedStore) => BiometricAuthentication;
  readonly biometrySettingsChannel: () => BiometrySettingsChannel;
  /** The Apple Pay channel (a browser has none) and the card payment page's host. */
  readonly paymentChannel: () => PaymentChannel;
  readonly paymentPageHost: () => PaymentPageHost;
  /** The packaged environment files, read again where no loaded environment is at hand. */
  readonly environmentAssets: () => EnvironmentAssets;
  /** The device's position, the routes between two points and the map view, for the shops map. */
  readonly geolocation: () => Geolocation;
  readonly routeService: () => RouteService;
  readonly mapView: () => MapViewLoader;
  /** The picker of the one picture or video sent in the chat. */
  readonly filePicker: () => FilePicker;
  /** The logging library's logger; the build's own (silent in release builds) by default. */
  readonly prettyLogger?: () => PrettyLogger;
  /** The loaded environments; the process's own list by default (tests give their own). */
  readonly environments?: EnvironmentList;
}

/** The browser's biometric layer loads with its first use: only the protection screens need it. */
const webBiometrics = () => import('../../platform/biometrics/web_biometrics.ts');

function deferredBiometrics(store: EncryptedStore): BiometricAuthentication {
  let made: Promise<BiometricAuthentication> | undefined;
  const get = () =>
    (made ??= webBiometrics().then(
      (m) => new m.WebBiometricAuthentication(m.textCredentialStore(store, BIOMETRY_CREDENTIAL_KEY)),
    ));
  return {
    isDeviceSupported: async () => (await get()).isDeviceSupported(),
    getAvailableBiometrics: async () => (await get()).getAvailableBiometrics(),
    authenticate: async (request) => (await get()).authenticate(request),
  };
}

function deferredSettingsChannel(): BiometrySettingsChannel {
  return {
    name: BIOMETRY_SETTINGS_CHANNEL_NAME,
    invokeMethod: async (method, argument) =>
      new (await webBiometrics()).WebBiometrySettingsChannel().invokeMethod(method, argument),
  };
}

/**
 * The routing engine's address, a public setting of the build (VITE_ROUTE_SERVICE_URL): an
 * absolute address, or a path taken on the app's origin; none when the setting is empty.
 */
export function routeServiceUrl(
  env: Readonly<Record<string, unknown>> = import.meta.env,
  origin: string = window.location.origin,
): string | null {
  const setting = env.VITE_ROUTE_SERVICE_URL;
  const value = typeof setting === 'string' ? setting.trim() : '';
  return value ? new URL(value, `${origin}/`).href : null;
}

/** The routing engine's client loads with the first route request, off the start-up path. */
function deferredRoutes(baseUrl: string): RouteService {
  let made: Promise<RouteService> | undefined;
  const get = () => (made ??= import('./engine_routes.ts').then((m) => m.engineRouteService(baseUrl)));
  return {
    drivingRoutes: async (from, to) => (await get()).drivingRoutes(from, to),
    pedestrianRoutes: async (from, to) => (await get()).pedestrianRoutes(from, to),
  };
}

/** The browser's layers. */
export function webRootPlatform(): RootPlatform {
  return {
    encryptedStore: () => new WebEncryptedStore(),
    uuid: () => new WebUuid(),
    deviceInfo: () => new WebDeviceInfo(),
    timeZone: () => new WebTimeZone(),
    packageInfo: () =>
      new WebPackageInfo({
        appName: 'Мой Орвел',
        packageName: 'by.orvel.selfcare',
        version,
        buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? '1',
      }),
    widgetChannel: () => new WebWidgetChannel(),
    analytics: () => new WebAnalytics(),
    // The layers below the first screen never calls load with their first use.
    filePicker: () =>
      deferredLayer(
        () => import('../../platform/file_picker/web_file_picker.ts').then((m) => new m.WebFilePicker()),
        ['pickMedia'],
      ),
    geolocation: () =>
      deferredLayer(
        () => import('../../platform/geolocation/web_geolocation.ts').then((m) => new m.WebGeolocation()),
        ['currentPosition'],
      ),
    // Without a routing engine no route is found: no figures rather than made-up ones.
    routeService: () => {
      const url = routeServiceUrl();
      return url ? deferredRoutes(url) : new NoRouteService();
    },
    mapView: () => () => import('../../platform/map/web_map_view.tsx').then((m) => m.WebMapView),
    // A browser has no chat SDK: the channel talks to the chat service over HTTP itself.
    chatChannel: () =>
      new DeferredChatChannel(() =>
        import('../../platform/chat_bridge/web_chat_channel.ts').then((m) => new m.WebChatChannel()),
      ),
    imagePicker: () =>
      deferredLayer(
        () => import('../../platform/image_picker/web_image_picker.ts').then((m) => new m.WebImagePicker()),
        ['pick'],
      ),
    imageCompressor: () =>
      deferredLayer(
        () =>
          import('../../platform/image_compression/web_image_compressor.ts').then(
            (m) => new m.WebImageCompressor(),
          ),
        ['compressToJpeg'],
      ),
    assetBundle: () => new WebAssetBundle(),
    urlLauncher: () => new WebUrlLauncher(),
    exit: () => new WebExit(),
    incomingLinks: () => new WebIncomingLinks(),
    contactPicker: () => new WebContactPicker(),
    permissions: () =>
      deferredLayer(
        () => import('../../platform/permissions/web_permissions.ts').then((m) => new m.WebPermissions()),
        ['status', 'request', 'openAppSettings'],
      ),
    deviceServices: () => new WebDeviceServices(),
    push: () => new WebPushService(),
    localNotifications: () =>
      deferredLayer(
        () =>
          import('../../platform/local_notifications/web_local_notifications.ts').then(
            (m) => new m.WebLocalNotifications(),
          ),
        ['initialize', 'createChannel', 'show'],
      ),
    smsCodeReader: () => new WebSmsCodeReader(),
    mailComposer: (launcher) => new WebMailComposer(launcher),
    biometrics: deferredBiometrics,
    biometrySettingsChannel: deferredSettingsChannel,
    paymentChannel: () => new WebPaymentChannel(),
    paymentPageHost: deferredPaymentPageHost,
    environmentAssets: () => new WebEnvironmentAssets(),
  };
}
