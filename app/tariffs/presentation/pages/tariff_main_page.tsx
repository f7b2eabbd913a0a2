/*
 * Shows the tariffs page in its signed-in or guest form. The page takes a bloc from the locator
 * and sends it one load event; the body below the provider then turns each state into a view.
 * Which form appears follows from the kind of loaded state the bloc emits: one leads to the two
 * tabs, the other to the bare catalogue. Until either comes, or an error, the loading view stands.
 */
import { type ReactNode, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { IS_AUTH_ZONE, IsAuthZone } from '../../../core/modules/auth_zone_flag.ts';
import { defineEnum, type MemberOf } from '../../../core/values/enum.ts';
import { FailureView } from '../../../ui_kit/failures/failure_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { AppTopBar } from '../../../ui_kit/views/app_top_bar.tsx';
import { SlidingSegmentedControl } from '../../../ui_kit/views/sliding_segmented_control.tsx';
import {
  TariffsBloc,
  TariffsErrorState,
  TariffsGuestLoadedState,
  TariffsLoadEvent,
  TariffsLoadedState,
} from '../bloc/tariffs_bloc.ts';
import { useTariffsTexts } from '../tariffs_texts.ts';
import { TariffInfoView } from '../views/tariff_info_view.tsx';
import { TariffGroupList } from '../views/tariff_lists.tsx';
import styles from '../views/tariffs.module.css';

/**
 * Tabs are compared by identity, so the segments and the selected value must use these same
 * members.
 */
export const AuthTariffsTab = defineEnum('AuthTariffsTab', ['own', 'all']);
export type AuthTariffsTab = MemberOf<typeof AuthTariffsTab>;

/** The zone's flag: true signed in. */
function zoneIsAuth(): boolean {
  // A scope in which the flag is not registered counts as signed out.
  const scope = locator.current;
  return scope.isRegistered(IsAuthZone, IS_AUTH_ZONE) ? scope.get(IsAuthZone, IS_AUTH_ZONE) : false;
}

/** The tariffs: signed in the own tariff and the catalogue in two tabs; as a guest the catalogue. */
export default function TariffMainPage() {
  const t = useTariffsTexts();
  // The function itself is passed, so React calls it for the initial value only; a mounted page
  // keeps the flag it started with.
  const [isAuth] = useState(zoneIsAuth);
  return (
    <div className={styles.page} data-testid="tariff-main-page">
      <AppTopBar title={t.title} back centerTitle />
      <BlocProvider
        type={TariffsBloc}
        create={() => {
          const bloc = locator.current.get(TariffsBloc);
          bloc.add(new TariffsLoadEvent());
          return bloc;
        }}
      >
        <TariffsBody isAuth={isAuth} />
      </BlocProvider>
    </div>
  );
}

/**
 * The flag matters only in the guest branch, since the signed-in view passes `isAuth` as true by
 * itself.
 */
function TariffsBody({ isAuth }: { readonly isAuth: boolean }) {
  const state = useBlocState(useBloc(TariffsBloc));
  let body: ReactNode;
  if (state instanceof TariffsLoadedState) body = <AuthTariffsView state={state} />;
  else if (state instanceof TariffsGuestLoadedState)
    body = <TariffGroupList groups={state.groups} isAuth={isAuth} />;
  else if (state instanceof TariffsErrorState) body = <FailureView failure={state.error} />;
  else body = <AppLoadingView />;
  return <div className={styles.body}>{body}</div>;
}

/** "Мой тариф" and "Все тарифы"; the tab starts on the own tariff whenever the view is made. */
export function AuthTariffsView({ state }: { readonly state: TariffsLoadedState }) {
  const t = useTariffsTexts();
  // Both tabs draw on the one loaded state, so switching adds no event to the bloc. Only the
  // chosen tab's view is mounted, so the other loses whatever local state it had.
  const [tab, setTab] = useState<AuthTariffsTab>(AuthTariffsTab.own);
  return (
    <>
      <div className={styles.selector}>
        <SlidingSegmentedControl
          label={t.tabsLabel}
          testId="tariff-tabs"
          segments={[
            { value: AuthTariffsTab.own, label: t.tabOwn },
            { value: AuthTariffsTab.all, label: t.tabAll },
          ]}
          selected={tab}
          onSelect={setTab}
        />
      </div>
      {tab === AuthTariffsTab.own ? (
        <TariffInfoView
          tariff={state.screen.myTariff}
          isMyTariffTab
          adBanners={state.screen.adBanners}
          targetBanners={state.screen.targetBanners}
        />
      ) : (
        <TariffGroupList groups={state.groups} isAuth />
      )}
    </>
  );
}
