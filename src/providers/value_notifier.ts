import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';

/** One observable value: listeners are told each time it is replaced by a different one. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** What a view reads of an observable value handed down to it. */
export interface ValueListenable<T> {
  readonly value: T;
  readonly subscribe: (listener: () => void) => () => void;
  readonly getVersion: () => number;
}

/** The current value, redrawing the caller whenever it is replaced. */
export function useValueListenable<T>(listenable: ValueListenable<T>): T {
  useSyncExternalStore(listenable.subscribe, listenable.getVersion);
  return listenable.value;
}
