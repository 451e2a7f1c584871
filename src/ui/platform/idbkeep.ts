// The browser's keeping: one IndexedDB database (through idb) and a
// BroadcastChannel to the other tabs of the app. The database exists only
// while keeping is on: its existence is found with indexedDB.databases(),
// which neither opens nor creates it, so a device that never turned keeping
// on has no database at all.

import { deleteDB, openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction, type StoreNames } from 'idb';
import { readIdentityTexts, readKeptSettings, type KeptData, type KeptFileData } from '../../core/keeping/keptdata';
import { newPairs, pairHasPerson, readSavedPair, type SavedPair } from '../../core/keeping/pair';
import { mergePeople, personKey, readSavedPerson, type SavedPerson } from '../../core/keeping/person';
import { Keeping } from '../../core/keeping/keeping';
import type { ImportCounts, KeepDevice, KeepStore } from '../../core/keeping/store';
import type { SettingProvider } from '../../core/state/settingsprovider';
import { deleteSavedPdf } from '../../pdf/documentsdir';

export const KEEP_DB_NAME = 'grahavel-kept';
const CHANNEL_NAME = 'grahavel-kept';

/**
 * The database's schema version. Each version's step below takes a database
 * of the version before it to its own; a device is brought up to date by
 * running the steps after its version, in order.
 */
export const KEEP_SCHEMA_VERSION = 3;

/** A person as the database holds it: the kept person and, from version 2 on, its person key for the index. */
type PersonRecord = SavedPerson & { key: string };

interface KeepSchema extends DBSchema {
  people: { key: string; value: PersonRecord; indexes: { byKey: string } };
  kept: { key: 'settings' | 'identity'; value: unknown };
  pairs: { key: string; value: SavedPair };
}

type UpgradeTransaction = IDBPTransaction<KeepSchema, StoreNames<KeepSchema>[], 'versionchange'>;

const UPGRADE_STEPS: readonly ((db: IDBPDatabase<KeepSchema>, tx: UpgradeTransaction) => Promise<void>)[] = [
  // 1: the people by id, and the settings and identity lines under their names
  async (db) => {
    db.createObjectStore('people', { keyPath: 'id' });
    db.createObjectStore('kept');
  },
  // 2: every person also under its person key, so that an import finds one already kept
  async (_db, tx) => {
    const people = tx.objectStore('people');
    people.createIndex('byKey', 'key');
    for (let cursor = await people.openCursor(); cursor; cursor = await cursor.continue()) {
      await cursor.update({ ...cursor.value, key: personKey(cursor.value) });
    }
  },
  // 3: the saved pairs by id; the people are as they were
  async (db) => {
    db.createObjectStore('pairs', { keyPath: 'id' });
  },
];

/** Runs the upgrade steps after `oldVersion` up to the schema version, in the one upgrade transaction. */
async function upgrade(db: IDBPDatabase<KeepSchema>, oldVersion: number, tx: UpgradeTransaction): Promise<void> {
  for (let v = oldVersion; v < KEEP_SCHEMA_VERSION; v++) await UPGRADE_STEPS[v](db, tx);
}

function record(person: SavedPerson): PersonRecord {
  return { ...person, key: personKey(person) };
}

/** The people of the database that still read as kept people; a record that does not is left out, not shown broken. */
function readPeople(records: readonly unknown[]): SavedPerson[] {
  const people: SavedPerson[] = [];
  for (const r of records) {
    try {
      people.push(readSavedPerson(r));
    } catch {
      // skipped
    }
  }
  return people;
}

/** The pairs of the database that still read and whose people are all kept; the rest are left out. */
function readPairs(records: readonly unknown[], people: readonly SavedPerson[]): SavedPair[] {
  const ids = new Set(people.map((p) => p.id));
  const pairs: SavedPair[] = [];
  for (const r of records) {
    try {
      pairs.push(readSavedPair(r, ids));
    } catch {
      // skipped
    }
  }
  return pairs;
}

/**
 * Runs the work of one transaction and resolves once the transaction has
 * committed (a write is only reported done when it is on the disk's side); a
 * failure anywhere aborts it, so nothing of it stays.
 */
async function whole<T>(tx: { done: Promise<void>; abort(): void }, work: () => Promise<T>): Promise<T> {
  const done = tx.done;
  done.catch(() => {});
  try {
    const result = await work();
    await done;
    return result;
  } catch (e) {
    try {
      tx.abort();
    } catch {
      // already ended
    }
    throw e;
  }
}

/**
 * The last request of a transaction: the transaction is told to commit at
 * once, so the store writes without first waiting for this page to take the
 * request's answer (a round trip a busy or slow main thread makes long). A
 * browser without commit() commits once the answer is taken, as before.
 */
function lastRequest<T>(tx: { commit?: () => void }, request: Promise<T>): Promise<T> {
  tx.commit?.();
  return request;
}

class IdbKeepStore implements KeepStore {
  constructor(private readonly db: IDBPDatabase<KeepSchema>) {}

  async read(): Promise<KeptData> {
    const tx = this.db.transaction(['people', 'kept', 'pairs']);
    const [peopleRecords, settings, identity, pairRecords] = await Promise.all([
      tx.objectStore('people').getAll(),
      tx.objectStore('kept').get('settings'),
      tx.objectStore('kept').get('identity'),
      tx.objectStore('pairs').getAll(),
    ]);
    const people = readPeople(peopleRecords);
    let identityTexts;
    try {
      identityTexts = readIdentityTexts(identity);
    } catch {
      identityTexts = readIdentityTexts(undefined);
    }
    return {
      settings: readKeptSettings(settings),
      identity: identityTexts,
      people,
      pairs: readPairs(pairRecords, people),
    };
  }

  putPerson(person: SavedPerson): Promise<void> {
    const tx = this.db.transaction('people', 'readwrite');
    return whole(tx, async () => void (await lastRequest(tx, tx.store.put(record(person)))));
  }

  deletePerson(id: string): Promise<void> {
    const tx = this.db.transaction(['people', 'pairs'], 'readwrite');
    return whole(tx, async () => {
      const pairs = tx.objectStore('pairs');
      for (const pair of await pairs.getAll()) if (pairHasPerson(pair, id)) await pairs.delete(pair.id);
      await tx.objectStore('people').delete(id);
    });
  }

  putPeopleAndPairs(people: readonly SavedPerson[], pairs: readonly SavedPair[]): Promise<void> {
    const tx = this.db.transaction(['people', 'pairs'], 'readwrite');
    return whole(tx, async () => {
      // every request asked at once, then the commit: one round trip for the pair and its new people
      const requests: Promise<unknown>[] = [];
      const ask = (request: Promise<unknown>) => {
        // a request the abort of a later failure ends is answered here, not left unheard
        request.catch(() => {});
        requests.push(request);
      };
      for (const p of people) ask(tx.objectStore('people').put(record(p)));
      for (const p of pairs) ask(tx.objectStore('pairs').put(p));
      await lastRequest(tx, Promise.all(requests));
    });
  }

  deletePair(id: string): Promise<void> {
    const tx = this.db.transaction('pairs', 'readwrite');
    return whole(tx, () => lastRequest(tx, tx.store.delete(id)));
  }

  putSettings(settings: KeptData['settings']): Promise<void> {
    const tx = this.db.transaction('kept', 'readwrite');
    return whole(tx, async () => void (await lastRequest(tx, tx.store.put(settings, 'settings'))));
  }

  putIdentity(identity: KeptData['identity']): Promise<void> {
    const tx = this.db.transaction('kept', 'readwrite');
    return whole(tx, async () => void (await lastRequest(tx, tx.store.put(identity, 'identity'))));
  }

  importData(data: KeptFileData): Promise<ImportCounts> {
    const tx = this.db.transaction(['people', 'kept', 'pairs'], 'readwrite');
    return whole(tx, async () => {
      const people = tx.objectStore('people');
      const pairs = tx.objectStore('pairs');
      const kept = readPeople(await people.getAll());
      const { fresh, idOf } = mergePeople(kept, data.people);
      const freshPairs = newPairs(readPairs(await pairs.getAll(), kept), data.pairs, idOf);
      for (const p of fresh) await people.put(record(p));
      for (const p of freshPairs) await pairs.put(p);
      if (data.settings) await tx.objectStore('kept').put(data.settings, 'settings');
      if (data.identity) await tx.objectStore('kept').put(data.identity, 'identity');
      return {
        added: fresh.length,
        known: data.people.length - fresh.length,
        pairsAdded: freshPairs.length,
        pairsKnown: data.pairs.length - freshPairs.length,
      };
    });
  }

  close(): void {
    this.db.close();
  }
}

/** Opens the database, creating or upgrading it; a tab that holds it open lets go when another tab deletes or upgrades it. */
export async function openKeepStore(): Promise<KeepStore> {
  const db = await openDB<KeepSchema>(KEEP_DB_NAME, KEEP_SCHEMA_VERSION, {
    // a step that fails takes the whole upgrade back: the device keeps its older database as it was
    upgrade: (database, oldVersion, _newVersion, tx) => void upgrade(database, oldVersion, tx).catch(() => tx.abort()),
    blocking: () => db.close(),
  });
  return new IdbKeepStore(db);
}

/** The browser's keeping device. */
export function browserKeepDevice(): KeepDevice {
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  // outside a page (Node runs the tests) an open channel would keep the process alive
  (channel as { unref?: () => void } | null)?.unref?.();
  return {
    async isKeeping() {
      if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return false;
      const dbs = await indexedDB.databases();
      return dbs.some((d) => d.name === KEEP_DB_NAME);
    },
    open: () => openKeepStore(),
    async erase() {
      await deleteDB(KEEP_DB_NAME);
      // the last PDF holds a person's data too
      await deleteSavedPdf();
    },
    announce: () => channel?.postMessage('changed'),
    onAnnounce(listener) {
      if (!channel) return () => {};
      const onMessage = () => listener();
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}

let shared: Keeping | null = null;

/** The application's keeping state over the browser's store, created on first use (nothing is opened until it starts). */
export function getKeeping(settings: SettingProvider): Keeping {
  shared ??= new Keeping(browserKeepDevice(), settings, {
    newId: () => crypto.randomUUID(),
    nowMs: () => Date.now(),
  });
  return shared;
}
