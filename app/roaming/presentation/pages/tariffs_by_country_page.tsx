/*
 * Wraps the framed tariffs page in a top bar and gives it a bloc. The link comes from the route
 * arguments and goes to the view unchecked; the view decides whether it may be framed and adds the
 * events that drive the bloc.
 */
import { BlocProvider } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { useRouteArgs } from '../../../core/router/router_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { TariffsByCountryRouteArgs } from '../../roaming_routes.ts';
import { TariffsByCountryBloc } from '../bloc/tariffs_by_country_bloc.ts';
import { roamingTexts } from '../roaming_texts.ts';
import styles from '../views/roaming.module.css';
import { TariffsByCountryView } from '../views/tariffs_by_country_view.tsx';

/** The operator's page of roaming tariffs by country, inside the app. */
export default function TariffsByCountryPage() {
  const t = useMessages(roamingTexts);
  const { roamingTariffsByCountryLink } = useRouteArgs(TariffsByCountryRouteArgs);
  return (
    <div className={styles.page} data-testid="tariffs-by-country-page">
      <AppTopBar title={<strong>{t.tariffsTitle}</strong>} back />
      <BlocProvider type={TariffsByCountryBloc} create={() => locator.current.get(TariffsByCountryBloc)}>
        <main className={styles.body}>
          <TariffsByCountryView link={roamingTariffsByCountryLink} />
        </main>
      </BlocProvider>
    </div>
  );
}
