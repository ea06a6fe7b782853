// Escaping for the XML lists, the generated pictures and the small HTML pages.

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

function hue(text) {
  let h = 0;
  for (const ch of String(text)) h = (h * 31 + ch.codePointAt(0)) % 360;
  return h;
}

/** A placeholder picture: a warm gradient with a centred label. */
export function pictureSvg(width, height, label, seed) {
  const h = (hue(seed) % 50) + 15; // browns, oranges and ochres
  const fontSize = Math.max(8, Math.min(Math.round(height / 6), Math.round((width * 1.6) / Math.max(8, String(label).length))));
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${h},65%,62%)"/><stop offset="1" stop-color="hsl(${h + 10},55%,38%)"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="${Math.round(width * 0.82)}" cy="${Math.round(height * 0.22)}" r="${Math.round(Math.min(width, height) * 0.12)}" fill="hsl(${h},70%,80%)" opacity="0.6"/>`,
    `<text x="50%" y="55%" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="bold" font-size="${fontSize}" fill="#ffffff">${escapeMarkup(label)}</text>`,
    '</svg>',
    '',
  ].join('\n');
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
