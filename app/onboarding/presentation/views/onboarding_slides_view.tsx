import { type UIEvent, useRef, useState } from 'react';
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
          <OnboardingSlideView key={i} slide={slide} />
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

/** One slide: the picture over the remaining height (shown at once, no fade), the text below. */
export function OnboardingSlideView({ slide }: { readonly slide: OnboardingSlide }) {
  return (
    <section className={styles.slide} data-testid="onboarding-slide">
      <div className={styles.picture}>
        <NetworkImage
          url={slide.imageUrl ?? ''}
          width="100%"
          height="100%"
          fit="contain"
          fadeIn={false}
          errorView={<ErrorIcon size={48} />}
        />
      </div>
      <AppHtmlText
        html={slide.description ?? ''}
        padding={{ left: 20, top: 16, right: 20, bottom: 8 }}
        textStyle={{ fontSize: 17, color: 'var(--color-text-primary)', textAlign: 'center' }}
      />
    </section>
  );
}
