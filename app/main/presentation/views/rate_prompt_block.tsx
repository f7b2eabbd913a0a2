/*
 * Asks for a rating and turns the answer into bloc events. The star row keeps one copy of the
 * rating for drawing and reports taps to the block, whose own copy decides what the rate button
 * does. Both copies start at five and have to agree, or the button would act on a rating other
 * than the one lit. The block does not hide itself; it only adds events.
 */
import { useState } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { showConfirmDialog } from '../../../ui_kit/dialogs/confirm_dialog.tsx';
import { useOpenLink } from '../../../ui_kit/links/use_open_link.ts';
import { AppCard } from '../../../ui_kit/views/app_card.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { CloseIcon } from '../../../ui_kit/views/icons/app_icons.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import type { MainScreenBloc } from '../bloc/main_screen_bloc.ts';
import { MainScreenFeedbackRequested, MainScreenRateResultSaved } from '../bloc/main_screen_event.ts';
import { mainTexts } from '../main_texts.ts';
import styles from './main_view.module.css';

export interface RatePromptBlockProps {
  readonly bloc: Pick<MainScreenBloc, 'add'>;
  /**
   * If this or `storeLink` is null or empty, the rate button does nothing. The close button works
   * regardless.
   */
  readonly errorEmail: string | null;
  readonly storeLink: string | null;
}

/** Five stars and "rate": four or five open the store page, three or fewer offer to write to us. */
export function RatePromptBlock({ bloc, errorEmail, storeLink }: RatePromptBlockProps) {
  const t = useMessages(mainTexts);
  const openLink = useOpenLink();
  // Five before any tap, so pressing the button straight away takes the store branch.
  const [rating, setRating] = useState(5);

  const rate = () => {
    // Runs before the rating is looked at, so both values are required on either branch: a rating
    // of 2 with an address but no store link also ends here.
    if (!errorEmail || !storeLink) return;
    if (rating > 3) {
      void openLink(storeLink);
      // Added without waiting for the link to open, so the saved result does not depend on how
      // that goes.
      bloc.add(new MainScreenRateResultSaved(true));
      return;
    }
    void showConfirmDialog({
      title: t.feedbackTitle,
      subtitle: t.feedbackText,
      confirmLabel: t.feedbackConfirm,
      cancelLabel: t.feedbackCancel,
      // The feedback event is added only on confirm; cancelling the dialog adds no event from
      // here.
      onConfirm: () => bloc.add(new MainScreenFeedbackRequested(errorEmail, t.rateTitle)),
    });
  };

  return (
    <AppCard
      className={styles.rate}
      child={
        <div data-testid="rate-prompt" style={{ display: 'contents' }}>
          <div className={styles.titleRow}>
            <span>{t.rateTitle}</span>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t.rateClose}
              onClick={() => bloc.add(new MainScreenRateResultSaved(false))}
            >
              <CloseIcon size={20} />
            </button>
          </div>
          <p className={styles.rateQuestion}>{t.rateQuestion}</p>
          <RatingStars onChanged={setRating} label={t.star} />
          <AppPrimaryButton label={t.rateButton} onTap={rate} testId="rate-button" />
        </div>
      }
    />
  );
}

/**
 * Reports a rating on taps only, not on the first render, so the owner has to assume the same
 * starting value.
 */
export function RatingStars({
  onChanged,
  label,
}: {
  readonly onChanged: (rating: number) => void;
  readonly label: (n: number) => string;
}) {
  // Star n is lit while n <= rating: a rating of 3 lights stars 1 to 3 and leaves 4 and 5 unlit.
  const [rating, setRating] = useState(5);
  return (
    <div className={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => (
        <RatingStar
          key={n}
          lit={n <= rating}
          label={label(n)}
          onTap={() => {
            // Updates the drawing first, then the owner. As n runs from 1 to 5, a rating of zero
            // cannot arise.
            setRating(n);
            onChanged(n);
          }}
        />
      ))}
    </div>
  );
}

export function RatingStar({ lit, label, onTap }: { lit: boolean; label: string; onTap: () => void }) {
  // `aria-pressed` gives assistive technology the state that is otherwise visible only as a tint.
  return (
    <button type="button" aria-pressed={lit} aria-label={label} className={styles.star} onClick={onTap}>
      <SvgAsset
        path="assets/images/rate_star.svg"
        width={36}
        height={36}
        tint={lit ? 'var(--color-accent)' : 'var(--color-button-secondary)'}
      />
    </button>
  );
}
