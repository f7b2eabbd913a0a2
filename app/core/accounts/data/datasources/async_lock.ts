/** The part of the Web Locks API the lock uses. */
export interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function browserLocks(): LockManagerLike | undefined {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : undefined;
}

/**
 * Runs tasks one at a time in the order they were started; a failed task does not block the
 * next. With a name, and where the browser has Web Locks, the lock also holds across the app's
 * tabs and its service worker, which read and write the same stored document.
 */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly name?: string,
    private readonly locks: LockManagerLike | undefined = browserLocks(),
  ) {}

  run<T>(task: () => Promise<T>): Promise<T> {
    const guarded = this.name && this.locks ? () => this.locks!.request(this.name!, task) : task;
    const result = this.tail.then(guarded, guarded);
    this.tail = result.catch(() => {});
    return result;
  }
}
