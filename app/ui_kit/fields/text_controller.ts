import { collapsed, sameTextValue, type TextValue } from './text_value.ts';

type Listener = () => void;

/**
 * The text holder a screen shares with its field. Setting a value equal to the current one
 * notifies nobody.
 */
export class TextController {
  private current: TextValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = { text, selection: collapsed(text.length) };
  }

  get value(): TextValue {
    return this.current;
  }

  set value(next: TextValue) {
    const value = this.normalize(next);
    if (sameTextValue(value, this.current)) return;
    this.current = value;
    for (const l of [...this.listeners]) l();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text; the cursor goes to its end. */
  set text(text: string) {
    this.value = { text, selection: collapsed(text.length) };
  }

  get selection() {
    return this.current.selection;
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getValue = (): TextValue => this.current;

  /** Drops every listener. The controller stays usable (React may mount its owner again). */
  dispose(): void {
    this.listeners.clear();
  }

  /** Subclasses adjust each new value here before it is stored. */
  protected normalize(value: TextValue): TextValue {
    return value;
  }
}
