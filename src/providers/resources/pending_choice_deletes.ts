// The choice deletions still inside their undo window, app-wide: a page that closes sends its
// own at once, and the page under it waits for them before it loads the lists again, so the
// sizes it shows already count them.

export interface PendingChoiceDelete {
  /** Sends the deletion now, unless it was sent or undone; settles once it has been answered. */
  flush(): Promise<void>;
}

export class PendingChoiceDeletes {
  private readonly pending = new Set<PendingChoiceDelete>();
  private readonly inFlight = new Set<Promise<void>>();

  add(entry: PendingChoiceDelete): void {
    this.pending.add(entry);
  }

  remove(entry: PendingChoiceDelete): void {
    this.pending.delete(entry);
  }

  /** Tracks a deletion on its way, so `settle` waits for it too. */
  track(request: Promise<void>): void {
    this.inFlight.add(request);
    void request.finally(() => this.inFlight.delete(request));
  }

  get size(): number {
    return this.pending.size;
  }

  /** Sends every pending deletion now and settles once all of them, and those on their way, are answered. */
  async settle(): Promise<void> {
    const entries = [...this.pending];
    this.pending.clear();
    await Promise.all([...entries.map((entry) => entry.flush()), ...this.inFlight]);
  }
}

export const pendingChoiceDeletes = new PendingChoiceDeletes();
