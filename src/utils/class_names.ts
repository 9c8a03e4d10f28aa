/** The given class names joined by spaces; false, null, undefined and empty ones left out. */
export function classNames(...names: readonly (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
