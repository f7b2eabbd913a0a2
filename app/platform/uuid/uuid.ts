import { token } from '../../core/di/locator.ts';

/** Random identifiers: UUID v4, lower-case 8-4-4-4-12, from a cryptographically secure source. */
export interface UuidSource {
  v4(): string;
}

export const UuidSource = token<UuidSource>('UuidSource');
