/*
 * Opens a bottom sheet with advice for someone who gets no SMS, including a support number that
 * can be tapped to call. The opening function lays out the sheet and the component fills its body.
 * Only the support number and the title come from the caller; the body reads its other texts
 * itself.
 */
import { locator } from '../../../core/di/locator.ts';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { UrlLauncher } from '../../../platform/url_launcher/url_launcher.ts';
import { showAppBottomSheet } from '../../../ui_kit/sheets/app_bottom_sheet.tsx';
import { PhoneIcon } from '../../../ui_kit/views/icons/app_icons.tsx';
import { authTexts, dialLink } from '../auth_texts.ts';
import styles from './auth_views.module.css';

/** The help sheet for a subscriber whom no SMS reaches. */
export function showCannotReceiveSmsSheet(supportPhoneNumber: string, title: string): Promise<unknown> {
  // This is a plain function, not a component, so it cannot call useMessages; that is why the
  // title arrives already localized. The promise of the sheet is returned as is, and a caller may
  // ignore it.
  return showAppBottomSheet({
    title: <span style={{ fontSize: 20, fontWeight: 600 }}>{title}</span>,
    showCloseButton: true,
    maxHeightFactor: 0.8,
    minHeightFactor: 0.2,
    padding: { left: 20, top: 20, right: 20, bottom: 24 },
    headerPadding: { left: 0, top: 0, right: 0, bottom: 0 },
    body: <CannotReceiveSmsSheet supportPhoneNumber={supportPhoneNumber} />,
  });
}

export function CannotReceiveSmsSheet({ supportPhoneNumber }: { readonly supportPhoneNumber: string }) {
  // Tapping the number resolves the launcher from the root scope, so it does not depend on which
  // scope is current. The number is displayed as given, and dialLink builds the link from it.
  const t = useMessages(authTexts);
  return (
    <div className={styles.sheetBody}>
      <p className={styles.text}>{t.sheetTry}</p>
      <div className={styles.point}>
        <span className={styles.dot} />
        <p className={styles.text}>{t.sheetPoint1}</p>
      </div>
      <div className={styles.point}>
        <span className={styles.dot} />
        <p className={styles.text}>
          {t.sheetPoint2Start}
          <button
            type="button"
            className={styles.link}
            data-testid="support-phone"
            onClick={() => void locator.root.get(UrlLauncher).launchExternal(dialLink(supportPhoneNumber))}
          >
            {supportPhoneNumber}
          </button>
          <PhoneIcon size={16} className={styles.inlineIcon} />
          {t.sheetPoint2End}
        </p>
      </div>
      <div className={styles.point}>
        <span className={styles.dot} />
        <p className={styles.text}>{t.sheetPoint3}</p>
      </div>
    </div>
  );
}
