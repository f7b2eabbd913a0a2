/*
 * Drives the two profile blocs and the name validator with hand-made dependencies. A bloc test
 * lets the initial load finish, adds events, waits with settle, and then checks the recorded
 * states or what reached the fakes. The editor tests share world(), whose fields steer its fakes,
 * so a denial, a cancelled picker or a failing save is set up by changing one field.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountAvatarType } from '../../../core/accounts/domain/entities/account_avatar_type.ts';
import { AccountEntity } from '../../../core/accounts/domain/entities/account_entity.ts';
import { AppFailure } from '../../../core/values/app_failure.ts';
import { DateTime } from '../../../core/values/date_time.ts';
import type { PickedImage } from '../../../platform/image_picker/image_picker.ts';
import { CustomPermissionStatus, type PermissionType } from '../../../ui_kit/permissions/permission_type.ts';
import { UserNameValidator } from '../views/user_name_validator.ts';
import { AccountCardBloc } from './account_card_bloc.ts';
import { LoadAccountCardEvent } from './account_card_event.ts';
import {
  AccountCardErrorState,
  AccountCardLoadedState,
  AccountCardLoadingState,
} from './account_card_state.ts';
import { EditProfileBloc, type EditProfileDependencies } from './edit_profile_bloc.ts';
import {
  LoadEditProfileEvent,
  LogOutFromProfileEvent,
  PickProfilePhotoEvent,
  RenameProfileEvent,
  SaveAvatarEvent,
  SelectStockAvatarEvent,
} from './edit_profile_event.ts';
import {
  CameraPermissionDeniedState,
  EditProfileActionErrorState,
  EditProfileLoadErrorState,
  EditProfileLoadedState,
  EditProfileLoadingState,
  EditProfileSavedState,
  type EditProfileState,
  GalleryPermissionDeniedState,
} from './edit_profile_state.ts';

/**
 * Waits for a timer task, by which time the promise chains of the fakes have run, as none of them
 * uses a timer. Handlers answer asynchronously, so checks on their results come after it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Taken once, so that profiles built at different moments compare equal; a new now() in each could
 * make the equality checks depend on the clock.
 */
const LOGIN_DATE = DateTime.now();
/**
 * The overrides are spread last and so win over the defaults.
 */
const profile = (over: Partial<ConstructorParameters<typeof AccountEntity>[0]> = {}) =>
  new AccountEntity({
    login: '375291234567',
    accessToken: 'a',
    refreshToken: 'r',
    description: 'Рабочий',
    imageBase64: 'OLD',
    avatarType: AccountAvatarType.smartphone,
    loginDate: LOGIN_DATE,
    ...over,
  });

/**
 * Collects the states emitted from this call on. The array keeps growing after it is returned, so
 * read it once settle has passed.
 */
function record<S>(bloc: { stream: { subscribe(f: (s: S) => void): unknown } }): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('AccountCardBloc', () => {
  it('loads at once, and a reload replaces the profile without a loading state between', async () => {
    const first = profile();
    const renamed = profile({ description: 'Новое' });
    // The first answer serves the load started by the constructor, the second the event added
    // below.
    const getCurrentProfile = { call: vi.fn().mockResolvedValueOnce(first).mockResolvedValueOnce(renamed) };
    const bloc = new AccountCardBloc(getCurrentProfile);
    // Checked before any await, while the load begun in the constructor cannot have finished.
    expect(bloc.state).toBeInstanceOf(AccountCardLoadingState);
    const seen = record(bloc);
    await settle();
    bloc.add(new LoadAccountCardEvent());
    await settle();
    // Exactly two entries: a loading state during the reload would make a third.
    expect(seen).toEqual([new AccountCardLoadedState(first), new AccountCardLoadedState(renamed)]);
  });

  it('keeps a failure, and takes no event once closed', async () => {
    const failure = new AppFailure('store');
    const getCurrentProfile = { call: vi.fn().mockRejectedValue(failure) };
    const bloc = new AccountCardBloc(getCurrentProfile);
    await settle();
    expect(bloc.state).toEqual(new AccountCardErrorState(failure));
    await bloc.close();
    bloc.add(new LoadAccountCardEvent());
    await settle();
    // The single call is the constructor's load; the event added after close caused none.
    expect(getCurrentProfile.call).toHaveBeenCalledTimes(1);
  });
});

const photo: PickedImage = { name: 'p.jpg', type: 'image/jpeg', content: new Blob(['x']) };

/**
 * The mutable fields are read by the fakes at call time, so a test may change them after the bloc
 * is built. The lists saved and requested and the counter loggedOut record what the fakes
 * received.
 */
interface World {
  readonly deps: EditProfileDependencies;
  readonly saved: AccountEntity[];
  readonly requested: PermissionType[];
  status: CustomPermissionStatus;
  granted: boolean;
  picked: PickedImage | undefined;
  compressed: string | undefined;
  saveFails: boolean;
  readonly loggedOut: { count: number };
}

function world(start: AccountEntity = profile()): World {
  const w: World = {
    saved: [],
    requested: [],
    status: CustomPermissionStatus.denied,
    granted: true,
    picked: photo,
    compressed: 'JPEG64',
    saveFails: false,
    loggedOut: { count: 0 },
    deps: undefined as unknown as EditProfileDependencies,
  };
  // Assigned once w exists, because the fakes read and write w when called. The cast lifts
  // readonly for this one write.
  (w as { deps: EditProfileDependencies }).deps = {
    getCurrentProfile: { call: async () => start },
    saveProfile: {
      call: async (a) => {
        // Throws before recording, so saved lists only the accounts whose save succeeded.
        if (w.saveFails) throw new AppFailure('save');
        w.saved.push(a);
        return a;
      },
    },
    logout: { logout: async () => void w.loggedOut.count++ },
    pickGalleryPhoto: { call: async () => w.picked },
    takeCameraPhoto: { call: async () => w.picked },
    getPermissionStatus: { call: async () => w.status },
    requestPermission: {
      call: async (type) => {
        w.requested.push(type);
        return w.granted;
      },
    },
    getStockAvatar: { call: async (path) => `B64(${path})` },
    compressPhoto: { call: async () => w.compressed },
  };
  return w;
}

/**
 * Subscribes after the initial load, so seen holds only reactions to the test's own events and not
 * the first loaded state.
 */
async function loaded(w: World) {
  const bloc = new EditProfileBloc(w.deps);
  await settle();
  const seen = record<EditProfileState>(bloc);
  return { bloc, seen };
}

describe('EditProfileBloc', () => {
  // The columns are the title, the typed name, the descriptions stored and the kinds of state
  // emitted. Two empty lists mean neither a save nor a state.
  it.each([
    ['an unchanged name stores nothing', 'Рабочий', [], []],
    ['a name with blanks around it is stored trimmed', '  Дом  ', ['Дом'], ['saved']],
    ['the empty name is stored', '', [''], ['saved']],
  ])('%s', async (_, name, stored, kinds) => {
    const w = world();
    const { bloc, seen } = await loaded(w);
    bloc.add(new RenameProfileEvent(name));
    await settle();
    expect(w.saved.map((a) => a.description)).toEqual(stored);
    // A state of another kind appears under its class name, so a failing case tells what came
    // instead of 'saved'.
    expect(seen.map((s) => (s instanceof EditProfileSavedState ? 'saved' : s.constructor.name))).toEqual(
      kinds,
    );
  });

  it('keeps a stock picture pending after the sheet closed, and the next save stores it with its type', async () => {
    const w = world();
    const { bloc } = await loaded(w);
    bloc.add(new SelectStockAvatarEvent('assets/images/tablet.svg'));
    await settle();
    expect(bloc.state).toEqual(new EditProfileLoadedState(profile(), 'B64(assets/images/tablet.svg)'));
    bloc.add(new SaveAvatarEvent(AccountAvatarType.tablet));
    await settle();
    expect(w.saved).toHaveLength(1);
    expect(w.saved[0]!.imageBase64).toBe('B64(assets/images/tablet.svg)');
    expect(w.saved[0]!.avatarType).toBe(AccountAvatarType.tablet);
    // Comparing the whole state also shows that pendingImage is gone after the save.
    expect(bloc.state).toEqual(new EditProfileLoadedState(w.saved[0]!));
  });

  it('a save with nothing pending keeps picture and type; a cancelled camera changes nothing', async () => {
    const w = world();
    w.picked = undefined;
    const { bloc, seen } = await loaded(w);
    bloc.add(new PickProfilePhotoEvent(AccountAvatarType.camera));
    await settle();
    expect(seen).toEqual([]);
    bloc.add(new SaveAvatarEvent(AccountAvatarType.camera));
    await settle();
    // The save does run, but it writes the profile as it was: the camera type in the event counts
    // only together with a pending picture.
    expect(w.saved[0]!.imageBase64).toBe('OLD');
    expect(w.saved[0]!.avatarType).toBe(AccountAvatarType.smartphone);
  });

  it('a gallery photo becomes the pending compressed picture and is stored with its type', async () => {
    const w = world();
    const { bloc } = await loaded(w);
    bloc.add(new PickProfilePhotoEvent(AccountAvatarType.gallery));
    await settle();
    // The world's default status is denied, which still leads to a request; only permanentlyDenied
    // skips it.
    expect(w.requested.map((p) => p.name)).toEqual(['gallery']);
    expect((bloc.state as EditProfileLoadedState).pendingImage).toBe('JPEG64');
    bloc.add(new SaveAvatarEvent(AccountAvatarType.gallery));
    await settle();
    expect([w.saved[0]!.imageBase64, w.saved[0]!.avatarType]).toEqual(['JPEG64', AccountAvatarType.gallery]);
  });

  it.each([
    [AccountAvatarType.gallery, GalleryPermissionDeniedState],
    [AccountAvatarType.camera, CameraPermissionDeniedState],
  ])(
    'permanently denied %s: the signal, then the profile without a pending picture',
    async (type, signal) => {
      const w = world();
      w.status = CustomPermissionStatus.permanentlyDenied;
      const { bloc, seen } = await loaded(w);
      bloc.add(new SelectStockAvatarEvent('assets/images/modem.svg'));
      await settle();
      bloc.add(new PickProfilePhotoEvent(type));
      await settle();
      // The slice leaves out the state from choosing the stock picture. That choice is what gives
      // the check its point: without it, the last state would have no pending picture anyway.
      expect(seen.slice(1)).toEqual([new signal(), new EditProfileLoadedState(profile())]);
      expect(w.requested).toEqual([]);
    },
  );

  it('a refused system prompt gives no new state and picks nothing', async () => {
    const w = world();
    w.granted = false;
    // The bloc looks up call on this same object when the event runs, so replacing it before then
    // is enough for the spy to see a call.
    const pick = vi.spyOn(w.deps.takeCameraPhoto, 'call');
    const { bloc, seen } = await loaded(w);
    bloc.add(new PickProfilePhotoEvent(AccountAvatarType.camera));
    await settle();
    expect(seen).toEqual([]);
    expect(pick).not.toHaveBeenCalled();
  });

  it('a photo the compressor cannot read keeps the old picture and shows the generic failure', async () => {
    const w = world();
    w.compressed = undefined;
    const { bloc } = await loaded(w);
    bloc.add(new PickProfilePhotoEvent(AccountAvatarType.gallery));
    await settle();
    const state = bloc.state as EditProfileActionErrorState;
    expect(state).toBeInstanceOf(EditProfileActionErrorState);
    expect(state.error).toBeInstanceOf(AppFailure);
    expect((state.error as AppFailure).message).toBe('');
    expect(state.pendingImage).toBeUndefined();
    // The error state carries no pending picture, so this save writes back the old picture and
    // type in spite of the gallery type in the event.
    bloc.add(new SaveAvatarEvent(AccountAvatarType.gallery));
    await settle();
    expect([w.saved[0]!.imageBase64, w.saved[0]!.avatarType]).toEqual(['OLD', AccountAvatarType.smartphone]);
  });

  it('a second failed rename gives a new error state, so its toast shows again', async () => {
    const w = world();
    w.saveFails = true;
    const { bloc, seen } = await loaded(w);
    bloc.add(new RenameProfileEvent('A'));
    await settle();
    // Nothing was stored the first time, so 'A' still differs from the description and the same
    // rename reaches the save again.
    bloc.add(new RenameProfileEvent('A'));
    await settle();
    // Two entries mean that the second failure was emitted too. Each failed save throws its own
    // AppFailure.
    expect(seen).toHaveLength(2);
    expect(seen.every((s) => s instanceof EditProfileActionErrorState && s.profile.equals(profile()))).toBe(
      true,
    );
  });

  it('signs out through the loading state, and ignores actions before the profile loaded', async () => {
    const w = world();
    // Keeps the world's other fakes, so a save or sign-out that slipped through would still show
    // up in w.
    const failing = {
      ...w.deps,
      getCurrentProfile: { call: async () => Promise.reject(new AppFailure('x')) },
    };
    const broken = new EditProfileBloc(failing);
    await settle();
    // A load error state is not a loaded state, so the rename and the sign-out added next are
    // dropped.
    expect(broken.state).toBeInstanceOf(EditProfileLoadErrorState);
    broken.add(new RenameProfileEvent('B'));
    broken.add(new LogOutFromProfileEvent());
    await settle();
    expect(w.saved).toEqual([]);
    expect(w.loggedOut.count).toBe(0);

    // A second bloc, this time on dependencies whose load succeeds. The sign-out count is still 0
    // here, so the 1 expected below belongs to this bloc.
    const { bloc, seen } = await loaded(w);
    bloc.add(new LogOutFromProfileEvent());
    await settle();
    // A successful sign-out emits nothing after the loading state, and the bloc stays there until
    // the load event below.
    expect(seen).toEqual([new EditProfileLoadingState()]);
    expect(w.loggedOut.count).toBe(1);
    bloc.add(new LoadEditProfileEvent());
    await settle();
    expect(bloc.state).toBeInstanceOf(EditProfileLoadedState);
  });
});

describe('UserNameValidator', () => {
  const validator = new UserNameValidator();
  // Russian and Belarusian letters, digits, some punctuation, blanks and the empty name pass.
  it.each(['Ivan Petrov', 'Иван Петров', 'Алёна Ёлкина', 'Ўладзь', 'Ігар і Іна', 'Phone 2', '-_!%:? ', ''])(
    'accepts %j',
    (name) => {
      expect(validator.validate(name)).toBeUndefined();
    },
  );
  // The refused Ї beside the accepted і, and the refused tab beside the accepted space, show that
  // neither every Cyrillic letter nor every kind of white space is allowed.
  it.each(['<b>', 'a.b', 'Name@', 'Ї', 'x+y', 'emoji 😀', 'tab\t'])('refuses %j', (name) => {
    // If a name were accepted, the optional chaining would give undefined and the comparison would
    // fail.
    expect(validator.validate(name)?.constructor.name).toBe('InvalidCharactersError');
  });
});
