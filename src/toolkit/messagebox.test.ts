// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LONG_TEXT } from './longTextLimit';
import { closeMessage, currentMessage, showMessage } from './messagebox';

const shownText = () => document.querySelector('.x-msgbox-text');
const blocks = () => document.querySelectorAll('.x-msgbox-text .x-text-block').length;

afterEach(() => {
  closeMessage();
  vi.doUnmock('./longText');
  // Empties the module cache, so the last test's import gives a message box with a `current` of
  // its own.
  vi.resetModules();
});

describe('the message box', () => {
  it.each([
    ['a short text', 'Stock épuisé'],
    ['a text of the longest plain length', 'x'.repeat(LONG_TEXT)],
  ])('shows %s at once, as plain text', (_, text) => {
    showMessage('Info', text);
    // A length of exactly LONG_TEXT still counts as plain, and nothing is awaited: the text must
    // be in when showMessage returns.
    expect(currentMessage()).toEqual({ title: 'Info', text });
    expect(shownText()?.childNodes).toHaveLength(1);
  });

  it('shows a long text in blocks once their code is in', async () => {
    const text = 'y'.repeat(LONG_TEXT + 1);
    showMessage('Info', text);
    await vi.waitFor(() => expect(blocks()).toBeGreaterThan(1));
    expect(currentMessage()?.text).toBe(text);
  });

  it('leaves a message that took the place of a long one as it is', async () => {
    showMessage('Long', 'z'.repeat(LONG_TEXT * 2));
    // Kept now, because the second message takes this box out of the document.
    const box = shownText();
    showMessage('Court', 'Merci');
    await import('./longText');
    // One timer turn lets showLong's own callback run after the import, so an empty box means the
    // text was held back, not merely late.
    await new Promise((r) => setTimeout(r));
    expect(box?.textContent).toBe('');
    expect(currentMessage()).toEqual({ title: 'Court', text: 'Merci' });
  });

  it('shows a long text plain when the code of the blocks cannot be had', async () => {
    vi.doMock('./longText', () => Promise.reject(new Error('offline')));
    const { showMessage: show, currentMessage: current, closeMessage: close } = await import('./messagebox');
    const text = 'w'.repeat(LONG_TEXT + 1);
    show('Info', text);
    await vi.waitFor(() => expect(current()?.text).toBe(text));
    expect(blocks()).toBe(0);
    // The closeMessage in afterEach sees the other module's `current` and would leave this box in
    // the document.
    close();
  });
});
