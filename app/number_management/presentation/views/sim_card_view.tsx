import { useState } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AnimatedExpandable } from '../../../ui_kit/views/animated_expandable.tsx';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { MenuListTile } from '../../../ui_kit/views/list_tiles.tsx';
import type { SimCodesEntity } from '../../domain/entities/sim_codes_entities.ts';
import { simCodesTexts } from '../number_management_texts.ts';
import styles from './sim_codes_content.module.css';

/** A label small above its value large; a missing value leaves the label alone. */
function LabelledValue({ label, value }: { readonly label: string; readonly value: string | undefined }) {
  return <MenuListTile title={label} subtitle={value} swapEmphasis />;
}

/** One SIM card: its number, and its four codes below it when open. A tap anywhere toggles it. */
export function SimCardView({
  codes,
  initiallyExpanded,
}: {
  readonly codes: SimCodesEntity;
  readonly initiallyExpanded: boolean;
}) {
  const t = useMessages(simCodesTexts);
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const toggle = () => setExpanded((e) => !e);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card of several rows; a <button> may not hold them
    <div
      role="button"
      tabIndex={0}
      className={styles.card}
      aria-expanded={expanded}
      data-testid="sim-card"
      onClick={toggle}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          toggle();
        }
      }}
    >
      <MenuListTile
        title={t.simNumber}
        subtitle={codes.iccid}
        swapEmphasis
        trailing={
          <SvgAsset
            path={expanded ? 'assets/images/chevron_up.svg' : 'assets/images/chevron_down.svg'}
            width={24}
            height={24}
          />
        }
      />
      <AnimatedExpandable
        expanded={expanded}
        child={
          <div>
            <LabelledValue label={t.pin} value={codes.pin} />
            <LabelledValue label={t.puk} value={codes.puk} />
            <LabelledValue label={t.pin2} value={codes.pin2} />
            <LabelledValue label={t.puk2} value={codes.puk2} />
          </div>
        }
      />
    </div>
  );
}
