/*
 * Answers the app's biometric prompts with WebAuthn and keeps the resulting credential as text.
 * `authenticate` reads the store: with nothing there it registers a key and writes it, otherwise
 * it asks for an assertion and checks that against the stored key. Both paths share the client
 * data and authenticator data checks, and a failed check gives false while a failed prompt is
 * thrown as a BiometricPlatformError. Binary values are stored and compared as unpadded base64url,
 * so the two converters must stay exact inverses.
 */
import {
  BIOMETRY_SETTINGS_CHANNEL_NAME,
  type BiometricAuthentication,
  type BiometricAuthRequest,
  BiometricErrorCode,
  BiometricPlatformError,
  type BiometricType,
  type BiometrySettingsChannel,
} from './biometrics.ts';

/** The platform credential this installation verifies the user with. */
export interface PlatformCredential {
  /** The credential id, base64url. */
  readonly id: string;
  /** The public key, SubjectPublicKeyInfo DER in base64url. */
  readonly publicKey: string;
  /** COSE algorithm: -7 (ES256) or -257 (RS256). */
  readonly algorithm: number;
}

/** Where the credential's id and public key are kept between starts. */
export interface PlatformCredentialStore {
  /**
   * Undefined means no usable credential, and makes the next prompt register a new one.
   */
  read(): Promise<PlatformCredential | undefined>;
  write(credential: PlatformCredential): Promise<void>;
}

/**
 * The browser facilities the class depends on, gathered so that a caller can replace them;
 * `hostname` serves as the relying party id.
 */
export interface WebBiometricsEnvironment {
  readonly credentials?: Pick<CredentialsContainer, 'create' | 'get'>;
  /** Whether a user-verifying platform authenticator (fingerprint, face, ...) is there. */
  readonly platformAuthenticatorAvailable: () => Promise<boolean>;
  readonly hostname: string;
  readonly origin: string;
  readonly subtle: SubtleCrypto;
  readonly randomBytes: (n: number) => Uint8Array<ArrayBuffer>;
}

/**
 * These two algorithms are offered at registration, checked before storing and checked again on
 * reading. Another one would also need its own branch in `signatureValid`, where whatever is not
 * ES256 is treated as RS256.
 */
const ES256 = -7;
const RS256 = -257;
const PROMPT_TIMEOUT_MS = 60_000;
/**
 * Bits of the authenticator data's flags byte.
 */
const FLAG_USER_PRESENT = 0x01;
const FLAG_USER_VERIFIED = 0x04;

function browserEnvironment(): WebBiometricsEnvironment {
  // The `typeof` test avoids the ReferenceError a bare name would raise where WebAuthn does not
  // exist; the device then simply counts as unsupported.
  const pkc = typeof PublicKeyCredential === 'undefined' ? undefined : PublicKeyCredential;
  return {
    credentials: typeof navigator === 'undefined' ? undefined : navigator.credentials,
    platformAuthenticatorAvailable: async () =>
      pkc !== undefined && typeof pkc.isUserVerifyingPlatformAuthenticatorAvailable === 'function'
        ? pkc.isUserVerifyingPlatformAuthenticatorAvailable()
        : false,
    hostname: location.hostname,
    origin: location.origin,
    subtle: crypto.subtle,
    randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
  };
}

/**
 * Biometrics in the browser: a WebAuthn credential of the device's own authenticator, made with
 * user verification required on first use and asked for again on every later prompt. An answer
 * counts only when it is for our challenge, origin and relying party, carries the user-verified
 * flag and (after the first use) is signed by the key made at first use. Without a
 * user-verifying platform authenticator the device has no biometry.
 *
 * The browser draws its own prompt: the app's texts and the prompt options cannot be passed on.
 */
export class WebBiometricAuthentication implements BiometricAuthentication {
  private readonly env: WebBiometricsEnvironment;
  /**
   * The controller of the prompt now open, or undefined when there is none.
   */
  private pending: AbortController | undefined;

  constructor(
    private readonly store: PlatformCredentialStore,
    env?: WebBiometricsEnvironment,
  ) {
    this.env = env ?? browserEnvironment();
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.available();
  }

  async getAvailableBiometrics(): Promise<readonly BiometricType[]> {
    // WebAuthn does not tell which biometric the device uses, so the general 'strong' stands for
    // them all.
    return (await this.available()) ? ['strong'] : [];
  }

  /**
   * Resolves to true or false for an answer that was received, and rejects when no prompt could be
   * shown or it ended without an answer.
   */
  async authenticate(_request: BiometricAuthRequest): Promise<boolean> {
    const credentials = this.env.credentials;
    if (!credentials || !(await this.available())) {
      throw new BiometricPlatformError(BiometricErrorCode.notAvailable);
    }
    // One prompt at a time: a new request ends the one still open.
    this.pending?.abort();
    // The aborted prompt rejects with an AbortError, so its own caller sees UserCancelled.
    const abort = new AbortController();
    this.pending = abort;
    try {
      const stored = await this.store.read();
      // The awaits matter: returning the bare promise would leave the try block at once, so
      // rejections would miss the mapping below and `pending` would be cleared while the prompt is
      // still open.
      return stored === undefined
        ? await this.register(credentials, abort.signal)
        : await this.verify(credentials, stored, abort.signal);
    } catch (error) {
      throw toPlatformError(error);
    } finally {
      // An aborted call gets here after its successor has set `pending`; without the comparison it
      // would wipe the newer controller and that prompt could no longer be aborted.
      if (this.pending === abort) this.pending = undefined;
    }
  }

  private async available(): Promise<boolean> {
    try {
      return await this.env.platformAuthenticatorAvailable();
    } catch {
      // A failing query counts as no authenticator, so the support methods answer instead of
      // rejecting.
      return false;
    }
  }

  /**
   * Opens the creation prompt and stores the new key only after every check has passed, so a false
   * result leaves the store as it was.
   */
  private async register(credentials: WebBiometricsEnvironment['credentials'] & object, signal: AbortSignal) {
    const challenge = this.env.randomBytes(32);
    const credential = (await credentials.create({
      publicKey: {
        rp: { id: this.env.hostname, name: this.env.hostname },
        user: { id: this.env.randomBytes(16), name: 'subscriber', displayName: 'subscriber' },
        challenge,
        pubKeyCredParams: [
          { type: 'public-key', alg: ES256 },
          { type: 'public-key', alg: RS256 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: PROMPT_TIMEOUT_MS,
      },
      signal,
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!(await this.clientDataMatches(response.clientDataJSON, 'webauthn.create', challenge))) return false;
    const authData = new Uint8Array(response.getAuthenticatorData());
    if (!(await this.authenticatorDataMatches(authData))) return false;
    const publicKey = response.getPublicKey();
    const algorithm = response.getPublicKeyAlgorithm();
    // The browser gives null for a key it cannot export as SubjectPublicKeyInfo, and such a key
    // could not be imported later.
    if (!publicKey || (algorithm !== ES256 && algorithm !== RS256)) return false;
    await this.store.write({
      id: toBase64Url(new Uint8Array(credential.rawId)),
      publicKey: toBase64Url(new Uint8Array(publicKey)),
      algorithm,
    });
    return true;
  }

  /**
   * Asks the stored credential to sign a fresh challenge. The cheaper comparisons come first and
   * the signature last, and each must hold.
   */
  private async verify(
    credentials: WebBiometricsEnvironment['credentials'] & object,
    stored: PlatformCredential,
    signal: AbortSignal,
  ): Promise<boolean> {
    const challenge = this.env.randomBytes(32);
    const credential = (await credentials.get({
      publicKey: {
        challenge,
        rpId: this.env.hostname,
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(stored.id), transports: ['internal'] }],
        userVerification: 'required',
        timeout: PROMPT_TIMEOUT_MS,
      },
      signal,
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    // Compares encoded text, which works because `register` stored the id through the same
    // encoder.
    if (toBase64Url(new Uint8Array(credential.rawId)) !== stored.id) return false;
    const response = credential.response as AuthenticatorAssertionResponse;
    if (!(await this.clientDataMatches(response.clientDataJSON, 'webauthn.get', challenge))) return false;
    const authData = new Uint8Array(response.authenticatorData);
    if (!(await this.authenticatorDataMatches(authData))) return false;
    return this.signatureValid(stored, authData, response.clientDataJSON, response.signature);
  }

  /**
   * Checks what the browser says it signed for. The type keeps a creation answer from passing as
   * an assertion, and the challenge ties the answer to this one call.
   */
  private async clientDataMatches(json: ArrayBuffer, type: string, challenge: Uint8Array): Promise<boolean> {
    let data: { type?: unknown; challenge?: unknown; origin?: unknown };
    try {
      data = JSON.parse(new TextDecoder().decode(json));
    } catch {
      return false;
    }
    return data.type === type && data.challenge === toBase64Url(challenge) && data.origin === this.env.origin;
  }

  /** Our relying party, and the user both present and verified. */
  private async authenticatorDataMatches(authData: Uint8Array): Promise<boolean> {
    // 37 bytes are the fixed part: hash 32, flags 1, counter 4. Anything shorter cannot be read at
    // the offsets below.
    if (authData.length < 37) return false;
    const rpIdHash = new Uint8Array(
      await this.env.subtle.digest('SHA-256', new TextEncoder().encode(this.env.hostname)),
    );
    if (!bytesEqual(authData.subarray(0, 32), rpIdHash)) return false;
    const flags = authData[32];
    // Both bits are needed: flags 0x05 pass, while 0x01 fails because 0x01 & 0x04 is 0.
    return (flags & FLAG_USER_PRESENT) !== 0 && (flags & FLAG_USER_VERIFIED) !== 0;
  }

  private async signatureValid(
    stored: PlatformCredential,
    authData: Uint8Array,
    clientDataJSON: ArrayBuffer,
    signature: ArrayBuffer,
  ): Promise<boolean> {
    const { subtle } = this.env;
    const clientHash = new Uint8Array(await subtle.digest('SHA-256', clientDataJSON));
    // WebAuthn signs the authenticator data followed by the SHA-256 of the client data, so 37
    // bytes of the former give 37 + 32 = 69 bytes here. The order must not change.
    const signed = new Uint8Array(authData.length + clientHash.length);
    signed.set(authData, 0);
    signed.set(clientHash, authData.length);
    try {
      if (stored.algorithm === ES256) {
        const key = await subtle.importKey(
          'spki',
          fromBase64Url(stored.publicKey),
          { name: 'ECDSA', namedCurve: 'P-256' },
          false,
          ['verify'],
        );
        // Authenticators send ECDSA signatures as DER, but Web Crypto takes the two numbers side
        // by side.
        const raw = derToRawEcdsa(new Uint8Array(signature));
        return (
          raw !== undefined && (await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, raw, signed))
        );
      }
      // The RS256 case; an RSA signature is used just as it arrives, with no conversion.
      const key = await subtle.importKey(
        'spki',
        fromBase64Url(stored.publicKey),
        { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
        false,
        ['verify'],
      );
      return await subtle.verify('RSASSA-PKCS1-v1_5', key, signature, signed);
    } catch {
      // A key that cannot be decoded or imported counts as a refused answer rather than a prompt
      // failure.
      return false;
    }
  }
}

/** A closed or timed-out prompt is the user's cancel; everything else keeps its kind. */
function toPlatformError(error: unknown): unknown {
  if (error instanceof BiometricPlatformError) return error;
  // Anything can be thrown, even null, so the name is read defensively.
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'AbortError') {
    return new BiometricPlatformError(BiometricErrorCode.userCancelled, 'Biometric prompt closed', {
      cause: error,
    });
  }
  if (name === 'SecurityError' || name === 'NotSupportedError') {
    return new BiometricPlatformError(BiometricErrorCode.notAvailable, 'Biometric prompt unavailable', {
      cause: error,
    });
  }
  // An unlisted error name becomes the code itself: InvalidStateError gives code
  // 'InvalidStateError', and a thrown null gives 'Unknown'. The undefined message selects the
  // constructor's default text.
  return new BiometricPlatformError(
    typeof name === 'string' && name !== '' ? name : BiometricErrorCode.unknown,
    undefined,
    {
      cause: error,
    },
  );
}

/** ASN.1 DER "SEQUENCE { INTEGER r, INTEGER s }" to the 64-byte r || s form Web Crypto verifies. */
export function derToRawEcdsa(der: Uint8Array): Uint8Array<ArrayBuffer> | undefined {
  let i = 0;
  if (der[i++] !== 0x30) return undefined;
  let seqLength = der[i++];
  // Long form: the low seven bits say how many length bytes follow, so 0x81 0x46 means one byte
  // and a length of 70.
  if (seqLength & 0x80) {
    const n = seqLength & 0x7f;
    seqLength = 0;
    for (let k = 0; k < n; k++) seqLength = (seqLength << 8) | der[i++];
  }
  // The sequence must fill the input exactly; trailing or lacking bytes are refused.
  if (i + seqLength !== der.length) return undefined;
  const out = new Uint8Array(64);
  for (let part = 0; part < 2; part++) {
    if (der[i++] !== 0x02) return undefined;
    const length = der[i++];
    // `subarray` stops at the end of the input, so a length that runs past it shows up later, as a
    // missing tag or in the final check on `i`.
    let value = der.subarray(i, i + length);
    i += length;
    // Removes the sign zero DER puts before a high first byte, bringing 33 bytes down to 32.
    while (value.length > 32 && value[0] === 0) value = value.subarray(1);
    if (value.length > 32 || value.length === 0) return undefined;
    // Aligns each number to the right of its 32-byte half. A 31-byte s starts at 32 + 1 = 33, and
    // index 32 stays zero.
    out.set(value, part * 32 + (32 - value.length));
  }
  return i === der.length ? out : undefined;
}

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  // Collects the differing bits of every position, so `diff` ends at zero only when all bytes
  // agree.
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

export function toBase64Url(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  // Bytes fb ff give "+/8=" from `btoa` and "-_8" after the replacements.
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  // Restores the padding `atob` may need: "-_8" has length 3 and gets one "=", while a length
  // divisible by four gets none thanks to the outer remainder.
  const bin = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** A credential store over any text store (the app gives its encrypted store). */
export function textCredentialStore(
  store: { read(key: string): Promise<string | undefined>; write(key: string, value: string): Promise<void> },
  key: string,
): PlatformCredentialStore {
  return {
    async read() {
      const text = await store.read(key);
      if (text === undefined) return undefined;
      try {
        const value = JSON.parse(text) as Partial<PlatformCredential>;
        // Valid JSON of the wrong shape is treated like no credential, so `verify` is not handed
        // missing fields or an unsupported algorithm.
        if (
          typeof value.id === 'string' &&
          typeof value.publicKey === 'string' &&
          (value.algorithm === ES256 || value.algorithm === RS256)
        ) {
          return { id: value.id, publicKey: value.publicKey, algorithm: value.algorithm };
        }
      } catch {
        // Unreadable: a new credential is made on the next prompt.
      }
      return undefined;
    },
    write: (credential) =>
      store.write(
        key,
        JSON.stringify({
          id: credential.id,
          publicKey: credential.publicKey,
          algorithm: credential.algorithm,
        }),
      ),
  };
}

/**
 * A browser cannot open the phone's biometric settings; the call is accepted and answered with
 * nothing (the caller ignores the answer).
 */
export class WebBiometrySettingsChannel implements BiometrySettingsChannel {
  readonly name = BIOMETRY_SETTINGS_CHANNEL_NAME;

  async invokeMethod(_method: string, _argument?: unknown): Promise<unknown> {
    return null;
  }
}
