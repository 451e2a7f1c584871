// Where kept data lives, as the rest of the app sees it. The browser's
// implementation (IndexedDB, and a channel to the other open tabs) is on the
// platform side; tests use the same implementation over an in-memory
// IndexedDB.

import type { IdentityTexts, KeptData, KeptFileData, KeptSettings } from './keptdata';
import type { SavedPair } from './pair';
import type { SavedPerson } from './person';

export interface ImportCounts {
  readonly added: number;
  readonly known: number;
  readonly pairsAdded: number;
  readonly pairsKnown: number;
}

/** An open store. Every write is one transaction: it happens whole or not at all. */
export interface KeepStore {
  read(): Promise<KeptData>;
  putPerson(person: SavedPerson): Promise<void>;
  /** Deletes a person and, in the same transaction, the pairs that refer to that person. */
  deletePerson(id: string): Promise<void>;
  /** Puts people and pairs in one transaction (a new pair with the people it needs, or an undo). */
  putPeopleAndPairs(people: readonly SavedPerson[], pairs: readonly SavedPair[]): Promise<void>;
  deletePair(id: string): Promise<void>;
  putSettings(settings: KeptSettings): Promise<void>;
  putIdentity(identity: IdentityTexts): Promise<void>;
  /**
   * In one transaction: the file's people that are not kept yet (by id or by
   * person key) are added, its pairs that are not kept yet are added with
   * their people's ids taken to the ids kept here, and its settings and
   * identity lines, when it has them (not null), replace the kept ones. Gives
   * how many people and pairs were added and how many were already kept.
   */
  importData(data: KeptFileData): Promise<ImportCounts>;
  close(): void;
}

/** The device's keeping: whether anything is kept, opening it, erasing it, and news from other tabs. */
export interface KeepDevice {
  /** Whether the store exists, found without opening (and so creating) it. */
  isKeeping(): Promise<boolean>;
  /** Opens the store, creating it when there is none. */
  open(): Promise<KeepStore>;
  /** Deletes the store and everything in it. */
  erase(): Promise<void>;
  /** Tells the other tabs that what is kept has changed. */
  announce(): void;
  /** Calls `listener` when another tab announces a change; returns the function that stops it. */
  onAnnounce(listener: () => void): () => void;
}
