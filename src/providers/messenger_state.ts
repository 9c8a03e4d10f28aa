import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

// The snack-bar messenger: one snack bar at a time, the rest queued behind it.

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

interface SnackBarEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly float: boolean;
  readonly backgroundColor: string;
  readonly borderRadius?: number;
  readonly action?: SnackBarAction;
}

export type SnackBarRequest = Omit<SnackBarEntry, 'id'>;

export const DEFAULT_SNACK_BAR_MS = 4000;

export class MessengerState extends ChangeNotifier {
  private nextId = 1;
  private queue: SnackBarEntry[] = [];

  /** The snack bar showing now, if any. */
  get current(): SnackBarEntry | undefined {
    return this.queue[0];
  }

  get queued(): readonly SnackBarEntry[] {
    return this.queue.slice(1);
  }

  /** Shows behind whatever shows or waits now. */
  enqueue(request: SnackBarRequest): number {
    const entry = { ...request, id: this.nextId++ };
    this.queue = [...this.queue, entry];
    this.notifyListeners();
    return entry.id;
  }

  /** Drops the current and every queued snack bar. */
  clearSnackBars(): void {
    if (this.queue.length === 0) return;
    this.queue = [];
    this.notifyListeners();
  }

  /** Replaces everything by this one snack bar at once. */
  showNow(request: SnackBarRequest): number {
    this.queue = [];
    return this.enqueue(request);
  }

  /** Ends the snack bar with this id (its time ran out or it was dismissed); the next one shows. */
  dismiss(id: number): void {
    const before = this.queue.length;
    this.queue = this.queue.filter((e) => e.id !== id);
    if (this.queue.length !== before) this.notifyListeners();
  }
}
