// A minimal observable: listeners are told synchronously, in registration order.

export type Listener = () => void;

export class Observable {
  private listeners: Listener[] = [];
  private changes = 0;

  /**
   * How many times the listeners were told, whether or not anyone listened:
   * a reader that was away (a hidden page unsubscribes) can tell on its
   * return that it missed a change.
   */
  get version(): number {
    return this.changes;
  }

  /** Registers a listener; returns the function that removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  protected notifyListeners(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener. */
  protected clearListeners(): void {
    this.listeners = [];
  }
}
