type Listener = () => void;

/**
 * The focus of one input, shared between a field and its screen: the screen can ask for the focus
 * or take it away and hear when it changes.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private pendingRequest = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Gives the focus to the field (once it is shown, when it is not yet). */
  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.pendingRequest = true;
  }

  /** Takes the focus away (and with it the on-screen keyboard). */
  unfocus(): void {
    this.pendingRequest = false;
    this.element?.blur();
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

  /** Drops every listener; the node stays usable (React may mount its owner again). */
  dispose(): void {
    this.listeners.clear();
    this.pendingRequest = false;
  }

  /** Called by the field that shows this node's input. */
  attach(element: HTMLElement): void {
    this.element = element;
    if (this.pendingRequest) {
      this.pendingRequest = false;
      element.focus();
    }
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.element = null;
    this.setFocused(false);
  }

  /** Called by the field on its input's focus and blur. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const l of [...this.listeners]) l();
  }
}
