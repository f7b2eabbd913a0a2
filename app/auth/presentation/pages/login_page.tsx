/*
 * Waits behind a loading view until LoginBloc has looked up the last account, then hands over to
 * the fitting page. The bloc comes from the current locator scope, and the view adds no event of
 * its own. When a LoginLastAccountLoaded state arrives, an effect turns it into a route, since
 * navigation must not run during render.
 */
import { useEffect } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../core/bloc/bloc_react.tsx';
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { AppLoadingView } from '../../../ui_kit/views/app_loading_view.tsx';
import { LoginSavedPhoneNumberRouteArgs } from '../../auth_routes.ts';
import { authTexts } from '../auth_texts.ts';
import { LoginBloc, LoginLastAccountLoaded } from '../bloc/sign_in_blocs.ts';
import { AuthScaffold } from '../views/auth_scaffold.tsx';

/** Decides at once between the stored number and the number form, and gives its place to that page. */
export default function LoginPage() {
  return (
    <BlocProvider type={LoginBloc} create={() => locator.current.get(LoginBloc)}>
      <LoginView />
    </BlocProvider>
  );
}

function LoginView() {
  const t = useMessages(authTexts);
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const navigator = usePageNavigator();
  useEffect(() => {
    if (!(state instanceof LoginLastAccountLoaded)) return;
    // Replacing rather than pushing keeps this page out of the back path, where it would redirect
    // again. A missing or empty number leads to the number form.
    navigator.replace(
      state.phoneNumber
        ? routeTo(
            'LoginSavedPhoneNumberRoute',
            new LoginSavedPhoneNumberRouteArgs({ phoneNumber: state.phoneNumber }),
          )
        : routeTo('EnterPhoneNumberRoute'),
    );
  }, [state, navigator]);
  return (
    <AuthScaffold title={t.loginTitle}>
      <AppLoadingView />
    </AuthScaffold>
  );
}
