/*
 * Shows a phone number handed over in the route arguments and offers two ways on: the password
 * page for that number, or the form for another one. The page keeps no state and has no bloc, so
 * what it displays depends on its route arguments and the message texts alone.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { routeTo } from '../../../core/router/app_router.ts';
import { usePageNavigator, useRouteArgs } from '../../../core/router/router_view.tsx';
import { AppChip } from '../../../ui_kit/views/app_chip.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import { LogoHeaderLayout } from '../../../ui_kit/views/logo_header_layout.tsx';
import { EnterPasswordRouteArgs, LoginSavedPhoneNumberRouteArgs } from '../../auth_routes.ts';
import { authTexts } from '../auth_texts.ts';
import { AuthScaffold } from '../views/auth_scaffold.tsx';
import styles from '../views/auth_views.module.css';

/** Offers the last stored number: on to its password, or another number. */
export default function LoginSavedPhoneNumberPage() {
  const t = useMessages(authTexts);
  // The same value is displayed and passed on unchanged to the password page, so both pages work
  // with one number.
  const { phoneNumber } = useRouteArgs(LoginSavedPhoneNumberRouteArgs);
  // Both buttons push through this navigator, so the page stays underneath and can be returned to;
  // neither waits for the push result.
  const navigator = usePageNavigator();
  return (
    <AuthScaffold title={t.loginTitle}>
      <LogoHeaderLayout
        padded={false}
        child={
          <div className={styles.form}>
            <h2 className={styles.heading}>{t.loginByPhone}</h2>
            <p className={styles.phone}>{phoneNumber}</p>
            <div className={styles.gap20} />
            <AppPrimaryButton
              label={t.next}
              onTap={() =>
                void navigator.push(
                  routeTo('EnterPasswordRoute', new EnterPasswordRouteArgs({ phoneNumber })),
                )
              }
            />
            <div className={styles.center}>
              <AppChip
                label={t.otherNumber}
                onTap={() => void navigator.push(routeTo('EnterPhoneNumberRoute'))}
              />
            </div>
          </div>
        }
      />
    </AuthScaffold>
  );
}
