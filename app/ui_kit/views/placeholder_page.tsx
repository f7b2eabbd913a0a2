import { defineMessages } from '../../core/localization/app_localizations.ts';
import { useMessages } from '../../core/localization/localization_scope.tsx';
import { useRouteEntry } from '../../core/router/router_view.tsx';
import styles from './placeholder_page.module.css';

const texts = defineMessages({
  ru: { soon: 'Раздел скоро появится' },
  be: { soon: 'Раздзел хутка з’явіцца' },
});

/** Shown by a route whose page is not built yet. */
export default function PlaceholderPage() {
  const entry = useRouteEntry();
  const t = useMessages(texts);
  return (
    <section className={styles.page} data-testid="placeholder-page" data-route={entry.name}>
      <p className={styles.text}>{t.soon}</p>
    </section>
  );
}
