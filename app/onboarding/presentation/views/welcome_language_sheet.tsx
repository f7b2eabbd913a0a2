/*
 * Lets the user change the app's language from a bottom sheet. The opening function hands the
 * sheet's close function to the body, which shows the bloc's current state as choices. A pick goes
 * back to the same bloc as an event, and then the sheet closes.
 */
import { useBlocState } from '../../../core/bloc/bloc_react.tsx';
import type { LanguageBloc } from '../../../core/localization/language/language_bloc.ts';
import { SelectLanguageEvent } from '../../../core/localization/language/language_event.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { showAppBottomSheet } from '../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { LanguageChoices } from '../../../ui_kit/views/language_choices.tsx';
import { welcomeTexts } from '../welcome_texts.ts';
import styles from './welcome_views.module.css';

/**
 * A component of its own because useMessages is a hook: showWelcomeLanguageSheet is a plain
 * function and cannot call it.
 */
function WelcomeLanguageSheetTitle() {
  const t = useMessages(welcomeTexts);
  return <span className={styles.sheetTitle}>{t.sheetTitle}</span>;
}

export interface WelcomeLanguageSheetProps {
  readonly bloc: LanguageBloc;
  readonly close: () => void;
}

/**
 * The language choice of the welcome page. A change is stored and told to the widgets, but sends
 * no device parameters: nobody is signed in yet.
 */
export function WelcomeLanguageSheet({ bloc, close }: WelcomeLanguageSheetProps) {
  const t = useMessages(welcomeTexts);
  const state = useBlocState(bloc);
  return (
    <div data-testid="welcome-language-sheet">
      <p className={styles.sheetSubtitle}>{t.sheetSubtitle}</p>
      <LanguageChoices
        state={state}
        onSelect={(language) => {
          // The false goes with sending no device parameters. The event is added before the sheet
          // closes, and close() does not wait for the language to be stored.
          bloc.add(new SelectLanguageEvent(language, false));
          close();
        }}
      />
    </div>
  );
}

export function showWelcomeLanguageSheet(bloc: LanguageBloc): Promise<unknown> {
  return showAppBottomSheet({
    title: <WelcomeLanguageSheetTitle />,
    showCloseButton: true,
    minHeightFactor: 0.2,
    maxHeightFactor: 0.8,
    headerPadding: { left: 20, top: 16, right: 16, bottom: 8 },
    padding: { left: 0, top: 0, right: 0, bottom: 16 },
    // The sheet's close takes a result; undefined is passed because a choice travels through the
    // bloc, not through the returned promise.
    body: (close) => <WelcomeLanguageSheet bloc={bloc} close={() => close(undefined)} />,
  });
}
