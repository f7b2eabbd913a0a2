import type { AppLogger } from '../logging/app_logger.ts';
import { LoggingLevel } from '../logging/logging_level.ts';
import type { PrecacheImagesUseCase } from './precache_images_use_case.ts';

/** How long a screen waits for its pictures before it shows without them. */
export const PRECACHE_TIMEOUT_MS = 3000;

/**
 * Best effort: fills the picture cache, waiting at most `timeoutMs`. A failure is logged (the
 * pictures then load when shown); slow downloads go on filling the cache after the wait ends, so
 * one hung picture never keeps a screen on its spinner.
 */
export async function precacheWithin(
  precacheImages: Pick<PrecacheImagesUseCase, 'call'>,
  urls: readonly string[],
  logger: Pick<AppLogger, 'log'>,
  what: string,
  timeoutMs: number = PRECACHE_TIMEOUT_MS,
): Promise<void> {
  if (urls.length === 0) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outcome = Promise.resolve()
    .then(() => precacheImages.call(urls))
    .then(
      () => 'done' as const,
      (error: unknown) => {
        logger.log(`${what} not cached: ${String(error)}`, LoggingLevel.error);
        return 'failed' as const;
      },
    );
  const timeout = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), timeoutMs);
  });
  try {
    if ((await Promise.race([outcome, timeout])) === 'late') {
      logger.log(`${what} still loading after ${timeoutMs} ms; showing the screen`, LoggingLevel.debug);
    }
  } finally {
    clearTimeout(timer);
  }
}
