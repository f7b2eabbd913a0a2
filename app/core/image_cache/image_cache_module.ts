/*
 * Wires the picture cache for the locator as a chain: the use case gets the repository, which gets
 * the data source, which gets the one cache manager that holds all state.
 */
import { type Module, module } from '../di/locator.ts';
import { AppLogger } from '../logging/app_logger.ts';
import { LoggingLevel } from '../logging/logging_level.ts';
import { ImageCacheDataSourceImpl } from './image_cache_data_source.ts';
import { defaultImageCacheManager, ImageCacheManager } from './image_cache_manager.ts';
import { ImageCacheRepositoryImpl } from './image_cache_repository.ts';
import { PrecacheImagesUseCase } from './precache_images_use_case.ts';

/** Registers the picture cache; `manager` gives the cache manager (the shared one by default). */
export function imageCacheModule(manager: () => ImageCacheManager = defaultImageCacheManager): Module {
  return module((scope) => {
    scope.singleton(ImageCacheManager, (s) => {
      const instance = manager();
      // Without a registered logger the manager keeps the log it has, which by default discards
      // messages. Setting it changes the instance itself, so code holding the shared manager
      // directly logs here too.
      if (s.isRegistered(AppLogger)) {
        const logger = s.get(AppLogger);
        instance.setLog((message, error) => logger.log(message, LoggingLevel.error, error));
      }
      return instance;
    });
    scope.singleton(ImageCacheDataSourceImpl, (s) => new ImageCacheDataSourceImpl(s.get(ImageCacheManager)));
    scope.factory(
      ImageCacheRepositoryImpl,
      (s) => new ImageCacheRepositoryImpl(s.get(ImageCacheDataSourceImpl)),
    );
    scope.factory(PrecacheImagesUseCase, (s) => new PrecacheImagesUseCase(s.get(ImageCacheRepositoryImpl)));
  });
}

/**
 * Uses the shared manager, so a gated one made earlier is the one handed out here.
 */
export const ImageCacheModule: Module = imageCacheModule();
