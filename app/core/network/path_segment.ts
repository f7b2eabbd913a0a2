/** A value that cannot address anything as one path segment. */
export class InvalidPathSegmentError extends Error {
  constructor(readonly value: string) {
    super(`Not a valid path segment: "${value}"`);
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * A value (a code, an id from an app link) as one percent-encoded path segment, so "/", "?", "#"
 * and "%" stay inside it. An empty value, and one made only of dots, which the URL parser would
 * resolve as a step (encoded or not), address nothing.
 */
export function encodePathSegment(value: string): string {
  if (/^\.*$/.test(value)) throw new InvalidPathSegmentError(value);
  return encodeURIComponent(value);
}
