/**
 * A test-only page for the image cache end-to-end test: it installs the app's image cache module
 * and lets the test precache and show pictures. It is built by that test alone, never by the app.
 */
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { Locator, registerModules } from '../../app/core/di/locator.ts';
import { ImageCacheManager } from '../../app/core/image_cache/image_cache_manager.ts';
import { ImageCacheModule } from '../../app/core/image_cache/image_cache_module.ts';
import { PrecacheImagesUseCase } from '../../app/core/image_cache/precache_images_use_case.ts';
import { NetworkImage } from '../../app/ui_kit/views/network_image.tsx';

const locator = new Locator();
registerModules(locator.root, [ImageCacheModule]);

/**
 * Replaced as a whole, never changed in place: `useSyncExternalStore` compares snapshots by
 * identity and would miss a push into the same array.
 */
let shown: readonly string[] = [];
const listeners = new Set<() => void>();

/**
 * The address is the key, so a picture that stays in the list keeps its view, and a list must not
 * repeat an address.
 */
function Pictures() {
  const urls = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown,
  );
  return (
    <div>
      {urls.map((url) => (
        <div key={url} data-testid="picture" data-url={url}>
          <NetworkImage url={url} width={120} height={60} alt={url} fadeIn={false} />
        </div>
      ))}
    </div>
  );
}

const manager = () => locator.root.get(ImageCacheManager);

const controls = {
  // Turns a rejection into text, so the test can compare the result as a plain string.
  precache: (urls: string[]) =>
    locator.root
      .get(PrecacheImagesUseCase)
      .call(urls)
      .then(
        () => 'ok',
        (error: unknown) => `failed: ${error instanceof Error ? error.message : String(error)}`,
      ),
  show(urls: string[]) {
    shown = urls;
    for (const listener of listeners) listener();
  },
  settled: () => manager().settled(),
  // Null stands in for an undefined storage, which gives the test a definite value to compare.
  index: () => ({
    status: manager().indexStatus,
    storage: manager().indexStorage ?? null,
    recovered: manager().indexRecovered,
  }),
};

(window as unknown as { imageCache: typeof controls }).imageCache = controls;

createRoot(document.getElementById('root')!).render(<Pictures />);
// `render` only schedules the first drawing. A `show` before it is not lost, because React reads
// `shown` when it renders and again when it subscribes.
document.body.dataset.ready = 'true';
