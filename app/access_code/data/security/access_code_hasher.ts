/**
 * The access code never rests in the clear: the group settings keep
 * "pbkdf2-sha256$<iterations>$<salt>$<hash>" (base64url parts), with a fresh random salt on every
 * save. The code is hashed as typed (UTF-8 text), so "0123" and "123" stay different codes.
 */

const SCHEME = 'pbkdf2-sha256';
/** About a tenth of a second on a phone (a few times slower than a desktop's 25 ms). */
export const ACCESS_CODE_ITERATIONS = 150_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

export interface AccessCodeHasherOptions {
  readonly iterations?: number;
  readonly subtle?: SubtleCrypto;
  readonly randomBytes?: (n: number) => Uint8Array<ArrayBuffer>;
}

export class AccessCodeHasher {
  private readonly iterations: number;
  private readonly subtle: SubtleCrypto;
  private readonly randomBytes: (n: number) => Uint8Array<ArrayBuffer>;

  constructor(options: AccessCodeHasherOptions = {}) {
    this.iterations = options.iterations ?? ACCESS_CODE_ITERATIONS;
    this.subtle = options.subtle ?? crypto.subtle;
    this.randomBytes = options.randomBytes ?? ((n) => crypto.getRandomValues(new Uint8Array(n)));
  }

  /** The stored form of a new code. */
  async hash(code: string): Promise<string> {
    const salt = this.randomBytes(SALT_BYTES);
    const derived = await this.derive(code, salt, this.iterations);
    return [SCHEME, String(this.iterations), encode(salt), encode(derived)].join('$');
  }

  /** Whether the code is the one the stored form was made from; compared in constant time. */
  async matches(code: string, stored: string): Promise<boolean> {
    const parsed = parse(stored);
    if (!parsed) return false;
    const derived = await this.derive(code, parsed.salt, parsed.iterations);
    return constantTimeEqual(derived, parsed.hash);
  }

  private async derive(code: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
    const key = await this.subtle.importKey('raw', new TextEncoder().encode(code), 'PBKDF2', false, [
      'deriveBits',
    ]);
    const bits = await this.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
      key,
      HASH_BITS,
    );
    return new Uint8Array(bits);
  }
}

/** The salt of a stored form: it changes with every saved code (attempt counts are bound to it). */
export function accessCodeSaltOf(stored: string | null | undefined): string | undefined {
  if (!stored) return undefined;
  return parse(stored) ? stored.split('$')[2] : undefined;
}

function parse(
  stored: string,
): { iterations: number; salt: Uint8Array<ArrayBuffer>; hash: Uint8Array } | undefined {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return undefined;
  const iterations = Number(parts[1]);
  if (!Number.isSafeInteger(iterations) || iterations < 1) return undefined;
  try {
    const salt = decode(parts[2]);
    const hash = decode(parts[3]);
    if (salt.length === 0 || hash.length * 8 !== HASH_BITS) return undefined;
    return { iterations, salt, hash };
  } catch {
    return undefined;
  }
}

function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

function encode(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function decode(text: string): Uint8Array<ArrayBuffer> {
  if (!/^[A-Za-z0-9_-]*$/.test(text)) throw new Error('not base64url');
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const bin = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
