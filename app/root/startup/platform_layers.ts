import { version } from '../../../package.json';
import type { EnvironmentList } from '../../core/environment/load_environments.ts';
import type { PrettyLogger } from '../../core/logging/pretty_logger.ts';
import type { AnalyticsSdk } from '../../platform/analytics/analytics.ts';
import { WebAnalytics } from '../../platform/analytics/web_analytics.ts';
import type { AssetBundle } from '../../platform/asset_bundle/asset_bundle.ts';
import type { ChatChannel } from '../../platform/chat_bridge/chat_channel.ts';
import { DeferredChatChannel } from '../../platform/chat_bridge/deferred_chat_channel.ts';
import type { DeviceInfoSource } from '../../platform/device_info/device_info.ts';
import { WebDeviceInfo } from '../../platform/device_info/web_device_info.ts';
import type { EncryptedStore } from '../../platform/encrypted_store/encrypted_store.ts';
import { WebEncryptedStore } from '../../platform/encrypted_store/web_encrypted_store.ts';
import type { ImageCompressor } from '../../platform/image_compression/image_compressor.ts';
import type { ImagePicker } from '../../platform/image_picker/image_picker.ts';
import type { PackageInfoSource } from '../../platform/package_info/package_info.ts';
import { WebPackageInfo } from '../../platform/package_info/web_package_info.ts';
import type { TimeZoneSource } from '../../platform/time_zone/time_zone.ts';
import { WebTimeZone } from '../../platform/time_zone/web_time_zone.ts';
import type { UuidSource } from '../../platform/uuid/uuid.ts';
import { WebUuid } from '../../platform/uuid/web_uuid.ts';
import { WebWidgetChannel } from '../../platform/widget_channel/web_widget_channel.ts';
import type { WidgetChannel } from '../../platform/widget_channel/widget_channel.ts';

/** The platform layers the root modules are built over; each is made at its first use. */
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
  /** The picture pickers, their compressor and the app's own files; the browser's by default. */
  readonly imagePicker?: () => ImagePicker;
  readonly imageCompressor?: () => ImageCompressor;
  readonly assetBundle?: () => AssetBundle;
  /** The logging library's logger; the build's own (silent in release builds) by default. */
  readonly prettyLogger?: () => PrettyLogger;
  /** The loaded environments; the process's own list by default (tests give their own). */
  readonly environments?: EnvironmentList;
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
    // A browser has no chat SDK: the in-memory operator plays the chat service.
    chatChannel: () =>
      new DeferredChatChannel(() =>
        import('../../platform/chat_bridge/fake_chat_channel.ts').then((m) => m.demoChatOperator()),
      ),
  };
}
