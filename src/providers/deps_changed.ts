import type { DependencyList } from 'react';

/** Whether two dependency lists differ, compared as React compares an effect's. */
export function depsChanged(before: DependencyList, after: DependencyList): boolean {
  return before.length !== after.length || before.some((value, i) => !Object.is(value, after[i]));
}
