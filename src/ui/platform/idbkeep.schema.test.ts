// The keeping database's schema: older versions brought up to date with their
// people intact, and kept records that no longer read left out.
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { PERSON, saved } from '../../../tests/support/keepfixtures';
import { birth, closeTabs, MEENA, tab } from '../../../tests/support/keeptabs';
import { personKey } from '../../core/keeping/person';
import { starPada } from '../../core/porutham/starpada';
import { LANGUAGES_E } from '../../core/model/enums';
import { KEEP_DB_NAME, KEEP_SCHEMA_VERSION, openKeepStore } from './idbkeep';

afterEach(closeTabs);

describe('the database schema', () => {
  it('brings a version 1 database up to date, keeping its people and indexing them by person key', async () => {
    const v1 = await openDB(KEEP_DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore('people', { keyPath: 'id' });
        db.createObjectStore('kept');
      },
    });
    await v1.put('people', saved('old'));
    await v1.put('kept', { language: 'ENGLISH', charts: [2] }, 'settings');
    v1.close();

    const store = await openKeepStore();
    const data = await store.read();
    store.close();
    expect(data.people).toEqual([saved('old')]);
    expect(data.settings).toEqual({ language: LANGUAGES_E.ENGLISH, charts: [2], ayanamsa: 'krishnamurti' });

    const now = await openDB(KEEP_DB_NAME, KEEP_SCHEMA_VERSION);
    expect(await now.getAllKeysFromIndex('people', 'byKey', personKey(PERSON))).toEqual(['old']);
    now.close();
  });

  it('brings a version 2 database up to date with its people intact, and pairs then save', async () => {
    const v2 = await openDB(KEEP_DB_NAME, 2, {
      upgrade(db) {
        db.createObjectStore('people', { keyPath: 'id' }).createIndex('byKey', 'key');
        db.createObjectStore('kept');
      },
    });
    await v2.put('people', { ...saved('old'), key: personKey(PERSON) });
    await v2.put('people', { ...saved('she', { ...MEENA }), key: personKey(MEENA) });
    await v2.put('kept', { language: 'ENGLISH', charts: [], ayanamsa: 'lahiri' }, 'settings');
    v2.close();

    const { keeping, settings } = tab();
    await keeping.start();
    expect(keeping.status).toBe('on');
    expect(keeping.people.map((p) => p.id).sort()).toEqual(['old', 'she']);
    expect(keeping.people.find((p) => p.id === 'old')).toEqual(saved('old'));
    expect(settings.getSelectedLanguage()).toBe(LANGUAGES_E.ENGLISH);
    expect(keeping.pairs).toEqual([]);
    const pair = await keeping.savePair({ bride: birth(MEENA), groom: birth(PERSON) }, 'n');
    expect([pair.bride, pair.groom]).toEqual([
      { kind: 'person', personId: 'she' },
      { kind: 'person', personId: 'old' },
    ]);
    expect(keeping.people).toHaveLength(2);
    const db = await openDB(KEEP_DB_NAME, KEEP_SCHEMA_VERSION);
    expect(await db.getAll('pairs')).toEqual([pair]);
    db.close();
  });

  it('leaves out a kept pair whose person is gone or that does not read, and shows the rest', async () => {
    const store = await openKeepStore();
    await store.putPerson(saved('a'));
    store.close();
    const db = await openDB(KEEP_DB_NAME, KEEP_SCHEMA_VERSION);
    const good = {
      id: 'good',
      bride: { kind: 'star', starPada: starPada(1, 1) },
      groom: { kind: 'person', personId: 'a' },
      note: '',
      savedAtMs: 1,
    };
    await db.put('pairs', good);
    await db.put('pairs', { ...good, id: 'orphan', groom: { kind: 'person', personId: 'gone' } });
    await db.put('pairs', { ...good, id: 'bad', bride: { kind: 'star', starPada: { star: 0, pada: 1 } } });
    db.close();
    const reopened = await openKeepStore();
    expect((await reopened.read()).pairs).toEqual([good]);
    reopened.close();
  });

  it('leaves out a kept record that no longer reads, and shows the rest', async () => {
    const store = await openKeepStore();
    store.close();
    const db = await openDB(KEEP_DB_NAME, KEEP_SCHEMA_VERSION);
    await db.put('people', { ...saved('bad'), birthDateText: 'yesterday', key: 'k' });
    await db.put('people', { ...saved('good'), key: personKey(PERSON) });
    db.close();
    const reopened = await openKeepStore();
    expect((await reopened.read()).people.map((p) => p.id)).toEqual(['good']);
    reopened.close();
  });
});
