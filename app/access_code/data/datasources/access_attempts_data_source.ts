import type { EncryptedStore } from '../../../platform/encrypted_store/encrypted_store.ts';

export const ACCESS_CODE_ATTEMPTS = 5;
export const ACCESS_ATTEMPTS_KEY = 'accessCodeAttempts';

interface AttemptsEntry {
  /** The salt of the code the count belongs to; "" when no code was stored. */
  readonly code: string;
  readonly left: number;
}

/**
 * The wrong-code count of each group, kept in the encrypted store so that reopening the app or
 * the keypad gives no fresh attempts. A count belongs to one stored code (by its salt): a new or
 * removed code, and so every sign-out, starts again at five.
 */
export class AccessAttemptsDataSource {
  constructor(private readonly store: EncryptedStore) {}

  async attemptsLeft(groupId: string, codeSalt: string | undefined): Promise<number> {
    const entry = (await this.readAll())[groupId];
    if (!entry || entry.code !== (codeSalt ?? '')) return ACCESS_CODE_ATTEMPTS;
    return entry.left;
  }

  /** Counts one wrong code; returns the attempts left. */
  async recordWrong(groupId: string, codeSalt: string | undefined): Promise<number> {
    const all = await this.readAll();
    const entry = all[groupId];
    const code = codeSalt ?? '';
    const before = entry && entry.code === code ? entry.left : ACCESS_CODE_ATTEMPTS;
    const left = Math.max(0, before - 1);
    await this.writeAll({ ...all, [groupId]: { code, left } });
    return left;
  }

  async reset(groupId: string): Promise<void> {
    const all = await this.readAll();
    if (!(groupId in all)) return;
    const { [groupId]: _, ...rest } = all;
    await this.writeAll(rest);
  }

  /** The store's encryption guards the entry; one that still cannot be read counts as no entry. */
  private async readAll(): Promise<Record<string, AttemptsEntry>> {
    const text = await this.store.read(ACCESS_ATTEMPTS_KEY);
    if (text === undefined) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return {};
    }
    const out: Record<string, AttemptsEntry> = {};
    if (!parsed || typeof parsed !== 'object') return out;
    for (const [id, value] of Object.entries(parsed as Record<string, unknown>)) {
      const v = value as Partial<AttemptsEntry> | null;
      if (v && typeof v.code === 'string' && Number.isInteger(v.left)) {
        out[id] = { code: v.code, left: Math.min(ACCESS_CODE_ATTEMPTS, Math.max(0, v.left as number)) };
      }
    }
    return out;
  }

  private writeAll(all: Record<string, AttemptsEntry>): Promise<void> {
    return this.store.write(ACCESS_ATTEMPTS_KEY, JSON.stringify(all));
  }
}
