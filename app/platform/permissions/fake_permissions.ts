import type {
  PlatformPermission,
  PlatformPermissionAnswer,
  PlatformPermissionStatus,
  PlatformPermissions,
} from './permissions.ts';

/** In-memory permissions for tests: statuses are set directly, requests answer as told. */
export class FakePermissions implements PlatformPermissions {
  readonly statuses = new Map<PlatformPermission, PlatformPermissionStatus>();
  /** What a request answers for a permission; a permission left out is absent from the answer. */
  readonly answers = new Map<PlatformPermission, PlatformPermissionStatus>();
  readonly requested: PlatformPermission[][] = [];
  settingsOpened = 0;

  constructor(initial: Partial<Record<PlatformPermission, PlatformPermissionStatus>> = {}) {
    for (const [p, s] of Object.entries(initial)) this.statuses.set(p as PlatformPermission, s);
  }

  async status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permissions: readonly PlatformPermission[]): Promise<PlatformPermissionAnswer> {
    this.requested.push([...permissions]);
    const answer: PlatformPermissionAnswer = {};
    for (const p of permissions) {
      const status = this.answers.get(p);
      if (status === undefined) continue;
      answer[p] = status;
      this.statuses.set(p, status);
    }
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
