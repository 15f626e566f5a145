import { action, makeObservable, observable } from 'mobx';
import type { RefCallback } from 'react';

/** The text of one field, owned by the caller (usually a page controller); the field shows and edits it. */
export class QorTextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** The caller's handle on a field's keyboard focus. */
export class QorFocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;

  constructor() {
    makeObservable<QorFocusNode, 'setFocus'>(this, { hasFocus: observable, setFocus: action });
  }

  /** @internal Attached by the view that owns the focusable element. */
  readonly ref: RefCallback<HTMLElement> = (element) => {
    this.element?.removeEventListener('focusin', this.onFocusIn);
    this.element?.removeEventListener('focusout', this.onFocusOut);
    this.element = element;
    element?.addEventListener('focusin', this.onFocusIn);
    element?.addEventListener('focusout', this.onFocusOut);
    if (element && this.focusWanted) this.requestFocus();
    this.setFocus(element !== null && element.contains(document.activeElement));
  };

  /** Focus asked for before the field was shown (a page's controller is ready before its page is painted). */
  private focusWanted = false;

  requestFocus(): void {
    this.focusWanted = this.element === null;
    const target = this.element?.matches('input, textarea') ? this.element : (this.element?.querySelector<HTMLElement>('input, textarea') ?? this.element);
    target?.focus();
  }

  unfocus(): void {
    this.focusWanted = false;
    const active = document.activeElement;
    if (active instanceof HTMLElement && this.element?.contains(active)) active.blur();
  }

  private readonly onFocusIn = () => this.setFocus(true);
  private readonly onFocusOut = (event: FocusEvent) => this.setFocus(this.element?.contains(event.relatedTarget as Node | null) ?? false);

  private setFocus(value: boolean): void {
    this.hasFocus = value;
  }
}
