/** What the platform tells of the handset. */
export interface PlatformDeviceInfo {
  /** "Android", "iOS", ... */
  readonly systemName: string;
  /** The system's release text ("14", "17.4"); "" when unknown. */
  readonly release: string;
  /** The device's product name as the platform reports it. */
  readonly product: string;
  readonly manufacturer: string;
  /** The platform's SDK level (Android API level); 0 where there is none. */
  readonly sdkInt: number;
}

export interface DeviceInfoSource {
  read(): Promise<PlatformDeviceInfo>;
}
