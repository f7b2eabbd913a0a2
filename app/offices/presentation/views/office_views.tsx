/*
 * Draws one office in two places: as a row of the list and as a card that slides up over the map.
 * Both share the address line and the details block, so a change there shows in both. The sheet
 * around the card is the part with state: it keeps the last office while sliding out, follows a
 * downward drag, and tells its parent about a close only after the slide has ended.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useMessages } from '../../../core/localization/localization_scope.tsx';
import { SheetCloseButton } from '../../../ui_kit/sheets/sheet_close_button.tsx';
import { decodeHtmlEntities } from '../../../ui_kit/views/decode_html_entities.ts';
import type { OfficeEntity, OfficeRouteInfo } from '../../domain/entities/office_entity.ts';
import { officesTexts } from '../offices_texts.ts';
import styles from './offices_views.module.css';

/** The office shown in the card, with the figures known when it was chosen. */
export interface SelectedOffice {
  readonly office: OfficeEntity;
  readonly routeInfo: OfficeRouteInfo | undefined;
}

/** "city, address", entities decoded, shown as text (never as markup). */
export function AddressLine({ office }: { readonly office: OfficeEntity }) {
  // A missing city or address becomes an empty string, which keeps the word "undefined" off the
  // screen.
  return (
    <strong className={styles.address}>
      {decodeHtmlEntities(`${office.city ?? ''}, ${office.address ?? ''}`)}
    </strong>
  );
}

/**
 * The route block is left out until a route build has given figures for this office. After that
 * each figure is checked by itself, since an office may have a walking route but no driving one,
 * or the reverse.
 */
export function OfficeDetails({
  office,
  routeInfo,
}: {
  readonly office: OfficeEntity;
  readonly routeInfo: OfficeRouteInfo | undefined;
}) {
  const t = useMessages(officesTexts);
  return (
    <div className={styles.details}>
      <div className={styles.hours}>
        {`${t.hours}:`}
        <br />
        <span className={styles.secondary}>{office.hours ?? ''}</span>
      </div>
      {routeInfo && (
        <div className={styles.routes} data-testid="office-routes">
          {routeInfo.drivingDistance !== undefined && `${t.distance}: ${routeInfo.drivingDistance}`}
          {routeInfo.walkingTime !== undefined && (
            <>
              <br />
              <span className={styles.secondary}>{`${routeInfo.walkingTime} ${t.walking}`}</span>
            </>
          )}
          {routeInfo.drivingTime !== undefined && (
            <>
              <br />
              <span className={styles.secondary}>{`${routeInfo.drivingTime} ${t.driving}`}</span>
            </>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * The whole row is one button, so a tap anywhere on it chooses the office.
 */
export function OfficeListItem({
  office,
  routeInfo,
  onTap,
}: {
  readonly office: OfficeEntity;
  readonly routeInfo: OfficeRouteInfo | undefined;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.listItem} onClick={onTap} data-testid="office-list-item">
      <AddressLine office={office} />
      <OfficeDetails office={office} routeInfo={routeInfo} />
    </button>
  );
}

export function OfficeCard({
  selection,
  onClose,
}: {
  readonly selection: SelectedOffice;
  readonly onClose: () => void;
}) {
  const t = useMessages(officesTexts);
  // An office may have no type; the header then keeps its place with an empty label.
  const type = selection.office.type;
  return (
    <div className={styles.card} data-testid="office-card">
      <div className={styles.cardHeader}>
        <span className={styles.network}>{type ? t[type.name] : ''}</span>
        <SheetCloseButton onTap={onClose} />
      </div>
      <AddressLine office={selection.office} />
      <OfficeDetails office={selection.office} routeInfo={selection.routeInfo} />
    </div>
  );
}

/**
 * Shared by the CSS transition and the timers that remove the content. They must agree: a shorter
 * timer would empty the card while it is still moving.
 */
const SLIDE_MS = 300;

/** The chosen office's card: slides in for a first choice, refills for another, swipes down to close. */
export function OfficeCardSheet({
  selection,
  onClose,
}: {
  readonly selection: SelectedOffice | undefined;
  readonly onClose: () => void;
}) {
  // The last office shown. It outlives selection, so the card still has content while it slides
  // out.
  const [shown, setShown] = useState(selection);
  // Starts false, so the card is first drawn below the edge, even with a selection present on
  // mount.
  const [open, setOpen] = useState(false);
  // Where the drag began and by which pointer; null when no drag is on.
  const drag = useRef<{ y: number; id: number } | null>(null);
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    if (selection) {
      setShown(selection);
      // Waits a frame so the closed position is drawn first and the transition has a start to move
      // from. For a second choice open is already true, so only the content changes.
      const frame = requestAnimationFrame(() => setOpen(true));
      return () => cancelAnimationFrame(frame);
    }
    setOpen(false);
    // Once slid out, the old content goes.
    const timer = setTimeout(() => setShown(undefined), SLIDE_MS);
    // An office chosen within the 300 ms cancels the timer, which would otherwise wipe the new
    // content.
    return () => clearTimeout(timer);
  }, [selection]);

  // Slides first and reports afterwards. The parent clears its selection in onClose, so calling it
  // at once would take the office away before the slide is over.
  const closeCard = () => {
    setOpen(false);
    setTimeout(() => {
      setShown(undefined);
      onClose();
    }, SLIDE_MS);
  };

  if (!selection && !shown) return null;
  const onDown = (e: PointerEvent) => {
    drag.current = { y: e.clientY, id: e.pointerId };
  };
  const onMove = (e: PointerEvent) => {
    // Only the pointer that started the drag counts, so a second finger can't shift the card.
    // Upward moves are cut to 0: from a start at 500, a move to 540 gives 40 and a move to 470
    // gives 0.
    if (drag.current?.id === e.pointerId) setOffset(Math.max(0, e.clientY - drag.current.y));
  };
  const onUp = (e: PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    // Back to 0 whatever the outcome: a short drag springs back, and a long one slides out from
    // there.
    setOffset(0);
    // The distance must exceed 60: with a start at 500, a release at 560 leaves the card open and
    // one at 561 closes it.
    if (start && start.id === e.pointerId && e.clientY - start.y > 60) closeCard();
  };
  // While offset is above 0 the transition is off, so the card sticks to the finger instead of
  // lagging behind it. The content prefers selection over shown, so a new choice is drawn without
  // waiting for the effect to copy it.
  return (
    <div
      className={styles.cardSheet}
      style={{
        transform: open ? `translateY(${offset}px)` : 'translateY(100%)',
        transition: offset ? 'none' : `transform ${SLIDE_MS}ms cubic-bezier(0.42, 0, 0.58, 1)`,
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      data-testid="office-card-sheet"
      data-open={open}
    >
      {(selection ?? shown) && <OfficeCard selection={(selection ?? shown)!} onClose={closeCard} />}
    </div>
  );
}
