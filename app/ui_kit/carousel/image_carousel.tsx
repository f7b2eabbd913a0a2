import type { EmblaCarouselType } from 'embla-carousel';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { type KitTexts, useKitTexts } from '../views/kit_locale.ts';
import { NetworkImage } from '../views/network_image.tsx';
import styles from './carousel.module.css';

const texts: KitTexts<{ slide: (n: number, of: number) => string; dot: (n: number) => string }> = {
  ru: { slide: (n, of) => `Баннер ${n} из ${of}`, dot: (n) => `Показать баннер ${n}` },
  be: { slide: (n, of) => `Банер ${n} з ${of}`, dot: (n) => `Паказаць банер ${n}` },
};

/** Embla arrives after the first paint with the pictures: the page shows them before it is needed. */
const CarouselDriver = lazy(() => import('./carousel_driver.tsx'));

export interface ImageCarouselProps {
  readonly urls: readonly string[];
  /** Called with the index of the page shown when a slide is tapped. */
  readonly onTap?: (index: number) => void;
  /** What each slide says to a screen reader (its title); a slide without one is "Баннер N из M". */
  readonly labels?: readonly (string | undefined)[];
}

/**
 * Whether the first frame with the view has been painted. Embla measures every slide when it
 * starts (a forced layout and tens of milliseconds on a slow phone): it starts after the pictures
 * are on screen, where it changes nothing the subscriber sees.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * A sliding row of server pictures with page dots; more than one picture loops and turns itself.
 * The pictures are taken once: a new list needs a new carousel (a new key).
 */
export function ImageCarousel({ urls, onTap, labels }: ImageCarouselProps) {
  const t = useKitTexts(texts);
  const [slides] = useState(() => [...urls]);
  const single = slides.length <= 1;
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  const started = useAfterFirstPaint();
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      currentRef.current = api.selectedScrollSnap();
      setCurrent(currentRef.current);
    };
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  return (
    <div data-testid="image-carousel">
      {started && !single && viewport && (
        <Suspense fallback={null}>
          <CarouselDriver viewport={viewport} onApi={setApi} />
        </Suspense>
      )}
      <div className={styles.viewport} ref={setViewport}>
        <div className={styles.track}>
          {slides.map((url, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: slides are fixed for the carousel's life
            <div className={styles.slide} key={i}>
              <button
                type="button"
                className={styles.picture}
                onClick={() => onTap?.(currentRef.current)}
                aria-label={labels?.[i] || t.slide(i + 1, slides.length)}
                data-testid="carousel-slide"
              >
                <NetworkImage url={url} width="100%" height="100%" fit="fill" fadeIn={false} />
              </button>
            </div>
          ))}
        </div>
      </div>
      {!single && (
        <div className={styles.dots}>
          {slides.map((_, i) => (
            <button
              type="button"
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per fixed slide
              key={i}
              aria-label={t.dot(i + 1)}
              aria-current={i === current || undefined}
              className={i === current ? `${styles.dot} ${styles.current}` : styles.dot}
              onClick={() => api?.scrollTo(i)}
              data-testid="carousel-dot"
            />
          ))}
        </div>
      )}
    </div>
  );
}
