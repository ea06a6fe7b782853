// Reading a product's name/value fields (such as the member business's APPID).

/** The `Value` of the first name/value field with the given `Name`, or undefined when there is none. */
export function productFieldValue(fields: readonly Record<string, unknown>[] | null | undefined, name: string): unknown {
  for (const f of fields ?? []) if (f && f.Name === name) return f.Value;
  return undefined;
}

/** A field value usable as an ID in a request: a non-empty text or a finite number; otherwise null. */
export function fieldId(fields: readonly Record<string, unknown>[] | null | undefined, name: string): string | null {
  const v = productFieldValue(fields, name);
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return t === '' || t === 'null' || t === 'undefined' ? null : t;
}
