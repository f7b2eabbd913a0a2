/** The Firebase options of the build; the push layer initialises Firebase from them on first use. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

type BuildSettings = Readonly<Record<string, string | boolean | undefined>>;

let options: FirebaseOptions | null | undefined;

/** The build's Firebase settings, or nothing when the build carries none (push is then off). */
export function readFirebaseOptions(env: BuildSettings): FirebaseOptions | null {
  const text = (key: string) => (typeof env[key] === 'string' ? (env[key] as string) : '');
  const read: FirebaseOptions = {
    apiKey: text('VITE_FIREBASE_API_KEY'),
    appId: text('VITE_FIREBASE_APP_ID'),
    messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: text('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET'),
  };
  return read.apiKey && read.appId && read.messagingSenderId && read.projectId ? read : null;
}

/**
 * Start-up's Firebase step. The SDK itself is not loaded here: it stays off the start-up path
 * and is initialised lazily, by the push layer, from the options kept now.
 */
export function initFirebase(env: BuildSettings = import.meta.env): void {
  options = readFirebaseOptions(env);
}

/** The options kept by start-up; nothing before start-up or when the build has none. */
export function firebaseOptions(): FirebaseOptions | null {
  return options ?? null;
}
