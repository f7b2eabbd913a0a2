import type { ImageCacheDataSource } from './image_cache_data_source.ts';

export interface ImageCacheRepository {
  precacheImages(urls: readonly string[]): Promise<void>;
}

export class ImageCacheRepositoryImpl implements ImageCacheRepository {
  constructor(private readonly dataSource: ImageCacheDataSource) {}

  /**
   * Downloads every picture at the same time and waits for all of them; when any failed, fails
   * with the first failure in list order, but only after every download has ended.
   */
  async precacheImages(urls: readonly string[]): Promise<void> {
    if (urls.length === 0) return;
    const outcomes = await Promise.allSettled(urls.map((url) => this.dataSource.downloadImage(url)));
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw (failed as PromiseRejectedResult).reason;
  }
}
