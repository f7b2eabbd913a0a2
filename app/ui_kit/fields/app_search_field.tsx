/*
 * Renders a controlled search input whose text lives in a `TextController` instead of React state.
 * Typing writes the text and caret into the controller, whose store subscription re-renders the
 * field; the clear button takes the same route with an empty text. A `FocusNode` is attached to
 * the input while it is mounted and is told when the focus comes and goes, and a document listener
 * reads it to decide whether a tap elsewhere must drop the focus.
 */
import { type ChangeEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { localized, uiKitTexts, useUiLanguage } from '../ui_kit_texts.ts';
import styles from './fields.module.css';
import { FocusNode } from './focus_node.ts';
import { TextController } from './text_controller.ts';

export interface AppSearchFieldProps {
  readonly onChange?: (text: string) => void;
  readonly focusNode?: FocusNode;
  readonly controller?: TextController;
  readonly autoFocus?: boolean;
  readonly hint?: string;
}

/** The search input of search and list screens, with a clear button while it holds text. */
export function AppSearchField(props: AppSearchFieldProps) {
  const language = useUiLanguage();
  // Built once by the lazy initialiser, so text typed without a caller's controller survives
  // re-renders. It is created even when a controller is given, because hooks can't be called
  // conditionally.
  const [ownController] = useState(() => new TextController());
  const controller = props.controller ?? ownController;
  const [ownFocus] = useState(() => new FocusNode());
  const focusNode = props.focusNode ?? ownFocus;
  const value = useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue);
  const hasText = value.text !== '';
  const inputRef = useRef<HTMLInputElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    // Attached before the focus is asked for, so that the request finds the input in place.
    focusNode.attach(input);
    if (props.autoFocus) focusNode.requestFocus();
    // Detaches the captured element: on unmount React has already set `inputRef.current` to null
    // when this cleanup runs.
    return () => focusNode.detach(input);
  }, [focusNode, props.autoFocus]);

  // A tap outside the field takes the focus away.
  useEffect(() => {
    const onPointerDown = (e: PointerEvent) => {
      if (focusNode.hasFocus && e.target instanceof Node && !boxRef.current?.contains(e.target))
        focusNode.unfocus();
    };
    // The capture phase lets this run even if a handler deeper in the page stops the event. The
    // clear button sits inside `boxRef`, so pressing it doesn't count as a tap outside.
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [focusNode]);

  const onInput = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const text = input.value;
    // With no selection reported, the caret falls to the end: 'abc' gives 3 to 3.
    controller.value = {
      text,
      selection: { start: input.selectionStart ?? text.length, end: input.selectionEnd ?? text.length },
    };
    props.onChange?.(text);
  };

  const clear = () => {
    controller.clear();
    // A value changed from code raises no change event on the input, so the empty text has to be
    // reported here.
    props.onChange?.('');
  };

  return (
    <div ref={boxRef} className={styles.search}>
      <span className={styles.searchIcon}>
        <SearchIcon />
      </span>
      <input
        ref={inputRef}
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        value={value.text}
        placeholder={props.hint ?? localized(uiKitTexts.searchHint, language)}
        aria-label={props.hint ?? localized(uiKitTexts.searchHint, language)}
        onChange={onInput}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
      />
      {hasText ? (
        <button
          type="button"
          className={styles.clearButton}
          aria-label={localized(uiKitTexts.clearSearch, language)}
          onClick={clear}
        >
          <ClearIcon />
        </button>
      ) : null}
    </div>
  );
}

/** The search picture, tinted `borderInactive`. */
function SearchIcon() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="var(--color-border-inactive)"
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="11" cy="11" r="6.5" />
      <path d="M16 16l4 4" />
    </svg>
  );
}

/** The clear picture: a cross in a grey disc. */
function ClearIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="var(--color-icon-secondary)" />
      <path
        d="M9 9l6 6M15 9l-6 6"
        stroke="var(--color-background-primary)"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}
