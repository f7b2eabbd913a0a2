import { DateTime } from '../../../core/values/date_time.ts';
import { formatDate, isSameDay } from '../../../ui_kit/formatters/date_formatters.ts';

/** "Сегодня", "Вчера" (now minus 24 hours) or "dd.MM.yyyy". */
export function chatDayLabel(
  date: DateTime,
  texts: { readonly today: string; readonly yesterday: string },
  now: Date = new Date(),
): string {
  if (isSameDay(date, DateTime.fromDate(now))) return texts.today;
  if (isSameDay(date, DateTime.fromDate(new Date(now.getTime() - 24 * 60 * 60 * 1000))))
    return texts.yesterday;
  return formatDate(date);
}

/** Bytes with two decimals and a point: " B" below 1024, " KB" below 1048576, else " MB". */
export function chatFileSizeText(size: number | null | undefined): string {
  if (size === null || size === undefined) return '';
  if (size < 1024) return `${size.toFixed(2)} B`;
  if (size < 1024 * 1024) return `${(size / 1024).toFixed(2)} KB`;
  return `${(size / (1024 * 1024)).toFixed(2)} MB`;
}

/** The scroll-down button shows while the list's end is more than 400 points below. */
export function scrollDownVisible(maxScrollExtent: number, offset: number): boolean {
  return maxScrollExtent - offset > 400;
}

const SCROLL_MS = 300;

/**
 * Animates the list to its end over 300 ms, linearly; when the end has moved meanwhile (a row
 * grew, a picture loaded), it goes again. Returns a cancel; a new scroll cancels the previous one.
 */
export function scrollChatToBottom(list: HTMLElement | null): () => void {
  if (!list || list.clientHeight === 0) return () => {};
  let frame = 0;
  let cancelled = false;
  const run = () => {
    const from = list.scrollTop;
    const to = list.scrollHeight - list.clientHeight;
    const started = performance.now();
    const step = (now: number) => {
      if (cancelled) return;
      const t = Math.min(1, (now - started) / SCROLL_MS);
      list.scrollTop = from + (to - from) * t;
      if (t < 1) frame = requestAnimationFrame(step);
      else if (list.scrollHeight - list.clientHeight - list.scrollTop > 1) run();
    };
    frame = requestAnimationFrame(step);
  };
  const previous = running.get(list);
  previous?.();
  run();
  const cancel = () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (running.get(list) === cancel) running.delete(list);
  };
  running.set(list, cancel);
  return cancel;
}

const running = new WeakMap<HTMLElement, () => void>();

/** The most of one message's text a bubble shows. */
export const CHAT_SHOWN_TEXT_MAX = 10_000;

/**
 * The part of a message's text a bubble shows: a longer text is cut, with "…" after it. The
 * browser's line breaking takes seconds over a text of some hundred thousand characters, and
 * nothing the service sends may freeze the page.
 */
export function shownChatText(text: string): string {
  if (text.length <= CHAT_SHOWN_TEXT_MAX) return text;
  let end = CHAT_SHOWN_TEXT_MAX;
  // Never half of a character written as two code units.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
