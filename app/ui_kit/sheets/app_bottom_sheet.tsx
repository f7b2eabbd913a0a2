import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useDeferredValue,
  useId,
  useRef,
  useState,
} from 'react';
import { type Insets, insets, paddingStyle } from '../views/insets.ts';
import { useModalFocus } from './modal_focus.ts';
import { overlayPresenter } from './overlay_layer.ts';
import { SheetCloseButton } from './sheet_close_button.tsx';
import styles from './sheets.module.css';

/**
 * A sheet is a dialog, and a dialog needs a name: its title, or, for a sheet that shows none (a
 * picker, a calendar), a label that a screen reader says in its place.
 */
type SheetName =
  | { /** Shown at the start of the header row. */ readonly title: ReactNode; readonly label?: string }
  | { readonly title?: undefined; readonly label: string };

/** What one bottom sheet shows. */
export type AppBottomSheetOptions = SheetName & {
  /** The content; a function receives the close action (a view inside may use `useOverlayClose`). */
  readonly body: ReactNode | ((close: (value?: any) => void) => ReactNode);
  readonly showCloseButton?: boolean;
  /** Maximum height as a share of the screen height. */
  readonly maxHeightFactor?: number;
  /** Minimum height as a share of the screen height. */
  readonly minHeightFactor?: number;
  /** Around the header and the body; `SHEET_PADDING` when not given (`NO_INSETS` for none). */
  readonly padding?: Insets;
  /** Around the header row, inside `padding`; none when not given. */
  readonly headerPadding?: Insets;
};

/** The usual space around a sheet's content: 20 at the sides and the top, 24 at the bottom. */
export const SHEET_PADDING: Insets = insets(20, 20, 20, 24);

/**
 * For a sheet whose rows run edge to edge (a list of choices): the rows keep their own side
 * padding, and the header is indented by `LIST_SHEET_HEADER_PADDING` to line up with them.
 */
export const LIST_SHEET_PADDING: Insets = insets(0, 20, 0, 24);
export const LIST_SHEET_HEADER_PADDING: Insets = insets(20, 0, 20, 0);

/** For a sheet that lays out its own edges. */
export const NO_INSETS: Insets = insets(0, 0, 0, 0);

/** A drag down by more than this share of the sheet's height (or a quick flick) closes it. */
const DISMISS_SHARE = 0.25;
const FLICK_PX_PER_MS = 0.7;

/**
 * Shows a bottom sheet; completes with the value its content closed it with, or with nothing
 * when it was closed by the close button, a tap outside, a drag down or the back action.
 */
export function showAppBottomSheet<T>(options: AppBottomSheetOptions): Promise<T | undefined> {
  return overlayPresenter().present<T>({
    kind: 'sheet',
    dismissible: true,
    render: (close) => <AppBottomSheetView options={options} close={close as (value?: unknown) => void} />,
  });
}

export function AppBottomSheetView({
  options,
  close,
}: {
  readonly options: AppBottomSheetOptions;
  readonly close: (value?: unknown) => void;
}) {
  const { title, body, showCloseButton = false, padding = SHEET_PADDING, headerPadding } = options;
  const titleId = useId();
  const maxFactor = options.maxHeightFactor ?? 0.8;
  const minFactor = options.minHeightFactor ?? 0.2;
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; t: number; pointer: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const onKeyDown = useModalFocus(panel);
  // The tap that opens the sheet is answered at once by the frame that starts the dimming and the
  // rise (the panel still below the screen); React draws the header and the content right after
  // that frame, while the panel comes up.
  const filled = useDeferredValue(true, false);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, t: e.timeStamp, pointer: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== e.pointerId) return;
    setOffset(Math.max(0, e.clientY - drag.current.y));
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    drag.current = null;
    if (!start || start.pointer !== e.pointerId) return;
    const dy = Math.max(0, e.clientY - start.y);
    const height = panel.current?.offsetHeight ?? 0;
    const speed = dy / Math.max(1, e.timeStamp - start.t);
    if ((height > 0 && dy > height * DISMISS_SHARE) || (dy > 24 && speed > FLICK_PX_PER_MS)) close(undefined);
    else setOffset(0);
  };

  const hasHeader = title !== undefined || showCloseButton;
  return (
    <div className={styles.layer} data-testid="app-bottom-sheet">
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: the dimmed area is a pointer target; keyboards close through Escape */}
      <div className={styles.barrier} onClick={() => close(undefined)} data-testid="overlay-barrier" />
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title !== undefined ? titleId : undefined}
        aria-label={title === undefined ? options.label : undefined}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{
          minHeight: `${minFactor * 100}dvh`,
          maxHeight: `${maxFactor * 100}dvh`,
          transform: offset ? `translateY(${offset}px)` : undefined,
        }}
      >
        <div
          className={styles.dragZone}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={() => {
            drag.current = null;
            setOffset(0);
          }}
          data-testid="sheet-drag-zone"
        />
        <div className={styles.content} style={paddingStyle(padding)}>
          {filled && hasHeader && (
            <div className={styles.header} style={paddingStyle(headerPadding)}>
              <div className={styles.headerTitle} id={titleId}>
                {title}
              </div>
              {showCloseButton && <SheetCloseButton onTap={() => close(undefined)} />}
            </div>
          )}
          {filled && <div className={styles.body}>{typeof body === 'function' ? body(close) : body}</div>}
        </div>
      </div>
    </div>
  );
}
