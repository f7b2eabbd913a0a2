/*
 * Builds the module list of the root scope and installs it. One RootPlatform object feeds the
 * list: platformModule binds its factories to the platform classes, and several feature module
 * builders take further factories from it directly. installGlobalModules empties the root before
 * it registers, so a later call replaces the bindings instead of adding to them. Most platform
 * parts travel as functions rather than finished objects, and look-ups between services sit inside
 * callbacks, so a binding can name a class that a later module in the list registers.
 */
import { accountsModule } from '../../core/accounts/accounts_module.ts';
import { analyticsModule } from '../../core/analytics/analytics_service.ts';
import { UsageCountersModule } from '../../core/counters/usage_counters_module.ts';
import { DeviceIdentity } from '../../core/device/device_identity.ts';
import { appInfoModule, deviceModule } from '../../core/device/device_modules.ts';
import { type Locator, locator, type Module, module, registerModules } from '../../core/di/locator.ts';
import { environmentModule } from '../../core/environment/environment_module.ts';
import { ErrorBusModule } from '../../core/error_bus/error_bus_module.ts';
import { gatedImageCacheManager } from '../../core/image_cache/image_cache_manager.ts';
import { imageCacheModule } from '../../core/image_cache/image_cache_module.ts';
import { AppLogger } from '../../core/logging/app_logger.ts';
import { MaintenanceModule } from '../../core/maintenance/maintenance_module.ts';
import { loggerModule } from '../../core/modules/logger_module.ts';
import { EarlyRepliesModule } from '../../core/network/early_replies.ts';
import { FilePickerModule } from '../../core/pickers/chat_file_pickers.ts';
import { photoPickerModule } from '../../core/pickers/pickers_module.ts';
import { routerModule } from '../../core/router/router_module.ts';
import { SessionModule } from '../../core/session/session_module.ts';
import { firstScreenShown } from '../../core/startup/first_screen.ts';
import { appWidgetsModule } from '../../core/widgets/app_widgets_module.ts';
import { LanguageModule } from '../../language/language_module.ts';
import { SendPushEvent, sendHandleMessageEvent } from '../../notifications/data/send_handle_message_event.ts';
import { deviceServicesModule } from '../../notifications/device_services/device_services_module.ts';
import { BiometricAuthentication, BiometrySettingsChannel } from '../../platform/biometrics/biometrics.ts';
import { ChatChannel } from '../../platform/chat_bridge/chat_channel.ts';
import { ContactPicker } from '../../platform/contact_picker/contact_picker.ts';
import { DeviceServicesAvailability } from '../../platform/device_services/device_services.ts';
import { EncryptedStore } from '../../platform/encrypted_store/encrypted_store.ts';
import { AppExit } from '../../platform/exit/exit.ts';
import { Geolocation } from '../../platform/geolocation/geolocation.ts';
import { IncomingLinks } from '../../platform/incoming_links/incoming_links.ts';
import { LocalNotifications } from '../../platform/local_notifications/local_notifications.ts';
import { MailComposer } from '../../platform/mail_composer/mail_composer.ts';
import { MapViewLoader } from '../../platform/map/map.ts';
import { PaymentChannel } from '../../platform/payment_channel/payment_channel.ts';
import { PaymentPageHost } from '../../platform/payment_page_host/payment_page_host.ts';
import { PlatformPermissions } from '../../platform/permissions/permissions.ts';
import { PreferencesStore } from '../../platform/preferences/preferences.ts';
import { PushService } from '../../platform/push/push.ts';
import { RouteService } from '../../platform/route_service/route_service.ts';
import { SmsCodeReader } from '../../platform/sms_code/sms_code.ts';
import { UrlLauncher } from '../../platform/url_launcher/url_launcher.ts';
import { UuidSource } from '../../platform/uuid/uuid.ts';
import { ContactsModule, PermissionsModule } from '../../ui_kit/permissions/permissions_module.ts';
import { ROOT_ROUTES } from '../routes/route_table.ts';
import { type RootPlatform, webRootPlatform } from '../startup/platform_layers.ts';

/*
 * Modules whose features are not built yet are registered empty; each owner replaces its
 * placeholder here with an import of the real module.
 */
/** The chat SDK's channel: one for the app's life, as the chat's bridge state is. */
const chatChannelModule = (channel: () => ChatChannel): Module =>
  module((scope) => {
    scope.singleton(ChatChannel, channel);
  });
/** Runtime permissions, told the platform version by the device identity. */
const RuntimePermissionsModule: Module = module((scope) =>
  PermissionsModule({ device: { getDeviceInfo: () => scope.get(DeviceIdentity).getDeviceInfo() } }).register(
    scope,
  ),
);
/** The SMS code reader. */
export const SmsRetrieverModule: Module = module(() => {});

/**
 * The platform layers every scope takes from the root; the one place where an implementation is
 * chosen (start-up gives the browser's, tests their fakes).
 */
export function platformModule(platform: RootPlatform): Module {
  // No scope look-up happens while this module registers: each s.get is inside a callback. This
  // matters because platformModule stands second in the root list, ahead of loggerModule and
  // accountsModule, which are handed the logger and encrypted-store factories. Moving a look-up
  // out of its callback would make it run before those modules are installed.
  return module((scope) => {
    scope.singleton(UrlLauncher, () => platform.urlLauncher());
    scope.singleton(AppExit, () => platform.exit());
    scope.singleton(IncomingLinks, () => platform.incomingLinks());
    scope.singleton(ContactPicker, () => platform.contactPicker());
    scope.singleton(PlatformPermissions, () => platform.permissions());
    scope.singleton(DeviceServicesAvailability, () => platform.deviceServices());
    scope.singleton(PushService, () => platform.push());
    scope.singleton(LocalNotifications, () => platform.localNotifications());
    // The one factory among singletons: a look-up builds a reader of its own, so two screens
    // waiting for a code do not share one reader's state.
    scope.factory(SmsCodeReader, () => platform.smsCodeReader());
    // The launcher goes in as a function, so building the composer does not build the launcher; it
    // is resolved when the composer calls that function.
    scope.singleton(MailComposer, (s) => platform.mailComposer(() => s.get(UrlLauncher)));
    // Here the encrypted store is resolved as soon as the biometrics object is built, so its
    // binding has to exist by the first look-up of BiometricAuthentication.
    scope.singleton(BiometricAuthentication, (s) => platform.biometrics(s.get(EncryptedStore)));
    scope.singleton(BiometrySettingsChannel, () => platform.biometrySettingsChannel());
    scope.singleton(PaymentChannel, () => platform.paymentChannel());
    scope.singleton(PaymentPageHost, () => platform.paymentPageHost());
    scope.singleton(Geolocation, () => platform.geolocation());
    scope.singleton(RouteService, () => platform.routeService());
    scope.singleton(MapViewLoader, () => platform.mapView());
    // The bound value is a function, not an object. Its dependencies are gathered once, when the
    // singleton is built, and the returned closure reuses them for each call; only the task id
    // changes between calls. The assets and device info are asked of the platform directly, not of
    // the scope.
    scope.singleton(SendPushEvent, (s) => {
      // The wrapper around fetch finds the global function at call time, so a replacement made
      // after this object was built still takes effect. It also keeps the global as the receiver:
      // browsers reject fetch when it is called as a method of another object, which
      // deps.fetch(...) would otherwise do.
      const deps = {
        assets: platform.environmentAssets(),
        fetch: ((input, init) => globalThis.fetch(input, init)) satisfies typeof fetch,
        logger: s.get(AppLogger),
        store: s.get(EncryptedStore),
        permissions: s.get(PlatformPermissions),
        deviceInfo: platform.deviceInfo(),
        uuid: s.get(UuidSource),
      };
      return (taskId) => sendHandleMessageEvent(taskId, deps);
    });
  });
}

/** The preferences store start-up opened. */
export function preferencesModule(preferences: PreferencesStore): Module {
  // The store is already open when it arrives. The callback only hands the same object back, so
  // nothing is opened or awaited on the first look-up.
  return module((scope) => {
    scope.singleton(PreferencesStore, () => preferences);
  });
}

/** The root scope's modules, in installation order. */
export function globalModules(
  preferences: PreferencesStore,
  platform: RootPlatform = webRootPlatform(),
): Module[] {
  // Configured modules are built anew on each call, while constants such as SessionModule are the
  // same objects in every list. When no platform is given, webRootPlatform() is called for that
  // list, and its factories are then spread over the modules below. The store and platform
  // bindings lead the list.
  return [
    preferencesModule(preferences),
    platformModule(platform),
    environmentModule(platform.environments),
    routerModule({ routes: ROOT_ROUTES }),
    imageCacheModule(gatedImageCacheManager(firstScreenShown)),
    SessionModule,
    EarlyRepliesModule,
    loggerModule(platform.prettyLogger),
    LanguageModule,
    appInfoModule(platform.packageInfo),
    accountsModule({ encryptedStore: platform.encryptedStore, uuid: platform.uuid }),
    ContactsModule(),
    deviceServicesModule(),
    deviceModule({ deviceInfo: platform.deviceInfo, timeZone: platform.timeZone }),
    // Camera and gallery pictures.
    photoPickerModule({
      imagePicker: platform.imagePicker,
      imageCompressor: platform.imageCompressor,
      assetBundle: platform.assetBundle,
    }),
    FilePickerModule(platform.filePicker),
    chatChannelModule(platform.chatChannel),
    RuntimePermissionsModule,
    ErrorBusModule,
    MaintenanceModule,
    UsageCountersModule,
    analyticsModule(platform.analytics),
    appWidgetsModule(platform.widgetChannel),
    SmsRetrieverModule,
  ];
}

/** Drops every module of the root scope, then installs the global modules built with the store. */
export function installGlobalModules(
  preferences: PreferencesStore,
  platform?: RootPlatform,
  target: Locator = locator,
): void {
  // Dropping comes first so that bindings of an earlier start do not linger beside the new ones;
  // with the two lines swapped the root would end up empty.
  target.root.dropAll();
  // An omitted platform is passed on as undefined, which makes the default parameter of
  // globalModules apply, so the browser's layers are used.
  registerModules(target.root, globalModules(preferences, platform));
}
