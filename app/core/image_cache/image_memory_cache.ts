/**
 * Pictures already read this session, as object URLs, so a picture shown before (or precached)
 * appears in the first frame. Bounded by count and bytes; the least recently used go first.
 */
export class ImageMemoryCache {
  private readonly entries = new Map<string, { readonly objectUrl: string; readonly size: number }>();
  private bytes = 0;

  constructor(
    private readonly maxEntries = 100,
    private readonly maxBytes = 24 * 1024 * 1024,
  ) {}

  get(key: string): string | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.objectUrl;
  }

  set(key: string, blob: Blob): string {
    this.drop(key);
    const objectUrl = URL.createObjectURL(blob);
    this.entries.set(key, { objectUrl, size: blob.size });
    this.bytes += blob.size;
    for (const [oldest] of this.entries) {
      if (this.entries.size <= this.maxEntries && this.bytes <= this.maxBytes) break;
      if (oldest === key) break;
      this.drop(oldest);
    }
    return objectUrl;
  }

  /** Whether `objectUrl` is the live object URL of `key` (not one revoked since). */
  holds(key: string, objectUrl: string): boolean {
    return this.entries.get(key)?.objectUrl === objectUrl;
  }

  drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    this.bytes -= entry.size;
    // A picture already on screen keeps showing: the element has decoded it.
    URL.revokeObjectURL(entry.objectUrl);
  }
}
