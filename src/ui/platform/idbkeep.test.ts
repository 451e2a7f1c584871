// Keeping on this device over IndexedDB: off by default, settings and people kept
// and erased, edits and deletes, two tabs in step, and a write that fails.
import 'fake-indexeddb/auto';
import { IDBObjectStore as FakeObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PERSON } from '../../../tests/support/keepfixtures';
import { closeTabs, databaseNames, tab } from '../../../tests/support/keeptabs';
import { LAHIRI } from '../../core/model/ayanamsa';
import { LANGUAGES_E } from '../../core/model/enums';

afterEach(closeTabs);

describe('keeping on this device', () => {
  it('is off by default and then creates no database, even as settings change', async () => {
    const { keeping, settings } = tab();
    await keeping.start();
    settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH);
    await keeping.keepSettings();
    await keeping.setIdentity({ ...keeping.identity, practitioner: 'X' });
    expect(keeping.status).toBe('off');
    expect(await databaseNames()).toEqual([]);
    await expect(keeping.savePerson(PERSON)).rejects.toThrow();
    expect(await databaseNames()).toEqual([]);
  });

  it('keeps settings, identity lines and people for the next start, and erases them all when turned off', async () => {
    const first = tab();
    await first.keeping.start();
    first.settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH);
    first.settings.dashaVarkaCharts.set(9, true);
    await first.keeping.turnOn();
    first.settings.updateAyanamsa(LAHIRI);
    await first.keeping.setIdentity({ ...first.keeping.identity, practitioner: 'ஜோ. முருகன்' });
    const kumar = await first.keeping.savePerson(PERSON);
    first.keeping.stop();

    const next = tab();
    await next.keeping.start();
    expect(next.keeping.status).toBe('on');
    expect(next.settings.getSelectedLanguage()).toBe(LANGUAGES_E.ENGLISH);
    expect(next.settings.dashaVarkaCharts.get(9)).toBe(true);
    expect(next.settings.getAyanamsa()).toBe(LAHIRI);
    expect(next.keeping.identity.practitioner).toBe('ஜோ. முருகன்');
    expect(next.keeping.people).toEqual([kumar]);

    await next.keeping.turnOffAndErase();
    expect(next.keeping.status).toBe('off');
    expect(next.keeping.people).toEqual([]);
    expect(await databaseNames()).toEqual([]);
  });

  it('edits a person under the same id, deletes it and puts it back as it was', async () => {
    const { keeping } = tab();
    await keeping.start();
    await keeping.turnOn();
    const kumar = await keeping.savePerson(PERSON);
    const edited = await keeping.savePerson({ ...PERSON, note: 'client 12' }, kumar.id);
    expect(keeping.people).toEqual([edited]);
    const removed = await keeping.deletePerson(kumar.id);
    expect(keeping.people).toEqual([]);
    await keeping.restorePerson(removed!);
    const reread = tab();
    await reread.keeping.start();
    expect(reread.keeping.people).toEqual([{ ...kumar, note: 'client 12', savedAtMs: edited.savedAtMs }]);
  });

  it('keeps two open tabs in step: a save, a language and an erase in one show in the other', async () => {
    const a = tab();
    const b = tab();
    await a.keeping.start();
    await b.keeping.start();
    await a.keeping.turnOn();
    await vi.waitFor(() => expect(b.keeping.status).toBe('on'));
    const kumar = await a.keeping.savePerson(PERSON);
    await vi.waitFor(() => expect(b.keeping.people).toEqual([kumar]));
    b.settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH);
    await vi.waitFor(() => expect(a.settings.getSelectedLanguage()).toBe(LANGUAGES_E.ENGLISH));
    // b holds the database open; the erase must not wait for it
    await a.keeping.turnOffAndErase();
    await vi.waitFor(() => expect(b.keeping.status).toBe('off'));
    expect(b.keeping.people).toEqual([]);
    expect(await databaseNames()).toEqual([]);
  });

  it('says so when a write fails, and keeps what it had', async () => {
    const { keeping } = tab();
    await keeping.start();
    await keeping.turnOn();
    const kumar = await keeping.savePerson(PERSON);
    vi.spyOn(FakeObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(keeping.savePerson({ ...PERSON, name: 'Lakshmi' })).rejects.toThrow(/quota/);
    expect(keeping.people).toEqual([kumar]);
  });
});
