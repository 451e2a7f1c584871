// Open tabs of the app over the fake IndexedDB for the keeping tests: each
// with its own settings, device (and channel) and keeping state; and people
// for the saved pairs.
import 'fake-indexeddb/auto';
import { vi } from 'vitest';
import type { LinkedSide } from '../../src/core/keeping/chartlink';
import { Keeping } from '../../src/core/keeping/keeping';
import type { PersonEntry } from '../../src/core/keeping/person';
import { GENDER_E } from '../../src/core/model/enums';
import { SettingProvider } from '../../src/core/state/settingsprovider';
import { browserKeepDevice, KEEP_DB_NAME } from '../../src/ui/platform/idbkeep';
import { PERSON } from './keepfixtures';

const tabs: Keeping[] = [];

/** One open tab of the app: its own settings, its own device (and channel) and keeping state. */
export function tab(): { keeping: Keeping; settings: SettingProvider } {
  const settings = new SettingProvider();
  let n = 0;
  const keeping = new Keeping(browserKeepDevice(), settings, {
    newId: () => `id-${Math.random().toString(36).slice(2)}-${n++}`,
    nowMs: () => 1_000 + n++,
  });
  tabs.push(keeping);
  return { keeping, settings };
}

export async function databaseNames(): Promise<(string | undefined)[]> {
  return (await indexedDB.databases()).map((d) => d.name);
}

/** After each test: stops every tab it opened, undoes its mocks and deletes the database. */
export async function closeTabs(): Promise<void> {
  for (const k of tabs.splice(0)) k.stop();
  vi.restoreAllMocks();
  await new Promise<void>((resolve) => {
    const r = indexedDB.deleteDatabase(KEEP_DB_NAME);
    r.onsuccess = () => resolve();
    r.onerror = () => resolve();
  });
}

export const MEENA: PersonEntry = {
  ...PERSON,
  name: 'Meena',
  gender: GENDER_E.FEMALE,
  birthTimeText: '06:10',
  note: '',
};
export const KARTHIK: PersonEntry = { ...PERSON, name: 'Karthik', note: '' };
export const birth = (person: PersonEntry): LinkedSide => ({ kind: 'birth', person });
