// How lists and maps print inside the text forms of models: "[a, b]" and "{key: value}".

export function listText<T>(items: Iterable<T>, text: (item: T) => string = String): string {
  return `[${Array.from(items, text).join(', ')}]`;
}

export function mapText<V>(map: ReadonlyMap<string, V>, text: (value: V) => string = String): string {
  return `{${Array.from(map, ([key, value]) => `${key}: ${text(value)}`).join(', ')}}`;
}
