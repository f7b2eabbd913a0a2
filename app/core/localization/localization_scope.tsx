import { createContext, type ReactNode, useContext } from 'react';
import type { AppLocalizations, Messages, MessageTable } from './app_localizations.ts';

const LocalizationContext = createContext<AppLocalizations | null>(null);

/** Provides the localization object of the app's locale to every view below. */
export function LocalizationScope({ value, children }: { value: AppLocalizations; children?: ReactNode }) {
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

/** The nearest localization object; a view outside every scope is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const value = useContext(LocalizationContext);
  if (!value) throw new Error('No LocalizationScope above this view');
  return value;
}

/** The current language's texts of one feature. */
export function useMessages<M extends MessageTable>(messages: Messages<M>): M {
  return useAppLocalizations().of(messages);
}
