/*
 * Checks that a precache starts its downloads together, settles only after the last one has ended
 * and then reports any failure, and also covers the module wiring and the download time limit. The
 * precache tests run the use case and repository over a fake data source whose downloads stay
 * pending until the test ends them by URL. Each of them ends some downloads, lets the waiting
 * promise reactions run, then reads the recorded outcome. The time limit test instead gives a
 * cache manager a fetch that settles only on abort.
 */
import { describe, expect, it } from 'vitest';
import { Locator, registerModules } from '../di/locator.ts';
import type { ImageCacheDataSource } from './image_cache_data_source.ts';
import { ImageCacheManager, ImageLoadError } from './image_cache_manager.ts';
import { imageCacheModule } from './image_cache_module.ts';
import { ImageCacheRepositoryImpl } from './image_cache_repository.ts';
import { PrecacheImagesUseCase } from './precache_images_use_case.ts';

/** A data source whose downloads the test ends one by one. */
class ControlledDownloads implements ImageCacheDataSource {
  readonly started: string[] = [];
  /**
   * Keyed by URL, so a test must use distinct URLs: a second download of the same one would
   * replace the first one's handlers and leave that promise pending. An entry exists only once its
   * download has started.
   */
  private readonly endings = new Map<string, { resolve(): void; reject(error: Error): void }>();

  downloadImage(url: string): Promise<void> {
    this.started.push(url);
    return new Promise((resolve, reject) => this.endings.set(url, { resolve, reject }));
  }
  succeed(url: string): void {
    this.endings.get(url)!.resolve();
  }
  fail(url: string, message = `failed ${url}`): void {
    this.endings.get(url)!.reject(new Error(message));
  }
}

/**
 * Records how a promise ends without awaiting it, which lets a test assert that it is still
 * pending. Passing both handlers also marks a rejection as handled.
 */
function track(promise: Promise<void>) {
  const outcome: { state: 'pending' | 'done' | 'failed'; error?: unknown } = { state: 'pending' };
  promise.then(
    () => {
      outcome.state = 'done';
    },
    (error) => {
      outcome.state = 'failed';
      outcome.error = error;
    },
  );
  return outcome;
}

/**
 * A zero-delay timer fires after the queued promise reactions, chained ones included, so a state
 * read afterwards reflects every download ended before it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PrecacheImagesUseCase', () => {
  const make = () => {
    const downloads = new ControlledDownloads();
    return { downloads, useCase: new PrecacheImagesUseCase(new ImageCacheRepositoryImpl(downloads)) };
  };

  it('starts every download at once and completes only when all have ended', async () => {
    const { downloads, useCase } = make();
    const outcome = track(useCase.call(['a', 'b', 'c']));
    // No await stands between the call and this check, so the downloads must start synchronously
    // and not one after another.
    expect(downloads.started).toEqual(['a', 'b', 'c']);
    downloads.succeed('c');
    downloads.succeed('a');
    await flush();
    expect(outcome.state).toBe('pending');
    downloads.succeed('b');
    await flush();
    expect(outcome.state).toBe('done');
  });

  it('fails when any download failed, but only after all have ended', async () => {
    const { downloads, useCase } = make();
    const outcome = track(useCase.call(['a', 'b', 'c']));
    downloads.fail('c', 'c failed');
    downloads.fail('a', 'a failed');
    await flush();
    expect(outcome.state).toBe('pending');
    downloads.succeed('b');
    await flush();
    expect(outcome.state).toBe('failed');
    // "c" failed first in time but "a" comes first in the list, so the reported error follows list
    // order.
    expect((outcome.error as Error).message).toBe('a failed');
  });

  it('completes at once for an empty list', async () => {
    const { downloads, useCase } = make();
    await expect(useCase.call([])).resolves.toBeUndefined();
    expect(downloads.started).toEqual([]);
  });
});

describe('ImageCacheModule', () => {
  it('shares one cache manager and data source, and makes a new use case per resolution', () => {
    const manager = new ImageCacheManager({ openCache: async () => undefined });
    const locator = new Locator();
    registerModules(locator.root, [imageCacheModule(() => manager)]);
    const zone = locator.current;
    expect(zone.get(ImageCacheManager)).toBe(manager);
    expect(zone.get(PrecacheImagesUseCase)).not.toBe(zone.get(PrecacheImagesUseCase));
    expect(zone.get(ImageCacheRepositoryImpl)).not.toBe(zone.get(ImageCacheRepositoryImpl));
  });
});

describe('a download that hangs', () => {
  it('fails after the time limit, so a precache waiting for it ends', async () => {
    const manager = new ImageCacheManager({
      openCache: async () => undefined,
      downloadTimeoutMs: 50,
      // A server that never answers: only the abort ends the request.
      fetch: (_url, init) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
        ),
    });
    // The catch turns the rejection into a plain value, so both its class and its kind can be
    // checked.
    const failure = await manager.precache('https://img.test/hung.svg').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ImageLoadError);
    expect(failure).toMatchObject({ kind: 'network' });
  });
});
