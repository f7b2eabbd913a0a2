/*
 * Draws the top card of the welcome page and reports its three taps through callbacks, without
 * navigating itself. The texts come from welcomeTexts through useMessages, so they follow the
 * app's language. The owner decides the sizing: it passes a height while the page scrolls and
 * leaves it out when the card should fill the free space.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { welcomeTexts } from '../welcome_texts.ts';
import styles from './welcome_views.module.css';

export interface WelcomeHeaderCardProps {
  /** A fixed height, or none to take the height the lower block leaves (content at the bottom). */
  readonly height?: number;
  readonly onSignIn: () => void;
  readonly onTerms: () => void;
  readonly onRegistration: () => void;
}

/** The white card with the logo, the greeting, the sign-in button and the terms and registration links. */
export function WelcomeHeaderCard({ height, onSignIn, onTerms, onRegistration }: WelcomeHeaderCardProps) {
  const t = useMessages(welcomeTexts);
  // The class and the inline style both test for undefined, not for a falsy value, so they switch
  // together and a height of 0 would still count as fixed. With 408 the card gets an inline height
  // and no headerFill class.
  return (
    <section
      className={height === undefined ? `${styles.header} ${styles.headerFill}` : styles.header}
      style={height === undefined ? undefined : { height }}
      data-testid="welcome-header-card"
    >
      <SvgAsset path="assets/images/logo.svg" width={120} height={24} />
      <h1 className={styles.greeting}>{t.greeting}</h1>
      <AppPrimaryButton onTap={onSignIn} label={t.signIn} testId="welcome-sign-in" />
      <p className={styles.line}>
        <span className={styles.secondary}>{t.termsSentence}</span>
        <button type="button" className={styles.link} onClick={onTerms} data-testid="welcome-terms">
          {t.termsLink}
        </button>
      </p>
      <p className={styles.line}>
        <span className={styles.primary}>{t.registrationQuestion}</span>
        <button
          type="button"
          className={styles.link}
          onClick={onRegistration}
          data-testid="welcome-registration"
        >
          {t.registrationLink}
        </button>
      </p>
    </section>
  );
}
