/*
 * Checks the permission flow from the use cases down to a fake platform, then the dialog and the
 * button built on it. Most cases register the fakes in a fresh scope, install the real modules
 * over them and take the use cases from there, so the repository, mapper and data source in
 * between are the real ones. The fakes are both input and evidence: a test sets statuses and
 * answers beforehand, then reads what was requested or opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registerModules, Scope } from '../../core/di/locator.ts';
import { ContactPicker } from '../../platform/contact_picker/contact_picker.ts';
import { FakeContactPicker } from '../../platform/contact_picker/fake_contact_picker.ts';
import { FakePermissions } from '../../platform/permissions/fake_permissions.ts';
import { PlatformPermissions } from '../../platform/permissions/permissions.ts';
import { OverlayHost } from '../sheets/overlay_host.tsx';
import { overlayLayer } from '../sheets/overlay_layer.ts';
import { UiLanguageContext } from '../ui_kit_texts.ts';
import { ContactPickerButton } from './contact_picker_button.tsx';
import { PickContactPhoneUseCase } from './contacts_repository.ts';
import { PermissionDataSourceImpl } from './permission_data_source.ts';
import { showPermissionRationaleDialog } from './permission_rationale_dialog.tsx';
import { CustomPermissionStatus, PermissionType } from './permission_type.ts';
import { GetPermissionStatusUseCase, RequestPermissionUseCase } from './permission_use_cases.ts';
import { ContactsModule, PermissionsModule } from './permissions_module.ts';
import { pickContactPhoneWithPermission } from './pick_contact_event.ts';
import { requestPlatformPermission } from './request_platform_permission.ts';

// The overlay layer is shared by the tests of this file, so a dialog left open by one would still
// be there for the next. Closing runs inside act because it can update a mounted OverlayHost.
afterEach(() => act(() => overlayLayer.closeAll()));

/**
 * Builds a root scope as the app would, with fakes in place of the platform. The modules look up
 * PlatformPermissions and ContactPicker in this scope, so both have to be registered before a use
 * case is resolved.
 */
function rootWith(permissions: FakePermissions, picker = new FakeContactPicker()) {
  const scope = new Scope('root');
  scope.singleton(PlatformPermissions, () => permissions);
  scope.singleton(ContactPicker, () => picker);
  registerModules(scope, [PermissionsModule(), ContactsModule()]);
  return scope;
}

/**
 * The result has the shape of ContactPickUseCases, so it can be handed straight to
 * pickContactPhoneWithPermission.
 */
function useCasesOf(scope: Scope) {
  return {
    getPermissionStatus: scope.get(GetPermissionStatusUseCase),
    requestPermission: scope.get(RequestPermissionUseCase),
    pickContactPhone: scope.get(PickContactPhoneUseCase),
  };
}

describe('permission mapping', () => {
  // The rows sit on both sides of the boundary: 33 is the lowest level here that asks for photos,
  // 32 the highest that still asks for storage.
  it.each([
    [33, 'photos'],
    [34, 'photos'],
    [32, 'storage'],
    [29, 'storage'],
  ])('on SDK level %i gallery and storage ask for %s', async (sdkInt, expected) => {
    const platform = new FakePermissions();
    // Built by hand rather than through the module, so that the SDK level can be supplied per row.
    const source = new PermissionDataSourceImpl(platform, { getDeviceInfo: async () => ({ sdkInt }) });
    await source.request(PermissionType.gallery);
    await source.request(PermissionType.storage);
    // Two separate requests of one permission each: at level 33 this is [['photos'], ['photos']],
    // although the app named gallery first and storage second.
    expect(platform.requested).toEqual([[expected], [expected]]);
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
    [undefined, false],
  ] as const)('a request answered %s gives %s', async (answer, expected) => {
    const platform = new FakePermissions();
    // The undefined row leaves the fake without an answer, which has to count as a refusal.
    if (answer) platform.answers.set('contacts', answer);
    expect(await useCasesOf(rootWith(platform)).requestPermission.call(PermissionType.contacts)).toBe(
      expected,
    );
  });

  it('reports the platform status under the same name', async () => {
    // The fake is keyed by platform names, so 'notification' here is what the app calls
    // notifications; the second expectation also covers that translation.
    const platform = new FakePermissions({ camera: 'restricted', notification: 'provisional' });
    const status = useCasesOf(rootWith(platform)).getPermissionStatus;
    expect(await status.call(PermissionType.camera)).toBe(CustomPermissionStatus.restricted);
    expect(await status.call(PermissionType.notifications)).toBe(CustomPermissionStatus.provisional);
  });

  it('requestPlatformPermission gives the location status, denied when unanswered', async () => {
    const platform = new FakePermissions();
    // Passing the platform explicitly keeps the default argument from reading locator.root, which
    // this test does not set up.
    expect(await requestPlatformPermission('location', platform)).toBe(CustomPermissionStatus.denied);
    platform.answers.set('location', 'granted');
    expect(await requestPlatformPermission('location', platform)).toBe(CustomPermissionStatus.granted);
  });
});

describe('the contact pick', () => {
  it('a permanent refusal neither asks nor opens the picker', async () => {
    const platform = new FakePermissions({ contacts: 'permanentlyDenied' });
    const picker = new FakeContactPicker();
    const outcome = await pickContactPhoneWithPermission(useCasesOf(rootWith(platform, picker)));
    expect(outcome).toEqual({ kind: 'permanentlyDenied' });
    // An empty request list shows that the flow ended at the status check; the picker count alone
    // would not tell this from a refused request.
    expect(platform.requested).toEqual([]);
    expect(picker.opened).toBe(0);
  });

  it('a refused request stops before the picker', async () => {
    const platform = new FakePermissions();
    // Only the answer to a request is set, not a current status, so the flow gets past the
    // permanent refusal check and stops at the request.
    platform.answers.set('contacts', 'denied');
    const picker = new FakeContactPicker();
    expect(await pickContactPhoneWithPermission(useCasesOf(rootWith(platform, picker)))).toEqual({
      kind: 'refused',
    });
    expect(picker.opened).toBe(0);
  });

  // The first row expects the number with its plus sign, spaces and brackets intact, and the
  // second number ignored. An empty phone list and a closed picker (null) both end as
  // nothingPicked.
  it.each([
    ['the first number as stored', { phones: ['+375 (29) 111-22-33', '80291234567'] }, '+375 (29) 111-22-33'],
    ['nothing for a contact without numbers', { phones: [] }, null],
    ['nothing when the picker is closed', null, null],
  ])('gives %s', async (_, contact, expected) => {
    const platform = new FakePermissions();
    platform.answers.set('contacts', 'granted');
    const picker = new FakeContactPicker();
    // The queued entry is what the fake picker hands back when the flow opens it.
    picker.queue.push(contact);
    const outcome = await pickContactPhoneWithPermission(useCasesOf(rootWith(platform, picker)));
    expect(outcome).toEqual(
      expected === null ? { kind: 'nothingPicked' } : { kind: 'picked', phone: expected },
    );
  });
});

describe('showPermissionRationaleDialog', () => {
  it('"Настройки" opens the app settings and closes the dialog', async () => {
    const platform = new FakePermissions();
    const scope = rootWith(platform);
    render(<OverlayHost />);
    // The assertion mark is needed because the assignment happens inside a callback, where the
    // compiler cannot follow it.
    let done!: Promise<void>;
    await act(async () => {
      // The promise is stored rather than awaited here: it is awaited after the click that closes
      // the dialog, and waiting for it now would block the test before that click.
      done = showPermissionRationaleDialog(PermissionType.contacts, { scope: () => scope });
    });
    // No language provider is rendered, so the Russian texts are expected.
    expect(screen.getByText('Предоставьте доступ к контактам')).toBeTruthy();
    expect(
      screen.getByText('Для использования сохраненных номеров телефонов необходимо предоставить разрешение'),
    ).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Настройки')));
    await done;
    expect(platform.settingsOpened).toBe(1);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('"Адмяніць" only closes it, in Belarusian', async () => {
    const platform = new FakePermissions();
    const scope = rootWith(platform);
    // The provider wraps the host, not the call, because the dialog is rendered inside OverlayHost
    // and takes its language from there.
    render(
      <UiLanguageContext.Provider value="be">
        <OverlayHost />
      </UiLanguageContext.Provider>,
    );
    let done!: Promise<void>;
    await act(async () => {
      done = showPermissionRationaleDialog(PermissionType.camera, { scope: () => scope });
    });
    expect(screen.getByText('Прадастаўце доступ да камеры')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Адмяніць')));
    await done;
    // Separates cancelling from confirming: both close the dialog, but only confirming may reach
    // the settings.
    expect(platform.settingsOpened).toBe(0);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});

describe('ContactPickerButton', () => {
  it('is hidden where the platform has no contact picker', () => {
    const { rerender } = render(<ContactPickerButton onTap={() => {}} available={false} />);
    expect(screen.queryByTestId('contact-picker-button')).toBeNull();
    // The same mounted tree is rendered again with the flag on, which shows that the earlier
    // absence came from the flag alone.
    rerender(<ContactPickerButton onTap={() => {}} available />);
    expect(screen.getByRole('button', { name: 'Контакты' })).toBeTruthy();
  });
});
