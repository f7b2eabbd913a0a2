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
import { MaintenanceModule } from '../../core/maintenance/maintenance_module.ts';
import { loggerModule } from '../../core/modules/logger_module.ts';
import { photoPickerModule } from '../../core/pickers/pickers_module.ts';
import { routerModule } from '../../core/router/router_module.ts';
import { SessionModule } from '../../core/session/session_module.ts';
import { firstScreenShown } from '../../core/startup/first_screen.ts';
import { appWidgetsModule } from '../../core/widgets/app_widgets_module.ts';
import { LanguageModule } from '../../language/language_module.ts';
import { DeviceServicesModule } from '../../notifications/device_services/device_services_module.ts';
import { WebAssetBundle } from '../../platform/asset_bundle/web_asset_bundle.ts';
import { ChatChannel } from '../../platform/chat_bridge/chat_channel.ts';
import { WebImageCompressor } from '../../platform/image_compression/web_image_compressor.ts';
import { WebImagePicker } from '../../platform/image_picker/web_image_picker.ts';
import { PreferencesStore } from '../../platform/preferences/preferences.ts';
import { ContactsModule, PermissionsModule } from '../../ui_kit/permissions/permissions_module.ts';
import { ROOT_ROUTES } from '../routes/route_table.ts';
import { type RootPlatform, webRootPlatform } from '../startup/platform_layers.ts';

/*
 * Modules whose features are not built yet are registered empty; each owner replaces its
 * placeholder here with an import of the real module.
 */
/** Which push services the device offers. */
export { DeviceServicesModule };
/** Files for the support chat. */
export const FilePickerModule: Module = module(() => {});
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

/** The preferences store start-up opened. */
export function preferencesModule(preferences: PreferencesStore): Module {
  return module((scope) => {
    scope.singleton(PreferencesStore, () => preferences);
  });
}

/** The root scope's modules, in installation order. */
export function globalModules(
  preferences: PreferencesStore,
  platform: RootPlatform = webRootPlatform(),
): Module[] {
  return [
    preferencesModule(preferences),
    environmentModule(platform.environments),
    routerModule({ routes: ROOT_ROUTES }),
    imageCacheModule(gatedImageCacheManager(firstScreenShown)),
    SessionModule,
    loggerModule(platform.prettyLogger),
    LanguageModule,
    appInfoModule(platform.packageInfo),
    accountsModule({ encryptedStore: platform.encryptedStore, uuid: platform.uuid }),
    ContactsModule(),
    DeviceServicesModule,
    deviceModule({ deviceInfo: platform.deviceInfo, timeZone: platform.timeZone }),
    // Camera and gallery pictures.
    photoPickerModule({
      imagePicker: platform.imagePicker ?? (() => new WebImagePicker()),
      imageCompressor: platform.imageCompressor ?? (() => new WebImageCompressor()),
      assetBundle: platform.assetBundle ?? (() => new WebAssetBundle()),
    }),
    FilePickerModule,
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
  target.root.dropAll();
  registerModules(target.root, globalModules(preferences, platform));
}
