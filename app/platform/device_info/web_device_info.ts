import type { DeviceInfoSource, PlatformDeviceInfo } from './device_info.ts';

const UNKNOWN = 'unknown';

/** Android releases to their API levels, for the permission rules that depend on the level. */
const ANDROID_SDK: Record<string, number> = {
  '5': 21,
  '5.1': 22,
  '6': 23,
  '7': 24,
  '7.1': 25,
  '8': 26,
  '8.1': 27,
  '9': 28,
  '10': 29,
  '11': 30,
  '12': 31,
  '13': 33,
  '14': 34,
  '15': 35,
  '16': 36,
};

export function androidSdkOf(release: string): number {
  const [major, minor] = release.split('.');
  return ANDROID_SDK[`${major}.${minor}`] ?? ANDROID_SDK[major ?? ''] ?? 0;
}

interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string; model?: string }>;
}

/** Reads the handset from the user-agent text (and the client hints where the browser has them). */
export function parseUserAgent(ua: string): PlatformDeviceInfo {
  const android = /Android\s+([\d.]+)?(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
  if (android) {
    const release = android[1] ?? '';
    const model = android[2]?.trim();
    return {
      systemName: 'Android',
      release,
      product: model && model !== 'wv' && model !== 'K' ? model : UNKNOWN,
      manufacturer: UNKNOWN,
      sdkInt: androidSdkOf(release),
    };
  }
  const ios = /(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) {
    return {
      systemName: 'iOS',
      release: ios[2].replace(/_/g, '.'),
      product: ios[1],
      manufacturer: 'Apple',
      sdkInt: 0,
    };
  }
  const systemName = /Windows/.test(ua)
    ? 'Windows'
    : /Mac OS X/.test(ua)
      ? 'macOS'
      : /Linux/.test(ua)
        ? 'Linux'
        : UNKNOWN;
  return { systemName, release: '', product: UNKNOWN, manufacturer: UNKNOWN, sdkInt: 0 };
}

export class WebDeviceInfo implements DeviceInfoSource {
  /** The device does not change while the page runs: its hints are asked for once (every request sends them). */
  private info: Promise<PlatformDeviceInfo> | undefined;

  constructor(private readonly nav: Navigator = navigator) {}

  read(): Promise<PlatformDeviceInfo> {
    this.info ??= this.readOnce();
    return this.info;
  }

  private async readOnce(): Promise<PlatformDeviceInfo> {
    const info = parseUserAgent(this.nav.userAgent);
    const uaData = (this.nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    if (!uaData?.getHighEntropyValues) return info;
    try {
      const hints = await uaData.getHighEntropyValues(['platformVersion', 'model']);
      if (info.systemName !== 'Android') return info;
      const release = hints.platformVersion ? hints.platformVersion.replace(/(\.0)+$/, '') : info.release;
      return {
        ...info,
        release,
        product: hints.model ? hints.model : info.product,
        sdkInt: androidSdkOf(release) || info.sdkInt,
      };
    } catch {
      // Client hints are a refinement; the user-agent text is enough.
      return info;
    }
  }
}
