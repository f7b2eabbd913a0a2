/** The preference that is true until the first run's onboarding has been finished. */
export const FIRST_RUN_KEY = 'isAppRunningFirstTime';
