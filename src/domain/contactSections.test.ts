/*
 * Checks the cutting of name and phone sections out of a text, through both the text returned and
 * the contact values kept in a shared module object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getContactContent, richTextContact } from './contactSections';

describe('contact sections of a rich text', () => {
  // The shared object outlives each call, so it is reset before every case; "avant" left in a
  // field proves that the call did not write it, which an empty start could not tell from an empty
  // section.
  beforeEach(() => {
    richTextContact.contactName = 'avant';
    richTextContact.contactTel = 'avant';
  });

  // The name is cut first and the phone is then searched in the joined text, so either order of
  // sections works.
  it.each<[string, unknown, string, string, string]>([
    ['both sections cut, the parts around them joined', 'A#nom#N#nom#B#tel#P#tel#C', 'ABC', 'N', 'P'],
    ['a text without markers is kept and leaves the values', '<p>Bonjour</p>', '<p>Bonjour</p>', 'avant', 'avant'],
    ['only the name', 'A#nom#Julien Morel#nom#B', 'AB', 'Julien Morel', 'avant'],
    ['the phone section may come first', '#tel#06#tel#A#nom#N#nom#', 'A', 'N', '06'],
    ['a marker found once cuts nothing', 'A#nom#N et la suite', 'A#nom#N et la suite', 'avant', 'avant'],
    ['only the first of two sections of a kind is cut', 'A#nom#N1#nom#B#nom#N2#nom#C', 'AB#nom#N2#nom#C', 'N1', 'avant'],
    ['an empty section sets an empty value', 'A#tel##tel#B', 'AB', 'avant', ''],
    ['a missing content gives an empty text', undefined, '', 'avant', 'avant'],
    ['a number is its text', 1234, '1234', 'avant', 'avant'],
    ['a truth value gives an empty text', false, '', 'avant', 'avant'],
  ])('%s', (_name, content, text, name, tel) => {
    expect(getContactContent(content)).toBe(text);
    expect(richTextContact).toEqual({ contactName: name, contactTel: tel });
  });
});
