// "Remember on this device": off until the user turns it on, and then the
// settings, the PDF identity lines, the saved people and pairs are kept in the
// device's store. While off nothing is written anywhere and the store is not
// even opened; turning it off erases the store (the screen asks first).
// Other tabs announce their changes and this state reads the store again.

import { calendarAyanamsaNamed } from '../calendar/calendarayanamsa';
import { thirukkanithamAyanamsaNamed } from '../model/ayanamsa';
import { Observable } from '../state/observable';
import type { SettingProvider } from '../state/settingsprovider';
import {
  hasIdentityLine,
  NO_IDENTITY_TEXTS,
  readKeptFile,
  sameIdentity,
  writeKeptFile,
  type IdentityTexts,
  type KeptData,
  type KeptFileReading,
  type KeptSettings,
} from './keptdata';
import type { LinkedSide } from './chartlink';
import { PAIR_SIDES, pairHasPerson, pairKey, sortPairs, type PairSide, type SavedPair } from './pair';
import { personKey, sortPeople, type PersonEntry, type SavedPerson } from './person';
import type { ImportCounts, KeepDevice, KeepStore } from './store';

export type KeepingStatus = 'starting' | 'off' | 'on';

/** The settings as they are kept. */
export function keptSettingsOf(settings: SettingProvider): KeptSettings {
  return {
    language: settings.getSelectedLanguage(),
    charts: [...settings.dashaVarkaCharts].filter(([, on]) => on).map(([n]) => n),
    ayanamsa: settings.getAyanamsa().name,
    calendarAyanamsa: settings.getCalendarAyanamsa().name,
    ...(settings.getCalendarPlace() ? { calendarPlace: settings.getCalendarPlace()! } : {}),
  };
}

/** The settings that tell their listeners when they change, as one text: a change of it is kept. */
function toldSettings(settings: SettingProvider): string {
  return [
    settings.getSelectedLanguage(),
    settings.getAyanamsa().name,
    settings.getCalendarAyanamsa().name,
    JSON.stringify(settings.getCalendarPlace()),
  ].join('|');
}

/** Puts kept settings into the settings state (the language tells its listeners). */
export function applyKeptSettings(settings: SettingProvider, kept: KeptSettings): void {
  for (const n of settings.dashaVarkaCharts.keys()) settings.dashaVarkaCharts.set(n, kept.charts.includes(n));
  const ayanamsa = thirukkanithamAyanamsaNamed(kept.ayanamsa);
  if (ayanamsa) settings.updateAyanamsa(ayanamsa);
  const calendarAyanamsa = kept.calendarAyanamsa && calendarAyanamsaNamed(kept.calendarAyanamsa);
  if (calendarAyanamsa) settings.updateCalendarAyanamsa(calendarAyanamsa);
  if (kept.calendarPlace) settings.updateCalendarPlace(kept.calendarPlace);
  if (settings.getSelectedLanguage() !== kept.language) settings.updateSelectedLanguage(kept.language);
}

export type ImportOutcome =
  | ({ readonly ok: true } & ImportCounts)
  | {
      readonly ok: false;
      readonly reason: Exclude<KeptFileReading, { ok: true }>['reason'] | 'write' | 'cancelled';
    };

/** What to do with a file's header lines that differ from the kept ones. */
export type IdentityChoice = 'replace' | 'keep' | 'cancel';

/**
 * Asks the user about a file's header lines that would replace different
 * kept ones; `cancel` takes nothing from the file.
 */
export type AskIdentity = (fileLines: IdentityTexts, keptLines: IdentityTexts) => Promise<IdentityChoice>;

export interface KeepingOptions {
  readonly newId: () => string;
  readonly nowMs: () => number;
}

export class Keeping extends Observable {
  private state: KeepingStatus = 'starting';
  private store: KeepStore | null = null;
  private peopleList: readonly SavedPerson[] = [];
  private pairList: readonly SavedPair[] = [];
  /** The pairs deleted with a person, for that person's undo. */
  private readonly pairsDeletedWith = new Map<string, readonly SavedPair[]>();
  private identityTexts: IdentityTexts = NO_IDENTITY_TEXTS;
  /** One operation at a time, in the order asked: a save never races a reload from another tab. */
  private queue: Promise<unknown> = Promise.resolve();
  private stopAnnounce: (() => void) | null = null;
  private keptSettings: string;

  constructor(
    private readonly device: KeepDevice,
    private readonly settings: SettingProvider,
    private readonly options: KeepingOptions,
  ) {
    super();
    this.keptSettings = toldSettings(settings);
  }

  get status(): KeepingStatus {
    return this.state;
  }

  get people(): readonly SavedPerson[] {
    return this.peopleList;
  }

  /** The saved pairs, newest first; each side by person refers to one of `people`. */
  get pairs(): readonly SavedPair[] {
    return this.pairList;
  }

  /** The saved pairs that have this person on a side (deleting the person deletes them). */
  pairsWith(personId: string): readonly SavedPair[] {
    return this.pairList.filter((p) => pairHasPerson(p, personId));
  }

  /** The identity lines as the user wrote them (kept only while keeping is on). */
  get identity(): IdentityTexts {
    return this.identityTexts;
  }

  /** Finds out whether the device keeps anything and, if so, reads it; follows the other tabs from then on. */
  start(): Promise<void> {
    this.stopAnnounce ??= this.device.onAnnounce(() => void this.refresh());
    this.settings.addListener(this.onSettings);
    return this.refresh();
  }

  stop(): void {
    this.stopAnnounce?.();
    this.stopAnnounce = null;
    this.settings.removeListener(this.onSettings);
    this.store?.close();
    this.store = null;
  }

  /** Turns keeping on: the store is created and the present settings and identity lines written to it. */
  turnOn(): Promise<void> {
    return this.run(async () => {
      const store = this.store ?? (await this.device.open());
      this.store = store;
      await store.putSettings(keptSettingsOf(this.settings));
      await store.putIdentity(this.identityTexts);
      this.load(await store.read());
    }, true);
  }

  /** Turns keeping off and erases everything kept. */
  turnOffAndErase(): Promise<void> {
    return this.run(async () => {
      this.store?.close();
      this.store = null;
      await this.device.erase();
      this.state = 'off';
      this.peopleList = [];
      this.pairList = [];
      this.pairsDeletedWith.clear();
    }, true);
  }

  /** Saves a new person, or the person `id` again with this entry; gives the kept person. */
  savePerson(entry: PersonEntry, id?: string): Promise<SavedPerson> {
    return this.run(async () => {
      const person: SavedPerson = { ...entry, id: id ?? this.options.newId(), savedAtMs: this.options.nowMs() };
      await this.requireStore().putPerson(person);
      this.peopleList = sortPeople([...this.peopleList.filter((p) => p.id !== person.id), person]);
      return person;
    }, true);
  }

  /** Deletes a kept person and the pairs the person is in; gives the person, for an undo. */
  deletePerson(id: string): Promise<SavedPerson | undefined> {
    return this.run(async () => {
      const person = this.peopleList.find((p) => p.id === id);
      const pairs = this.pairsWith(id);
      await this.requireStore().deletePerson(id);
      this.peopleList = this.peopleList.filter((p) => p.id !== id);
      this.pairList = this.pairList.filter((p) => !pairHasPerson(p, id));
      this.pairsDeletedWith.set(id, pairs);
      return person;
    }, true);
  }

  /** Puts a deleted person back as it was, with the pairs deleted with it. */
  restorePerson(person: SavedPerson): Promise<void> {
    return this.run(async () => {
      const pairs = this.pairsDeletedWith.get(person.id) ?? [];
      await this.requireStore().putPeopleAndPairs([person], pairs);
      this.pairsDeletedWith.delete(person.id);
      this.peopleList = sortPeople([...this.peopleList.filter((p) => p.id !== person.id), person]);
      this.pairList = sortPairs([...this.pairList.filter((p) => !pairs.some((q) => q.id === p.id)), ...pairs]);
    }, true);
  }

  /**
   * Saves the bride and the groom as a pair with a note. A side by birth data
   * becomes a reference to the saved person with that birth data (the same
   * person key), saved now when nobody kept is; saving the same two sides
   * again updates that pair's note. The people and the pair are written in
   * one transaction.
   */
  savePair(sides: { readonly bride: LinkedSide; readonly groom: LinkedSide }, note: string): Promise<SavedPair> {
    return this.run(async () => {
      const added: SavedPerson[] = [];
      const sideOf = (side: LinkedSide): PairSide => {
        if (side.kind === 'star') return side;
        const key = personKey(side.person);
        const known = [...this.peopleList, ...added].find((p) => personKey(p) === key);
        if (known) return { kind: 'person', personId: known.id };
        const person: SavedPerson = { ...side.person, id: this.options.newId(), savedAtMs: this.options.nowMs() };
        added.push(person);
        return { kind: 'person', personId: person.id };
      };
      const bride = sideOf(sides.bride);
      const groom = sideOf(sides.groom);
      const same = this.pairList.find((p) => pairKey(p) === pairKey({ bride, groom }));
      const pair: SavedPair = {
        id: same?.id ?? this.options.newId(),
        bride,
        groom,
        note,
        savedAtMs: this.options.nowMs(),
      };
      await this.requireStore().putPeopleAndPairs(added, [pair]);
      this.peopleList = sortPeople([...this.peopleList, ...added]);
      this.pairList = sortPairs([...this.pairList.filter((p) => p.id !== pair.id), pair]);
      return pair;
    }, true);
  }

  /** Deletes a saved pair (its people stay); gives the pair, for an undo. */
  deletePair(id: string): Promise<SavedPair | undefined> {
    return this.run(async () => {
      const pair = this.pairList.find((p) => p.id === id);
      await this.requireStore().deletePair(id);
      this.pairList = this.pairList.filter((p) => p.id !== id);
      return pair;
    }, true);
  }

  /** Puts a deleted pair back, unless one of its people has gone since (it could not be opened). */
  restorePair(pair: SavedPair): Promise<void> {
    return this.run(async () => {
      const gone = PAIR_SIDES.some((s) => {
        const side = pair[s];
        return side.kind === 'person' && !this.peopleList.some((p) => p.id === side.personId);
      });
      if (gone) return;
      await this.requireStore().putPeopleAndPairs([], [pair]);
      this.pairList = sortPairs([...this.pairList.filter((p) => p.id !== pair.id), pair]);
    }, true);
  }

  /** Sets the identity lines; kept when keeping is on. */
  setIdentity(identity: IdentityTexts): Promise<void> {
    this.identityTexts = identity;
    this.notifyListeners();
    return this.run(async () => {
      if (this.store) await this.store.putIdentity(identity);
    }, true);
  }

  /** Keeps the present settings when keeping is on (the chart switches are written without telling anyone). */
  keepSettings(): Promise<void> {
    return this.run(async () => {
      if (this.store) await this.store.putSettings(keptSettingsOf(this.settings));
    }, true);
  }

  /** Everything kept, as the text of one export file. */
  exportText(): string {
    return writeKeptFile(
      {
        settings: keptSettingsOf(this.settings),
        identity: this.identityTexts,
        people: this.peopleList,
        pairs: this.pairList,
      },
      this.options.nowMs(),
    );
  }

  /**
   * Reads an export file and, when it reads, takes it in one transaction; a
   * refused file changes nothing. A file without header lines leaves the
   * kept ones as they are; one whose lines would replace different kept
   * lines replaces them only when `ask` says so (kept lines all empty lose
   * nothing and are replaced without asking).
   */
  async importText(text: string, ask: AskIdentity = async () => 'keep'): Promise<ImportOutcome> {
    const reading = readKeptFile(text);
    if (!reading.ok) return { ok: false, reason: reading.reason };
    let data = reading.data;
    const kept = this.identityTexts;
    if (data.identity && hasIdentityLine(kept) && !sameIdentity(data.identity, kept)) {
      const choice = await ask(data.identity, kept);
      if (choice === 'cancel') return { ok: false, reason: 'cancelled' };
      if (choice === 'keep') data = { ...data, identity: null };
    }
    return this.run(async () => {
      try {
        // keeping may have been turned off while the user was asked
        const store = this.requireStore();
        const counts = await store.importData(data);
        this.load(await store.read());
        return { ok: true, ...counts } as const;
      } catch {
        return { ok: false, reason: 'write' } as const;
      }
    }, true);
  }

  private requireStore(): KeepStore {
    if (!this.store) throw new Error('Keeping is off');
    return this.store;
  }

  private readonly onSettings = (): void => {
    const told = toldSettings(this.settings);
    if (told === this.keptSettings) return;
    this.keptSettings = told;
    void this.keepSettings().catch(() => {});
  };

  /** Reads the store again (or finds that there is none any more). */
  private refresh(): Promise<void> {
    return this.run(async () => {
      try {
        await this.readDevice();
      } catch {
        // a store that cannot be read is not used: the app goes on as if nothing were kept
        if (this.state === 'starting') this.state = 'off';
      }
    }, false);
  }

  private async readDevice(): Promise<void> {
    {
      if (!(await this.device.isKeeping())) {
        this.store?.close();
        this.store = null;
        this.state = 'off';
        this.peopleList = [];
        this.pairList = [];
        return;
      }
      this.store ??= await this.device.open();
      this.load(await this.store.read());
    }
  }

  private load(data: KeptData): void {
    this.state = 'on';
    this.peopleList = sortPeople(data.people);
    this.pairList = sortPairs(data.pairs);
    this.identityTexts = data.identity;
    if (data.settings) {
      applyKeptSettings(this.settings, data.settings);
      this.keptSettings = toldSettings(this.settings);
    }
  }

  /**
   * Runs one operation after those asked before it and tells the listeners
   * when it ends, whether it worked or not; `announce` tells the other tabs
   * of a change this tab made.
   */
  private run<T>(op: () => Promise<T>, announce: boolean): Promise<T> {
    const done = this.queue.then(op);
    this.queue = done.then(
      () => {
        if (announce) this.device.announce();
        this.notifyListeners();
      },
      () => this.notifyListeners(),
    );
    return done;
  }
}
