// Escaping for the XML lists and the small HTML pages.

// Characters that XML 1.0 does not allow at all (controls other than tab, line feed, carriage return).
// eslint-disable-next-line no-control-regex
const NOT_XML = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g;

/** Escapes a text for XML or HTML content and attribute values. */
export function escapeMarkup(value) {
  return String(value ?? '')
    .replace(NOT_XML, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/**
 * An XML list: a root element holding one element per record, each field a child element
 * whose text is the value.
 */
export function xmlList(rootName, recordName, records, fieldNames) {
  const out = ['<?xml version="1.0" encoding="utf-8"?>', `<${rootName}>`];
  for (const rec of records) {
    out.push(`  <${recordName}>`);
    for (const f of fieldNames) out.push(`    <${f}>${escapeMarkup(rec[f])}</${f}>`);
    out.push(`  </${recordName}>`);
  }
  out.push(`</${rootName}>`);
  return out.join('\n') + '\n';
}

/** A small French HTML page; `bodyHtml` must already be escaped. */
export function htmlPage(title, bodyHtml) {
  return [
    '<!DOCTYPE html>',
    '<html lang="fr"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeMarkup(title)}</title>`,
    '<style>body{font-family:Arial,Helvetica,sans-serif;margin:16px;color:#222}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px;text-align:left}</style>',
    '</head><body>',
    bodyHtml,
    '</body></html>',
    '',
  ].join('\n');
}
