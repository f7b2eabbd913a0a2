import type { EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';

/** The automatic page turn; it pauses while touched and starts over after a manual turn. */
const AUTOPLAY_MS = 8000;
/** Embla's scroll duration unit; about 800 ms for one page. */
const TURN_DURATION = 40;

/**
 * Embla measures its slides again on a resize: a tab hidden and shown again is none (its sizes come
 * back as they were), so only a resize of a shown carousel gets Embla's measuring, and the tap
 * that switches tabs does not.
 */
const shownResize = (_api: unknown, entries: readonly ResizeObserverEntry[]): boolean =>
  entries.every((e) => e.contentRect.width > 0);

export interface CarouselDriverProps {
  /** The carousel's viewport, already drawn with its slides. */
  readonly viewport: HTMLElement;
  readonly onApi: (api: EmblaCarouselType | undefined) => void;
}

/** Makes a drawn row of several slides loop, turn itself and follow the finger. Draws nothing. */
export default function CarouselDriver({ viewport, onApi }: CarouselDriverProps) {
  const [plugins] = useState(() => [
    Autoplay({ delay: AUTOPLAY_MS, stopOnInteraction: false, stopOnMouseEnter: false }),
  ]);
  const [attach, api] = useEmblaCarousel(
    {
      loop: true,
      align: 'start',
      duration: TURN_DURATION,
      skipSnaps: false,
      watchResize: shownResize,
    },
    plugins,
  );
  useEffect(() => {
    attach(viewport);
    return () => attach(null);
  }, [attach, viewport]);
  useEffect(() => {
    onApi(api);
    return () => onApi(undefined);
  }, [api, onApi]);
  return null;
}
