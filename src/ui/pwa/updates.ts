// The offer of a new version: the service worker of a newer build has been
// installed and waits; the page shows a notice until the user accepts, and
// accepting tells the waiting worker to take over (the page then reloads
// under it).
import { Observable } from '../../core/state/observable';

export type Activate = () => Promise<void>;

export class UpdateNotice extends Observable {
  private activate: Activate | null = null;
  private accepting = false;

  /** A new version waits and the user has not yet accepted it. */
  get ready(): boolean {
    return this.activate !== null && !this.accepting;
  }

  /** A new version is installed and waiting; activate makes it take over. */
  offer(activate: Activate): void {
    this.activate = activate;
    this.accepting = false;
    this.notifyListeners();
  }

  /**
   * The user accepts: the waiting version is activated at once. The notice
   * hides meanwhile; should the activation fail, it is offered again.
   */
  async accept(): Promise<void> {
    const activate = this.activate;
    if (!activate || this.accepting) return;
    this.accepting = true;
    this.notifyListeners();
    try {
      await activate();
    } catch {
      this.accepting = false;
      this.notifyListeners();
    }
  }
}

let shared: UpdateNotice | null = null;

/** The application's update notice, created on first use. */
export function getUpdateNotice(): UpdateNotice {
  if (!shared) shared = new UpdateNotice();
  return shared;
}
