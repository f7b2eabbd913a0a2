/*
 * Lets the user rearrange counter groups in a private working copy and hands the resulting codes
 * to the caller. A drop gives two positions, which gapIndexOfDrop and reorderItems turn into a new
 * list. Nothing leaves the component until "apply" calls onApply, and "reset" replaces the working
 * copy with the groups prop.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useState } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { AppPrimaryButton } from '../../../ui_kit/views/app_primary_button.tsx';
import type { CounterGroupEntity } from '../../domain/entities/counter_entities.ts';
import { remainsTexts } from '../remains_texts.ts';
import { GroupTile, STRIPES } from './group_tile.tsx';
import styles from './remains.module.css';
import { gapIndexOfDrop, reorderItems } from './reorder.ts';

export interface RemainsOrderEditorProps {
  readonly groups: readonly CounterGroupEntity[];
  /** "Apply": the codes in the new order. */
  readonly onApply: (codes: string[]) => void;
}

/** The groups as a list reordered by dragging whole tiles; "reset" brings back the order editing began with. */
export function RemainsOrderEditor({ groups, onApply }: RemainsOrderEditorProps) {
  const t = useMessages(remainsTexts);
  // The initializer runs on the first render only, so a later groups prop does not disturb an edit
  // in progress.
  const [working, setWorking] = useState<CounterGroupEntity[]>(() => [...groups]);
  // The drag starts on touch, without a long press; the keyboard can move tiles too.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Positions serve as ids because two groups may share a code, and sortable ids must be unique.
  // After a move the ids stay 0, 1, 2 and the groups shift beneath them.
  const ids = working.map((_, i) => String(i));

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // There is no target when the drop hits no tile, and a tile dropped on itself has not moved.
    if (!over || active.id === over.id) return;
    const from = Number(active.id);
    const to = Number(over.id);
    // Dragging tile 0 of three onto tile 2 gives gap 3; reorderItems lowers it to 2 after the
    // removal, so the tile lands last.
    setWorking((list) => reorderItems(list, from, gapIndexOfDrop(from, to)));
  };

  return (
    <>
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <div className={styles.list} data-testid="remains-editor">
            {working.map((g, i) => (
              <SortableGroup key={ids[i]} id={ids[i]} group={g} />
            ))}
          </div>
        </SortableContext>
      </DndContext>
      <div className={styles.buttons}>
        <AppPrimaryButton
          label={t.reset}
          backgroundColor="var(--color-button-secondary)"
          labelStyle={{ color: 'var(--color-text-primary)' }}
          onTap={() => setWorking([...groups])}
          testId="remains-reset"
        />
        <AppPrimaryButton
          label={t.apply}
          onTap={() => onApply(working.map((g) => g.code))}
          testId="remains-apply"
        />
      </div>
    </>
  );
}

function SortableGroup({ id, group }: { readonly id: string; readonly group: CounterGroupEntity }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  // The listeners sit on the wrapper, which makes the whole tile the drag handle. Only the
  // translation is applied, since the scale in a sortable transform would stretch tiles of unequal
  // height.
  return (
    <div
      ref={setNodeRef}
      className={isDragging ? `${styles.item} ${styles.dragging}` : styles.item}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-testid="remains-editor-item"
      data-code={group.code}
      {...attributes}
      {...listeners}
    >
      <GroupTile group={group} trailing={STRIPES} />
    </div>
  );
}
