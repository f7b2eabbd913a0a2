/*
 * Runs WebBiometricAuthentication against a software authenticator that signs with real P-256
 * keys, so the production checks run on genuine signatures. `setup` joins the two through an
 * in-memory store, and the same store decides whether a call registers or verifies. Tests that
 * need a bad answer change `tamper` between or before calls, which spoils one property and leaves
 * the rest valid.
 */
import { describe, expect, it } from 'vitest';
import type { BiometricAuthRequest } from './biometrics.ts';
import {
  type PlatformCredential,
  type PlatformCredentialStore,
  toBase64Url,
  WebBiometricAuthentication,
} from './web_biometrics.ts';

const HOST = 'localhost';
const ORIGIN = 'http://localhost:5173';
const subtle = globalThis.crypto.subtle;
const request: BiometricAuthRequest = {
  localizedReason: 'reason',
  messages: {},
  options: { useErrorDialogs: false, stickyAuth: true, sensitiveTransaction: true, biometricOnly: true },
};

/** P1363 r || s to the DER form authenticators send. */
function rawToDer(raw: Uint8Array): Uint8Array {
  // Encodes one half of the signature as a DER INTEGER: tag 0x02, length, then the bytes.
  const int = (bytes: Uint8Array) => {
    let b = bytes;
    // Drops zeros DER does not allow, but keeps one in front of a byte of 0x80 or more, because
    // DER integers are signed. So 00 00 7f becomes 7f, while 00 80 stays.
    while (b.length > 1 && b[0] === 0 && b[1] < 0x80) b = b.subarray(1);
    // A value starting at 0x80 or above gets a zero in front to stay positive: a 32-byte half
    // starting with 0x9a is written with length 33.
    return b[0] >= 0x80 ? [0x02, b.length + 1, 0, ...b] : [0x02, b.length, ...b];
  };
  // At most 2 × (2 + 33) = 70 bytes, so the sequence length below fits in one byte.
  const body = [...int(raw.subarray(0, 32)), ...int(raw.subarray(32))];
  return new Uint8Array([0x30, body.length, ...body]);
}

/**
 * Each field overrides one part of the answer; an unset field leaves that part correct. `fail` is
 * thrown by both `create` and `get` before they do anything else.
 */
interface Tamper {
  uv?: boolean;
  challenge?: string;
  origin?: string;
  otherKey?: boolean;
  rpId?: string;
  fail?: unknown;
}

/** An authenticator that makes real P-256 keys and signs what it is asked. */
class FakeAuthenticator {
  private key?: CryptoKeyPair;
  /**
   * A second key pair, unknown to the code under test, made on the first `otherKey` answer.
   */
  private stranger?: CryptoKeyPair;
  tamper: Tamper = {};
  readonly rawId = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]);

  private async authData(flags: number): Promise<Uint8Array> {
    const rpHash = new Uint8Array(
      await subtle.digest('SHA-256', new TextEncoder().encode(this.tamper.rpId ?? HOST)),
    );
    // WebAuthn's fixed layout: 32 bytes of relying party hash, one flags byte, then a four-byte
    // big-endian counter, which is 1 here.
    const out = new Uint8Array(37);
    out.set(rpHash, 0);
    out[32] = flags;
    out[36] = 1;
    return out;
  }

  private clientData(type: string, challenge: BufferSource): ArrayBuffer {
    const json = JSON.stringify({
      type,
      challenge: this.tamper.challenge ?? toBase64Url(new Uint8Array(challenge as ArrayBuffer)),
      origin: this.tamper.origin ?? ORIGIN,
    });
    return new TextEncoder().encode(json).buffer as ArrayBuffer;
  }

  private flags(): number {
    // 0x05 is user present (0x01) plus user verified (0x04); 0x01 alone is a touch without
    // verification.
    return this.tamper.uv === false ? 0x01 : 0x05;
  }

  readonly container = {
    create: async (options?: CredentialCreationOptions) => {
      if (this.tamper.fail) throw this.tamper.fail;
      this.key = (await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
        'sign',
        'verify',
      ])) as CryptoKeyPair;
      const spki = await subtle.exportKey('spki', this.key.publicKey);
      // 0x40 marks attested credential data in WebAuthn. The code under test masks only 0x01 and
      // 0x04, so this bit does not change its result.
      const authData = await this.authData(this.flags() | 0x40);
      const clientDataJSON = this.clientData('webauthn.create', options!.publicKey!.challenge);
      return {
        rawId: this.rawId.buffer,
        response: {
          clientDataJSON,
          getAuthenticatorData: () => authData.buffer,
          getPublicKey: () => spki,
          getPublicKeyAlgorithm: () => -7,
        },
      } as unknown as Credential;
    },
    get: async (options?: CredentialRequestOptions) => {
      if (this.tamper.fail) throw this.tamper.fail;
      const authData = await this.authData(this.flags());
      const clientDataJSON = this.clientData('webauthn.get', options!.publicKey!.challenge);
      const clientHash = new Uint8Array(await subtle.digest('SHA-256', clientDataJSON));
      const signed = new Uint8Array([...authData, ...clientHash]);
      let signer = this.key!.privateKey;
      // Everything but the signing key stays right, so only the signature check can refuse this
      // answer.
      if (this.tamper.otherKey) {
        this.stranger ??= (await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
          'sign',
          'verify',
        ])) as CryptoKeyPair;
        signer = this.stranger.privateKey;
      }
      const raw = new Uint8Array(await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, signer, signed));
      return {
        rawId: this.rawId.buffer,
        response: { clientDataJSON, authenticatorData: authData.buffer, signature: rawToDer(raw).buffer },
      } as unknown as Credential;
    },
  };
}

function setup(available = true) {
  const authenticator = new FakeAuthenticator();
  // Undefined until the first successful registration, which is what sends the first
  // `authenticate` to `create`.
  let stored: PlatformCredential | undefined;
  const store: PlatformCredentialStore = {
    read: async () => stored,
    write: async (c) => {
      stored = c;
    },
  };
  const auth = new WebBiometricAuthentication(store, {
    credentials: authenticator.container,
    platformAuthenticatorAvailable: async () => available,
    hostname: HOST,
    origin: ORIGIN,
    subtle,
    randomBytes: (n) => globalThis.crypto.getRandomValues(new Uint8Array(n)),
  });
  // `stored` is a function because the variable is reassigned later; returning its value would
  // freeze it at undefined.
  return { auth, authenticator, stored: () => stored };
}

describe('WebBiometricAuthentication', () => {
  it('makes the credential on first use and verifies its signature after that', async () => {
    const { auth, stored } = setup();
    expect(await auth.isDeviceSupported()).toBe(true);
    expect(await auth.getAvailableBiometrics()).toEqual(['strong']);
    expect(await auth.authenticate(request)).toBe(true);
    expect(stored()).toMatchObject({
      id: toBase64Url(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8])),
      algorithm: -7,
    });
    // The credential is stored by now, so this call goes through `get` and the signature check.
    expect(await auth.authenticate(request)).toBe(true);
  });

  it.each<[string, Tamper]>([
    ['without the user-verified flag', { uv: false }],
    ['for another challenge', { challenge: 'AAAA' }],
    ['from another origin', { origin: 'https://evil.example' }],
    ['for another relying party', { rpId: 'evil.example' }],
    ['signed by another key', { otherKey: true }],
  ])('refuses an answer %s', async (_, tamper) => {
    const { auth, authenticator } = setup();
    expect(await auth.authenticate(request)).toBe(true);
    // Set only after an untouched registration, so the refusal comes from the verifying path.
    // 'AAAA' cannot match, since a 32-byte challenge encodes to 43 characters.
    authenticator.tamper = tamper;
    expect(await auth.authenticate(request)).toBe(false);
  });

  it('refuses a first use without user verification and stores nothing', async () => {
    const { auth, authenticator, stored } = setup();
    authenticator.tamper = { uv: false };
    expect(await auth.authenticate(request)).toBe(false);
    // The flags are checked before the store is written, so a refused first use leaves the next
    // prompt to register again.
    expect(stored()).toBeUndefined();
  });

  it('a closed prompt is the user cancelling', async () => {
    const { auth, authenticator } = setup();
    authenticator.tamper = { fail: new DOMException('closed', 'NotAllowedError') };
    await expect(auth.authenticate(request)).rejects.toMatchObject({ code: 'UserCancelled' });
  });

  it('without a user-verifying platform authenticator there is no biometry', async () => {
    const { auth } = setup(false);
    expect(await auth.isDeviceSupported()).toBe(false);
    expect(await auth.getAvailableBiometrics()).toEqual([]);
    // Thrown before any prompt is opened, unlike the false that a refused answer gives.
    await expect(auth.authenticate(request)).rejects.toMatchObject({ code: 'NotAvailable' });
  });
});
