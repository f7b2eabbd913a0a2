import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import {
  defaultImageCacheManager,
  type ImageCacheManager,
  ImageLoadError,
} from '../../core/image_cache/image_cache_manager.ts';
import { ErrorIcon } from './icons/app_icons.tsx';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  /** The picture's address; an empty or absent one shows the error view. */
  readonly url: string | null | undefined;
  readonly width?: number | string;
  readonly height?: number | string;
  /** How the picture fills its box (CSS object-fit); "cover" by default. */
  readonly fit?: CSSProperties['objectFit'];
  /** Fades in a picture that had to be loaded; a picture already in memory always shows at once. */
  readonly fadeIn?: boolean;
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Shown while the picture loads; nothing by default. */
  readonly placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded; the kit's error icon by default. */
  readonly errorView?: ReactNode;
  readonly cacheManager?: ImageCacheManager;
}

type View =
  | { readonly url: string; readonly kind: 'loading' }
  | { readonly url: string; readonly kind: 'shown'; readonly src: string; readonly instant: boolean }
  /** The cache could not fetch it (e.g. a cross-origin reply without CORS): let the browser try. */
  | { readonly url: string; readonly kind: 'direct' }
  | { readonly url: string; readonly kind: 'error' };

function initialView(manager: ImageCacheManager, url: string): View {
  if (!url) return { url, kind: 'error' };
  const src = manager.peek(url);
  return src ? { url, kind: 'shown', src, instant: true } : { url, kind: 'loading' };
}

/** A picture from the network, read through the app's image cache (keyed by its URL). */
export function NetworkImage({
  url: givenUrl,
  width,
  height,
  fit = 'cover',
  fadeIn = true,
  alt = '',
  className,
  style,
  placeholder,
  errorView,
  cacheManager,
}: NetworkImageProps) {
  const manager = cacheManager ?? defaultImageCacheManager();
  const url = givenUrl ?? '';
  const [stored, setView] = useState<View>(() => initialView(manager, url));
  let view = stored;
  if (view.url !== url) {
    // A new address: start over in this render rather than show the old picture for a frame.
    view = initialView(manager, url);
    setView(view);
  }
  const loading = view.kind === 'loading';

  useEffect(() => {
    if (!loading) return;
    let live = true;
    manager.getImage(url).then(
      (src) => {
        if (live) setView({ url, kind: 'shown', src, instant: false });
      },
      (error: unknown) => {
        if (!live) return;
        const direct = error instanceof ImageLoadError && error.kind === 'network';
        setView({ url, kind: direct ? 'direct' : 'error' });
      },
    );
    return () => {
      live = false;
    };
  }, [manager, url, loading]);

  const boxStyle: CSSProperties = { width, height, ...style };
  const boxClass = className ? `${styles.box} ${className}` : styles.box;
  const pictureStyle: CSSProperties = { objectFit: fit };

  if (view.kind === 'error') {
    return (
      <span className={boxClass} style={boxStyle} data-image-state="error">
        {errorView ?? (
          <span className={styles.error}>
            <ErrorIcon label={alt || undefined} />
          </span>
        )}
      </span>
    );
  }
  if (view.kind === 'loading') {
    return (
      <span className={boxClass} style={boxStyle} data-image-state="loading">
        {placeholder}
      </span>
    );
  }
  const fade = fadeIn && !(view.kind === 'shown' && view.instant);
  return (
    <span className={boxClass} style={boxStyle} data-image-state={view.kind === 'shown' ? 'shown' : 'direct'}>
      <img
        className={fade ? `${styles.picture} ${styles.fadeIn}` : styles.picture}
        style={pictureStyle}
        src={view.kind === 'shown' ? view.src : url}
        alt={alt}
        decoding="async"
        onError={() => {
          if (view.kind !== 'shown') {
            setView({ url, kind: 'error' });
            return;
          }
          // Stored bytes that do not decode are dropped, so a later attempt downloads afresh; a
          // picture whose object URL was only released from memory is read again.
          const failed = view.src;
          manager.discardUndrawable(url, failed).then(
            (dropped) => setView((v) => (v.url === url ? { url, kind: dropped ? 'error' : 'loading' } : v)),
            () => setView((v) => (v.url === url ? { url, kind: 'error' } : v)),
          );
        }}
      />
    </span>
  );
}
