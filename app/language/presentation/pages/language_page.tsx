import { useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { LanguageBloc } from '../../../core/localization/language/language_bloc.ts';
import { SelectLanguageEvent } from '../../../core/localization/language/language_event.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { LanguageChoices } from '../../../ui_kit/views/language_choices.tsx';
import { languageTexts } from '../../../ui_kit/views/language_texts.ts';
import styles from './language_page.module.css';

/**
 * The settings' language page, over the app-wide language state. A change here also sends the
 * device parameters again, so the server speaks the new language to this device.
 */
export default function LanguagePage() {
  const t = useMessages(languageTexts);
  const bloc = useBloc(LanguageBloc);
  const state = useBlocState(bloc);
  return (
    <div className={styles.page} data-testid="language-page">
      <AppTopBar title={t.title} back centerTitle />
      <div className={styles.column}>
        <p className={styles.subtitle}>{t.subtitle}</p>
        <LanguageChoices
          state={state}
          onSelect={(language) => bloc.add(new SelectLanguageEvent(language, true))}
        />
      </div>
    </div>
  );
}
