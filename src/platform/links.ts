// Outside links: only web pages, phone calls and e-mails leave the app.
import { textOf } from '../base/values';

const ALLOWED = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The address when it is an allowed outside link, otherwise null. */
export function safeOutsideUrl(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const u = new URL(address.trim());
    return ALLOWED.has(u.protocol) ? u.href : null;
  } catch {
    return null;
  }
}

export function telUrl(phone: unknown): string | null {
  const digits = textOf(phone).replace(/[^0-9+]/g, '');
  return digits ? `tel:${encodeURIComponent(digits).replace(/%2B/g, '+')}` : null;
}

export function mailtoUrl(email: unknown): string | null {
  const e = textOf(email).trim();
  return /^[^\s@]+@[^\s@]+$/.test(e) ? `mailto:${encodeURIComponent(e).replace(/%40/g, '@')}` : null;
}

/** Opens an outside address; refuses anything that is not an allowed link. */
export function openOutside(address: unknown): boolean {
  const url = safeOutsideUrl(address);
  if (!url) return false;
  window.open(url, '_blank', 'noopener');
  return true;
}

/** The phone's plain alert dialog (not the toolkit's message box). */
export function plainAlert(text: string): void {
  window.alert(text);
}

/** The address when it is a web page (http or https), otherwise null. */
export function webUrl(address: unknown): string | null {
  const url = safeOutsideUrl(address);
  return url && /^https?:/.test(url) ? url : null;
}

/** Opens a web page: http(s) addresses only. */
export function openWebPage(address: unknown): boolean {
  const url = webUrl(address);
  if (!url) return false;
  window.open(url, '_blank', 'noopener');
  return true;
}
