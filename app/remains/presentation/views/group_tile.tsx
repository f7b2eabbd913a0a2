/*
 * Lays out one counter group as a tile whose right side is chosen by the caller, so the same tile
 * can serve a list and the order editor. The group's totals go unchanged into CounterProgressView,
 * which does the formatting.
 */
import type { ReactNode } from 'react';
import { SvgAsset } from '../../../ui_kit/views/icons/svg_asset.tsx';
import { ListTileLayout } from '../../../ui_kit/views/list_tiles.tsx';
import type { CounterGroupEntity } from '../../domain/entities/counter_entities.ts';
import { CounterProgressView } from './counter_progress_view.tsx';
import styles from './remains.module.css';

/**
 * One counter group: its name and, for a group of a known kind, its bar under the name. A group
 * without a name shows neither.
 */
export function GroupTile({
  group,
  trailing,
  onTap,
}: {
  readonly group: CounterGroupEntity;
  readonly trailing: ReactNode;
  /**
   * Left out by the order editor, where the tile is only dragged.
   */
  readonly onTap?: () => void;
}) {
  // The kind is compared with null, not tested for truth: false is a known kind and still gets its
  // bar.
  return (
    <ListTileLayout
      testId="remains-group"
      onTap={onTap}
      content={
        group.name !== null ? (
          <>
            <span className={styles.tileTitle}>{group.name}</span>
            {group.isIntervalGroup !== null && (
              <CounterProgressView
                value={group.totalValue}
                limit={group.totalLimit}
                unitName={group.unitName}
                interval={group.isIntervalGroup}
              />
            )}
          </>
        ) : undefined
      }
      trailing={trailing}
    />
  );
}

export const ARROW = <SvgAsset path="assets/images/icons/arrow_right.svg" width={24} height={24} />;
export const STRIPES = <SvgAsset path="assets/images/icons/stripes.svg" width={24} height={24} />;
