/** Loads the app's text set for a language code the way the app loads its own. */
export type LocalizationsLoader<T> = (languageCode: string) => Promise<T>;

/** The app's text set for "be", "en" or "ru"; any other code fails as the app's loader does. */
export class LoadLocalizationsUseCase<T = unknown> {
  constructor(private readonly load: LocalizationsLoader<T>) {}

  call(languageCode: string): Promise<T> {
    return this.load(languageCode);
  }
}
