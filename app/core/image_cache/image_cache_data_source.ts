import type { ImageCacheManager } from './image_cache_manager.ts';

export interface ImageCacheDataSource {
  /** Puts one picture into the cache; fails when it cannot be downloaded. */
  downloadImage(url: string): Promise<void>;
}

export class ImageCacheDataSourceImpl implements ImageCacheDataSource {
  constructor(private readonly cacheManager: ImageCacheManager) {}

  downloadImage(url: string): Promise<void> {
    return this.cacheManager.precache(url);
  }
}
