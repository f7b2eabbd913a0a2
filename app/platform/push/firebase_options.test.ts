/*
 * Checks that Firebase options are read from build settings and kept for later calls.
 */
import { describe, expect, it } from 'vitest';
import { firebaseOptions, initFirebase, readFirebaseOptions } from './firebase_options.ts';

const SETTINGS = {
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_STORAGE_BUCKET: 'p.appspot.com',
};

describe('Firebase options', () => {
  it('are kept only when the build carries them', () => {
    expect(readFirebaseOptions({})).toBeNull();
    // One empty required setting discards the whole set; the storage bucket is not among the
    // required ones.
    expect(readFirebaseOptions({ ...SETTINGS, VITE_FIREBASE_PROJECT_ID: '' })).toBeNull();
    // Sets module-level state that stays after this test.
    initFirebase(SETTINGS);
    expect(firebaseOptions()).toEqual({
      apiKey: 'k',
      appId: '1:2:web:3',
      messagingSenderId: '2',
      projectId: 'p',
      storageBucket: 'p.appspot.com',
    });
  });
});
