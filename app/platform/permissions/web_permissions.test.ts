/*
 * Checks how WebPermissions maps browser permission states to platform statuses and when a request
 * prompts. Stub browser objects go in through the constructor, so no real prompt opens. Requests
 * read the status first and prompt only when it is denied, which the notification and location
 * cases rely on.
 */
import { describe, expect, it, vi } from 'vitest';
import { type BrowserPermissionApis, WebPermissions } from './web_permissions.ts';

/**
 * Leaves out notification and geolocation, so both read as restricted unless a test overrides
 * them.
 */
function apis(overrides: Partial<BrowserPermissionApis> = {}): BrowserPermissionApis {
  return {
    permissions: { query: vi.fn(async () => ({ state: 'prompt' }) as PermissionStatus) },
    hasContactPicker: false,
    ...overrides,
  };
}

const queryAnswering = (state: PermissionState) => ({
  query: vi.fn(async () => ({ state }) as PermissionStatus),
});

describe('WebPermissions', () => {
  it.each([
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['granted', 'granted'],
  ] as const)('reads the browser state %s as %s', async (state, expected) => {
    // The geolocation stub must be present: without it status returns restricted and never queries
    // the browser state.
    const web = new WebPermissions(
      apis({ permissions: queryAnswering(state), geolocation: { getCurrentPosition: vi.fn() } }),
    );
    expect(await web.status('location')).toBe(expected);
  });

  it('always grants photos, the camera and storage, and contacts only with a contact picker', async () => {
    const without = new WebPermissions(apis());
    expect(await without.status('photos')).toBe('granted');
    expect(await without.status('camera')).toBe('granted');
    expect(await without.request(['camera'])).toEqual({ camera: 'granted' });
    expect(await without.status('storage')).toBe('granted');
    expect(await without.status('contacts')).toBe('restricted');
    expect(await new WebPermissions(apis({ hasContactPicker: true })).status('contacts')).toBe('granted');
  });

  it('asks for notifications and reports the answer', async () => {
    // The permission field stays 'default' throughout, so the permanentlyDenied below can only
    // come from what requestPermission resolves to.
    const notification = { permission: 'default' as NotificationPermission, requestPermission: vi.fn() };
    notification.requestPermission.mockResolvedValue('denied');
    const web = new WebPermissions(apis({ notification }));
    expect(await web.status('notification')).toBe('denied');
    expect(await web.request(['notification'])).toEqual({ notification: 'permanentlyDenied' });
  });

  it('asks for the location through a position request', async () => {
    // Shared by the query and the position stub: the first request reads 'prompt' and asks, the
    // success callback flips it, and the second request reads 'granted' and returns early.
    let state: PermissionState = 'prompt';
    const geolocation = {
      getCurrentPosition: vi.fn((ok: PositionCallback) => {
        state = 'granted';
        ok({} as GeolocationPosition);
      }),
    };
    const web = new WebPermissions(
      apis({ permissions: { query: async () => ({ state }) as PermissionStatus }, geolocation }),
    );
    expect(await web.request(['location'])).toEqual({ location: 'granted' });
    // Already granted: no second prompt.
    await web.request(['location']);
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});
