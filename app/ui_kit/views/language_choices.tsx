import type { ApplicationLanguage } from '../../core/localization/application_language.ts';
import type { LanguageState } from '../../core/localization/language/language_state.ts';
import { useMessages } from '../../core/localization/localization_scope.tsx';
import { AppLoadingView } from './app_loading_view.tsx';
import { languageTexts } from './language_texts.ts';
import { OptionTile } from './list_tiles.tsx';

const FLAGS: Readonly<Record<ApplicationLanguage['name'], string>> = {
  ru: 'assets/images/countries_flags/russia.svg',
  be: 'assets/images/countries_flags/belarus.svg',
};

/** The flag picture of a language. */
export function languageFlagOf(language: ApplicationLanguage): string {
  return FLAGS[language.name];
}

export interface LanguageChoicesProps {
  readonly state: LanguageState;
  /** Called for a language other than the chosen one; a tap on the chosen one does nothing. */
  readonly onSelect: (language: ApplicationLanguage) => void;
}

/**
 * The languages of the state, each with its flag and its name in the current UI language, the
 * chosen one checked; the loading view until the choices are known.
 */
export function LanguageChoices({ state, onSelect }: LanguageChoicesProps) {
  const t = useMessages(languageTexts);
  const languages = state.languages;
  if (!languages || languages.length === 0) return <AppLoadingView />;
  return (
    <div data-testid="language-choices">
      {languages.map((language) => {
        const selected = language === state.language;
        return (
          <div
            key={language.name}
            data-testid={`language-${language.name}`}
            data-selected={selected || undefined}
          >
            <OptionTile
              icon={languageFlagOf(language)}
              title={t[language.name]}
              selected={selected}
              onTap={selected ? () => {} : () => onSelect(language)}
            />
          </div>
        );
      })}
    </div>
  );
}
