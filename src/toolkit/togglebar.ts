// Toggle buttons: the pressed look marks which of the panels they switch is shown.
import './widgets.css';
import { button, type ButtonOptions } from './toolbar';

/** A toolbar button that can show a pressed look. */
export function toggleButton(opts: ButtonOptions): HTMLButtonElement {
  const b = button(opts);
  b.classList.add('x-toggle');
  b.setAttribute('aria-pressed', 'false');
  return b;
}

export function setPressed(btn: HTMLElement | null | undefined, pressed: boolean): void {
  if (!btn) return;
  btn.classList.toggle('x-pressed', pressed);
  if (btn.classList.contains('x-toggle')) btn.setAttribute('aria-pressed', String(pressed));
}
