// Contact sections of a rich text: a name between two "#nom#" markers and a phone number between
// two "#tel#" markers, cut out of the text that is shown and kept for the contact page.
import { strictTextOf } from '../base/values';

/** The contact values of the rich text cut last; empty when the app starts, kept for the run. */
export const richTextContact = { contactName: '', contactTel: '' };

/**
 * Cuts the first complete section of a marker: the text before its first occurrence joined to
 * the text after its second one. A marker found once leaves the text as it is.
 */
function cutSection(text: string, marker: string): { text: string; inside: string } | null {
  const first = text.indexOf(marker);
  if (first < 0) return null;
  const second = text.indexOf(marker, first + marker.length);
  if (second < 0) return null;
  return { text: text.slice(0, first) + text.slice(second + marker.length), inside: text.slice(first + marker.length, second) };
}

/** The text without its contact sections; sets the contact value of each section that it cuts. */
export function getContactContent(content: unknown): string {
  let text = strictTextOf(content);
  const name = cutSection(text, '#nom#');
  if (name) {
    text = name.text;
    richTextContact.contactName = name.inside;
  }
  const tel = cutSection(text, '#tel#');
  if (tel) {
    text = tel.text;
    richTextContact.contactTel = tel.inside;
  }
  return text;
}
