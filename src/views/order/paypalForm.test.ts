// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { buildPayPalForm, formFields, setCustom } from './paypalForm';

it('builds a real form posted to the checkout, and keeps one custom field', () => {
  const form = buildPayPalForm([['cmd', '_cart'], ['business', 'a"b<c>']], 'https://checkout.example/cgi-bin/webscr');
  expect(form.id).toBe('thePayPalForm');
  expect(form.method).toBe('post');
  expect(form.action).toBe('https://checkout.example/cgi-bin/webscr');
  setCustom(form, '1001');
  // The second call finds the `custom` input that the first one appended and only overwrites its
  // value, so 1002 replaces 1001 and the form stays at three inputs with `custom` last.
  setCustom(form, '1002');
  expect(formFields(form)).toEqual([['cmd', '_cart'], ['business', 'a"b<c>'], ['custom', '1002']]);
  expect(form.querySelectorAll('input[type=hidden]')).toHaveLength(3);
});
