import type { ImageCacheRepository } from './image_cache_repository.ts';

/** Fills the picture cache so the pictures show at once later. */
export class PrecacheImagesUseCase {
  constructor(private readonly repository: ImageCacheRepository) {}

  call(urls: readonly string[]): Promise<void> {
    return this.repository.precacheImages(urls);
  }
}
