import { dequal } from 'dequal';

// Deep comparison of JSON-like values in which lists count as unordered collections: the same
// elements the same number of times. Request bodies are compared this way, since the order in
// which options were picked does not change what a filter set asks for.

function canonicalText(value: unknown): string {
  return JSON.stringify(canonical(value));
}

/** The value with every list sorted by the text of its canonical elements, at any depth. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value
      .map(canonical)
      .map((item) => [JSON.stringify(item), item] as const)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([, item]) => item);
  }
  if (value instanceof Map) return canonical(Object.fromEntries(value));
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return Object.fromEntries(entries.map(([key, item]) => [key, canonical(item)]));
  }
  return value;
}

export function unorderedEqual(a: unknown, b: unknown): boolean {
  return dequal(canonical(a), canonical(b));
}

/** A hash that agrees with `unorderedEqual`: equal values hash alike. */
export function unorderedHash(value: unknown): number {
  const text = canonicalText(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
