import { useState } from 'react';
import { ImageCarousel } from './image_carousel.tsx';

export interface BannerCarouselProps<T> {
  readonly items: readonly T[] | null | undefined;
  readonly pictureOf: (item: T) => string | null | undefined;
  readonly onTap?: (item: T) => void;
  /** The banner's title, its name for a screen reader. */
  readonly titleOf?: (item: T) => string | null | undefined;
}

/** The items that have a picture, with their pictures, in order. */
export function bannersWithPictures<T>(
  items: readonly T[] | null | undefined,
  pictureOf: (item: T) => string | null | undefined,
): { readonly items: readonly T[]; readonly urls: readonly string[] } {
  const kept: T[] = [];
  const urls: string[] = [];
  for (const item of items ?? []) {
    const url = pictureOf(item);
    if (url) {
      kept.push(item);
      urls.push(url);
    }
  }
  return { items: kept, urls };
}

/** A carousel of banner pictures; items without a picture are left out, and no picture at all takes no space. */
export function BannerCarousel<T>({ items, pictureOf, onTap, titleOf }: BannerCarouselProps<T>) {
  const [banners] = useState(() => bannersWithPictures(items, pictureOf));
  if (banners.urls.length === 0) return null;
  return (
    <div style={{ paddingTop: 12, paddingBottom: 12 }}>
      <ImageCarousel
        urls={banners.urls}
        onTap={(index) => onTap?.(banners.items[index])}
        labels={titleOf ? banners.items.map((item) => titleOf(item) ?? undefined) : undefined}
      />
    </div>
  );
}
