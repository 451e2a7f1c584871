// A minimal observable: listeners are told synchronously, in registration order.

export type Listener = () => void;

export class Observable {
  private listeners: Listener[] = [];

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
    for (const listener of [...this.listeners]) listener();
  }

  /** Drops every listener. */
  protected clearListeners(): void {
    this.listeners = [];
  }
}
