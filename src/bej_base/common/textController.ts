import { makeAutoObservable } from 'mobx';

export interface TextSelection {
  start: number;
  end: number;
}

/**
 * The text, cursor and focus of one input, owned by the page that shows it (which disposes it when
 * the page closes). Inputs bind to it; rules about the cursor stay testable without rendering.
 */
export class TextController {
  text: string;
  selection: TextSelection;
  focused = false;
  disposed = false;

  constructor(text = '') {
    this.text = text;
    this.selection = { start: text.length, end: text.length };
    makeAutoObservable(this);
  }

  /** Replaces the text; the cursor goes to its end, as after typing it. */
  setText(text: string): void {
    if (this.disposed) return;
    this.text = text;
    this.selection = { start: text.length, end: text.length };
  }

  /** Sets the selection, kept inside the text; `end` defaults to a collapsed cursor at `start`. */
  setSelection(start: number, end: number = start): void {
    if (this.disposed) return;
    const clamp = (n: number) => Math.min(Math.max(0, Math.trunc(n) || 0), this.text.length);
    const a = clamp(start);
    const b = clamp(end);
    this.selection = { start: Math.min(a, b), end: Math.max(a, b) };
  }

  clear(): void {
    this.setText('');
  }

  setFocused(focused: boolean): void {
    if (this.disposed) return;
    this.focused = focused;
  }

  /** After this the controller ignores every change; a late callback cannot touch a closed page. */
  dispose(): void {
    this.focused = false;
    this.disposed = true;
  }
}
