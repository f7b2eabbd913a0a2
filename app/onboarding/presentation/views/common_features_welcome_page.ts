import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';

/** The lower block's items of the welcome page, in the order shown. */
export const CommonFeaturesWelcomePage = defineEnum('CommonFeaturesWelcomePage', {
  languages: { icon: 'assets/images/welcome_languages.svg' },
  offices: { icon: 'assets/images/welcome_offices.svg' },
  tariffs: { icon: 'assets/images/welcome_tariffs.svg' },
});
export type CommonFeaturesWelcomePage = MemberOf<typeof CommonFeaturesWelcomePage>;
