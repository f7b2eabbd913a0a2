import { type UIEvent, useEffect, useRef, useState } from 'react';
import { defaultImageCacheManager } from '../../../core/image_cache/image_cache_manager.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppHtmlText } from '../../../ui_kit/views/app_html_text.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { ErrorIcon } from '../../../ui_kit/views/icons/app_icons.tsx';
import { NetworkImage } from '../../../ui_kit/views/network_image.tsx';
import type { OnboardingSlide } from '../../domain/entities/onboarding_slide.ts';
import { onboardingTexts } from '../onboarding_texts.ts';
import styles from './onboarding_slides_view.module.css';

/** The page a horizontal pager shows at this scroll offset (the nearest whole page). */
export function pageAt(scrollLeft: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** On the last page the button starts the app; before it, it skips the rest. */
export function isLastPage(index: number, count: number): boolean {
  return index >= count - 1;
}

export interface OnboardingSlidesViewProps {
  readonly slides: readonly OnboardingSlide[];
  /** First run: space for the absent top bar and the skip / start button. */
  readonly firstRun: boolean;
  readonly onFinish: () => void;
}

/** The slides in a horizontal pager, the page dots and, on first run, the button that leaves them. */
export function OnboardingSlidesView({ slides, firstRun, onFinish }: OnboardingSlidesViewProps) {
  const t = useMessages(onboardingTexts);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const page = pageAt(el.scrollLeft, el.clientWidth, slides.length);
    if (page === currentRef.current) return;
    currentRef.current = page;
    setCurrent(page);
  };
  const last = isLastPage(current, slides.length);
  const firstIn = useFirstPictureIn(slides[0]?.imageUrl);
  return (
    <div className={styles.view} data-testid="onboarding-slides" data-page={current}>
      {firstRun && <div className={styles.topSpace} />}
      <div
        className={styles.pager}
        onScroll={onScroll}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard turns the slides by scrolling the focused pager
        tabIndex={0}
        data-testid="onboarding-pager"
      >
        {slides.map((slide, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the slides are fixed for the page's life
          <OnboardingSlideView key={i} slide={slide} pictureShown={i === 0 || firstIn} />
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {slides.map((_, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per fixed slide
            key={i}
            className={i === current ? `${styles.dot} ${styles.currentDot}` : styles.dot}
            data-testid="onboarding-dot"
            data-current={i === current || undefined}
          />
        ))}
      </div>
      {firstRun ? (
        <div className={styles.button}>
          <AppPrimaryButton
            onTap={onFinish}
            label={last ? t.start : t.skip}
            backgroundColor={last ? 'var(--color-accent)' : 'var(--color-button-secondary)'}
            labelStyle={last ? undefined : { color: 'var(--color-text-primary)' }}
            testId="onboarding-finish"
          />
        </div>
      ) : (
        <div className={styles.bottomSpace} />
      )}
    </div>
  );
}

/**
 * Whether the first slide's picture is in (or there is none). The slides out of sight load theirs
 * after it: on a slow network they would share its bandwidth while it is what the screen waits for.
 */
function useFirstPictureIn(url: string | null | undefined): boolean {
  const [settled, setSettled] = useState(!url);
  useEffect(() => {
    if (!url) return;
    let live = true;
    const done = () => {
      if (live) setSettled(true);
    };
    defaultImageCacheManager().getImage(url).then(done, done);
    return () => {
      live = false;
    };
  }, [url]);
  return settled;
}

/**
 * One slide: the picture over the remaining height (shown at once, no fade), the text below. The
 * text's place is kept from the first frame, so the picture has its size before the text, its
 * renderer or the font have arrived.
 */
export function OnboardingSlideView({
  slide,
  pictureShown = true,
}: {
  readonly slide: OnboardingSlide;
  /** False while the picture is held back (a slide out of sight). */
  readonly pictureShown?: boolean;
}) {
  return (
    <section className={styles.slide} data-testid="onboarding-slide">
      <div className={styles.picture}>
        {pictureShown && (
          <NetworkImage
            url={slide.imageUrl ?? ''}
            width="100%"
            height="100%"
            fit="contain"
            fadeIn={false}
            errorView={<ErrorIcon size={48} />}
          />
        )}
      </div>
      <div className={styles.description}>
        <AppHtmlText
          html={slide.description ?? ''}
          padding={{ left: 20, top: 16, right: 20, bottom: 8 }}
          textStyle={{
            fontSize: 17,
            lineHeight: '20px',
            color: 'var(--color-text-primary)',
            textAlign: 'center',
          }}
        />
      </div>
    </section>
  );
}
