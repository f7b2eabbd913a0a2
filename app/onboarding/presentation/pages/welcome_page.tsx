/*
 * Draws the signed-out start page as a header card above a block of useful items. Both report taps
 * through callbacks, and this page turns them into navigation or the language sheet. Routes are
 * pushed, not replaced, so this page stays beneath them for the way back.
 */
import { useBloc } from '../../../core/bloc/bloc_react.tsx';
import { LanguageBloc } from '../../../core/localization/language/language_bloc.ts';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { CommonFeaturesWelcomePage } from '../views/common_features_welcome_page.ts';
import { WelcomeHeaderCard } from '../views/welcome_header_card.tsx';
import { showWelcomeLanguageSheet } from '../views/welcome_language_sheet.tsx';
import {
  useScreenHeight,
  WELCOME_HEADER_HEIGHT,
  welcomeBottomSpace,
  welcomeScrolls,
} from '../views/welcome_layout.ts';
import { WelcomeUsefulBlock } from '../views/welcome_useful_block.tsx';
import styles from './welcome_page.module.css';

/** The start page of a subscriber who is not signed in. */
export default function WelcomePage() {
  const navigator = usePageNavigator();
  const languages = useBloc(LanguageBloc);
  const screenHeight = useScreenHeight();
  // One flag drives both the scrolling style and the header's fixed height, so the two change
  // together when the screen height does.
  const scrolls = welcomeScrolls(screenHeight);

  const onItem = (item: CommonFeaturesWelcomePage) => {
    switch (item) {
      case CommonFeaturesWelcomePage.languages:
        // The sheet is handed the bloc found by this page, so it works on the same language state.
        void showWelcomeLanguageSheet(languages);
        break;
      case CommonFeaturesWelcomePage.offices:
        void navigator.push(routeTo('OfficesRoute'));
        break;
      case CommonFeaturesWelcomePage.tariffs:
        void navigator.push(routeTo('TariffMainRoute'));
        break;
    }
  };

  // When the page does not scroll, the header gets no height, and data-scrolls is undefined rather
  // than false, because React would write false out as an attribute value.
  return (
    <div
      className={scrolls ? `${styles.page} ${styles.scrolling}` : styles.page}
      data-testid="welcome-page"
      data-scrolls={scrolls || undefined}
    >
      <WelcomeHeaderCard
        height={scrolls ? WELCOME_HEADER_HEIGHT : undefined}
        onSignIn={() => void navigator.push(routeTo('LoginRoute'))}
        onTerms={() => void navigator.push(routeTo('LegalInformationRoute'))}
        onRegistration={() => void navigator.push(routeTo('RegistrationRoute'))}
      />
      <WelcomeUsefulBlock bottomSpace={welcomeBottomSpace(screenHeight)} onItem={onItem} />
    </div>
  );
}
