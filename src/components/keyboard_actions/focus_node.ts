/**
 * The focus of one field, as a form's code sees it: whether it has focus, the means to give it focus or
 * take it away, and listeners told of every change. The field attaches its element through `attach`.
 */
export class FocusNode {
  private element?: HTMLElement;
  private readonly listeners = new Set<() => void>();
  private focused = false;
  private readonly onFocus = () => this.set(true);
  private readonly onBlur = () => this.set(false);

  /** A ref callback for the field's element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('focus', this.onFocus);
    this.element?.removeEventListener('blur', this.onBlur);
    this.element = element ?? undefined;
    this.element?.addEventListener('focus', this.onFocus);
    this.element?.addEventListener('blur', this.onBlur);
    this.set(element !== null && element.ownerDocument.activeElement === element);
  };

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}
