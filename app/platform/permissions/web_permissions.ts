import type {
  PlatformPermission,
  PlatformPermissionAnswer,
  PlatformPermissionStatus,
  PlatformPermissions,
} from './permissions.ts';

/** The browser objects the permissions come from; tests hand in their own. */
export interface BrowserPermissionApis {
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  readonly hasContactPicker: boolean;
}

export function browserPermissionApis(): BrowserPermissionApis {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    permissions: nav?.permissions,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
    geolocation: nav?.geolocation,
    hasContactPicker:
      nav !== undefined && 'contacts' in nav && typeof (nav as any).contacts?.select === 'function',
  };
}

/**
 * A browser asks only once per site for most permissions and then remembers a refusal until the
 * user changes it in the site settings. So the browser's "prompt" (the user can still be asked)
 * reads as denied, and its "denied" (asking again shows nothing) as permanently denied.
 */
export function statusOfBrowserState(
  state: PermissionState | NotificationPermission,
): PlatformPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

const LOCATION_REQUEST_TIMEOUT_MS = 15_000;

/**
 * Permissions through the browser's Permissions API. Photos, the camera and storage need no
 * permission in a browser (pictures come through the file chooser, which opens the camera on a
 * phone and is the user's own choice), nor do contacts where the browser has the Contact Picker
 * (the picker is the consent); without the picker contacts are restricted.
 */
export class WebPermissions implements PlatformPermissions {
  constructor(private readonly apis: BrowserPermissionApis = browserPermissionApis()) {}

  async status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    switch (permission) {
      case 'photos':
      case 'camera':
      case 'storage':
        return 'granted';
      case 'contacts':
        return this.apis.hasContactPicker ? 'granted' : 'restricted';
      case 'notification':
        return this.apis.notification
          ? statusOfBrowserState(this.apis.notification.permission)
          : 'restricted';
      case 'location':
        return this.apis.geolocation ? this.query('geolocation') : 'restricted';
    }
  }

  async request(permissions: readonly PlatformPermission[]): Promise<PlatformPermissionAnswer> {
    const answer: PlatformPermissionAnswer = {};
    for (const permission of permissions) answer[permission] = await this.requestOne(permission);
    return answer;
  }

  async openAppSettings(): Promise<void> {
    // A web app has no page of its own in the system settings; site settings are the browser's.
  }

  private async requestOne(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    const current = await this.status(permission);
    if (current !== 'denied') return current;
    switch (permission) {
      case 'notification':
        return statusOfBrowserState(await this.apis.notification!.requestPermission());
      case 'location':
        return this.requestLocation();
      default:
        return current;
    }
  }

  private requestLocation(): Promise<PlatformPermissionStatus> {
    return new Promise((resolve) => {
      this.apis.geolocation!.getCurrentPosition(
        () => resolve('granted'),
        // A refusal, or a position that could not be found after the user allowed it.
        () => resolve(this.query('geolocation')),
        { timeout: LOCATION_REQUEST_TIMEOUT_MS, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  }

  private async query(name: 'geolocation'): Promise<PlatformPermissionStatus> {
    const permissions = this.apis.permissions;
    if (!permissions) return 'denied';
    try {
      const result = await permissions.query({ name: name as PermissionName });
      return statusOfBrowserState(result.state);
    } catch {
      // A browser that cannot tell this permission's state still asks when it is used.
      return 'denied';
    }
  }
}
