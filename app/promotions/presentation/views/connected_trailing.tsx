/*
 * Draws the trailing part of a connected offer's tile, the status mark followed by the arrow.
 */
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import styles from '../pages/promotions_pages.module.css';
import { promotionsTexts } from '../promotions_texts.ts';

const CONNECTED = 'assets/images/icons/services/service_connected.svg';
const ARROW = 'assets/images/icons/arrow_right.svg';

/** The connected mark before the arrow. */
export function ConnectedTrailing() {
  const t = useMessages(promotionsTexts);
  // The mark carries meaning, so its wrapper has an image role and a label in the current
  // language; the arrow gets no label from here.
  return (
    <span className={styles.trailing}>
      <span role="img" aria-label={t.connected} data-testid="offer-connected-icon">
        <SvgAsset path={CONNECTED} width={24} height={24} />
      </span>
      <SvgAsset path={ARROW} width={24} height={24} tint="var(--color-icon-secondary, #8d969f)" />
    </span>
  );
}
