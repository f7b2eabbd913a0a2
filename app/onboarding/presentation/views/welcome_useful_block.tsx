/*
 * Lists the welcome page's lower tiles from the CommonFeaturesWelcomePage members, in their
 * declared order, and passes the tapped member to onItem. The owner decides what each item opens
 * and how much empty space follows the tiles.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import { welcomeTexts } from '../welcome_texts.ts';
import { CommonFeaturesWelcomePage } from './common_features_welcome_page.ts';
import styles from './welcome_views.module.css';

export interface WelcomeUsefulBlockProps {
  readonly bottomSpace: number;
  readonly onItem: (item: CommonFeaturesWelcomePage) => void;
}

/** What needs no sign-in: the language, the shops and the tariff catalogue. */
export function WelcomeUsefulBlock({ bottomSpace, onItem }: WelcomeUsefulBlockProps) {
  const t = useMessages(welcomeTexts);
  // A member's name is also its key in welcomeTexts and part of its test id, so a new or renamed
  // member needs a text of the same name in both languages.
  return (
    <section className={styles.useful} data-testid="welcome-useful-block">
      <h2 className={styles.usefulTitle}>{t.usefulTitle}</h2>
      {CommonFeaturesWelcomePage.values.map((item) => (
        <div key={item.name} data-testid={`welcome-${item.name}`}>
          <MenuListTile icon={item.icon} title={t[item.name]} showArrow onTap={() => onItem(item)} />
        </div>
      ))}
      <div style={{ height: bottomSpace, flex: 'none' }} data-testid="welcome-bottom-space" />
    </section>
  );
}
