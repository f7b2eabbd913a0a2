/*
 * Describes the More tab's menu as an enum whose members pair an icon with a text key and a target
 * route. The menu view walks the values to draw its rows, looks the label up in the current texts
 * and pushes the route. The satisfies clause makes the compiler reject an unknown label or route
 * name while keeping the exact literals of each entry.
 */
import type { RouteName } from '../../../core/router/route_def.ts';
import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import type { moreTexts } from '../profile_texts.ts';

/**
 * Takes the allowed labels from the keys of the Russian texts, so a new entry needs its text there
 * before it compiles.
 */
type MoreLabel = keyof (typeof moreTexts)['ru'];

/** The More tab's menu, in the order it is shown; every entry but the last opens a page. */
export const FeaturesMorePage = defineEnum('FeaturesMorePage', {
  news: { icon: 'assets/images/icons/more_screen/news.svg', label: 'news', route: 'NewsListRoute' },
  applications: {
    icon: 'assets/images/icons/more_screen/apps.svg',
    label: 'applications',
    route: 'CustomerAppsRoute',
  },
  offices: { icon: 'assets/images/icons/more_screen/offices.svg', label: 'offices', route: 'OfficesRoute' },
  roaming: {
    icon: 'assets/images/icons/more_screen/roaming.svg',
    label: 'roaming',
    route: 'RoamingMainRoute',
  },
  phoneNumberManagement: {
    icon: 'assets/images/icons/more_screen/manage_number.svg',
    label: 'phoneNumberManagement',
    route: 'NumberManagementRoute',
  },
  settings: {
    icon: 'assets/images/icons/more_screen/settings.svg',
    label: 'settings',
    route: 'AppSettingsRoute',
  },
  helpAndSupport: {
    icon: 'assets/images/icons/more_screen/help_and_support.svg',
    label: 'helpAndSupport',
    route: 'HelpAndSupportRoute',
  },
  logOut: { icon: 'assets/images/icons/more_screen/log_out.svg', label: 'logOut', route: undefined },
} satisfies Record<string, { icon: string; label: MoreLabel; route: RouteName | undefined }>);
/**
 * The type shares its name with the constant, so one import serves both as value and as type.
 */
export type FeaturesMorePage = MemberOf<typeof FeaturesMorePage>;
