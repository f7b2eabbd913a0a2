/*
 * Tells the user that the service is unavailable and tells the maintenance guard when this page
 * goes away. The guard arrives through a context instead of a BlocProvider lookup, because it may
 * be absent.
 */
import { useContext, useEffect } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { SessionGuardReset } from '../../../core/maintenance/maintenance_bloc.ts';
import { usePageNavigator } from '../../../core/router/router_view.tsx';
import { SomethingWentWrongPicture } from '../../../ui_kit/views/icons/app_pictures.tsx';
import { authTexts } from '../auth_texts.ts';
import styles from '../views/auth_views.module.css';
import { MaintenanceGuardContext } from '../views/maintenance_listener.tsx';

/** The service is unavailable; the page can always be left, which returns the guard to idle. */
export default function MaintenancePage() {
  const t = useMessages(authTexts);
  const navigator = usePageNavigator();
  // Undefined when no guard is provided above; the page still works and simply has nothing to
  // reset.
  const bloc = useContext(MaintenanceGuardContext);
  // The effect does nothing on mount and returns just a cleanup, so the reset is sent on unmount,
  // whether the close button or other navigation removed the page.
  useEffect(() => () => bloc?.add(new SessionGuardReset()), [bloc]);
  return (
    <div className={styles.maintenance} data-testid="maintenance-page">
      <div className={styles.closeRow}>
        <button
          type="button"
          className={styles.closeButton}
          aria-label={t.close}
          onClick={() => navigator.pop()}
        >
          ×
        </button>
      </div>
      <SomethingWentWrongPicture className={styles.picture} />
      <h2 className={styles.heading}>{t.maintenanceTitle}</h2>
      <p className={styles.secondary} style={{ textAlign: 'center' }}>
        {t.maintenanceText}
      </p>
    </div>
  );
}
