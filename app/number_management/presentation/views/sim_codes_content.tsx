/*
 * Lays out the phone number and the SIM cards in one column, leaving out whatever part is
 * undefined. Each card keeps its own open or closed state and reads initiallyExpanded only when
 * first mounted. As the additional cards are keyed by position, that state belongs to the place in
 * the list and not to a particular SIM.
 */
import { Fragment } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import type { SimCodesEntity } from '../../domain/entities/sim_codes_entities.ts';
import { simCodesTexts } from '../number_management_texts.ts';
import { SimCardView } from './sim_card_view.tsx';
import styles from './sim_codes_content.module.css';

export interface SimCodesContentProps {
  readonly phone: string | undefined;
  readonly main: SimCodesEntity | undefined;
  readonly additionals: readonly SimCodesEntity[] | undefined;
}

/** The number, the main card open, then the additional cards closed, divided from each other. */
export function SimCodesContent({ phone, main, additionals }: SimCodesContentProps) {
  const t = useMessages(simCodesTexts);
  // One divider precedes the additional cards and one stands between neighbours: three cards give
  // 1 + 2 = 3 dividers.
  return (
    <div className={styles.scroll} data-testid="sim-codes-content">
      {phone !== undefined && <MenuListTile title={phone} subtitle={t.mainNumber} />}
      {main && <SimCardView codes={main} initiallyExpanded />}
      {additionals && (
        <>
          <div className={styles.divider} data-testid="sim-divider" />
          {additionals.map((card, i) => (
            // The server's order is the cards' only identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Fragment key={i}>
              {i > 0 && <div className={styles.divider} data-testid="sim-divider" />}
              <SimCardView codes={card} initiallyExpanded={false} />
            </Fragment>
          ))}
        </>
      )}
    </div>
  );
}
