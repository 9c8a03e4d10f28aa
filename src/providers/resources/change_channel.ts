// Tells a change to the holders of a resource that live outside the store (a paged list, the
// app-wide front page), so each shows it without the page that made it telling them. One set
// of listeners per REST client, as the store keeps one store per client.

export class ChangeChannel<T> {
  private readonly listeners = new WeakMap<object, Set<(change: T) => void>>();

  /** Hears every change told through `backend` until the returned function is called. */
  listen(backend: object, listener: (change: T) => void): () => void {
    let set = this.listeners.get(backend);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(backend, set);
    }
    set.add(listener);
    const listening = set;
    return () => void listening.delete(listener);
  }

  tell(backend: object, change: T): void {
    for (const listener of [...(this.listeners.get(backend) ?? [])]) listener(change);
  }
}
