// Export and import of what is kept on this device: exact round trips, refused
// files, pairs carried over to other ids, and an import that fails half way.
import 'fake-indexeddb/auto';
import { IDBObjectStore as FakeObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PERSON, saved } from '../../../tests/support/keepfixtures';
import { birth, closeTabs, KARTHIK, MEENA, tab } from '../../../tests/support/keeptabs';
import { readKeptFile } from '../../core/keeping/keptdata';
import { starPada } from '../../core/porutham/starpada';
import { LANGUAGES_E } from '../../core/model/enums';

afterEach(closeTabs);

describe('export and import', () => {
  it('round-trips exactly through an erase, and a second import adds nobody', async () => {
    const { keeping, settings } = tab();
    await keeping.start();
    settings.updateSelectedLanguage(LANGUAGES_E.ENGLISH);
    settings.dashaVarkaCharts.set(4, true);
    await keeping.turnOn();
    await keeping.setIdentity({ ...keeping.identity, web: 'Web: kumar.example' });
    await keeping.savePerson(PERSON);
    await keeping.savePerson({ ...PERSON, name: 'லட்சுமி', latitudeText: '-33.86', note: '' });
    await keeping.savePair({ bride: birth(MEENA), groom: birth(PERSON) }, 'மீனா – Kumar');
    const exported = keeping.exportText();

    await keeping.turnOffAndErase();
    settings.updateSelectedLanguage(LANGUAGES_E.TAMIL);
    settings.dashaVarkaCharts.set(4, false);
    await keeping.turnOn();
    expect(await keeping.importText(exported)).toEqual({ ok: true, added: 3, known: 0, pairsAdded: 1, pairsKnown: 0 });
    expect(await keeping.importText(exported)).toEqual({ ok: true, added: 0, known: 3, pairsAdded: 0, pairsKnown: 1 });
    const again = keeping.exportText();
    const data = (text: string) => {
      const r = readKeptFile(text);
      if (!r.ok) throw new Error(r.reason);
      return r.data;
    };
    expect(data(again)).toEqual(data(exported));
    expect(settings.getSelectedLanguage()).toBe(LANGUAGES_E.ENGLISH);
  });

  it('refuses a foreign, damaged or other-version file without changing anything', async () => {
    const { keeping } = tab();
    await keeping.start();
    await keeping.turnOn();
    await keeping.savePerson(PERSON);
    const before = keeping.exportText();
    const file = JSON.parse(before);
    for (const [text, reason] of [
      ['{"hello": 1}', 'foreign'],
      [JSON.stringify({ ...file, version: 9 }), 'version'],
      [before.slice(0, -40), 'damaged'],
    ]) {
      expect(await keeping.importText(text)).toEqual({ ok: false, reason });
    }
    expect(readKeptFile(keeping.exportText())).toEqual(readKeptFile(before));
  });

  it('carries pairs to a device that keeps the same people under other ids, once however often imported', async () => {
    const home = tab();
    await home.keeping.start();
    await home.keeping.turnOn();
    await home.keeping.savePair({ bride: birth(MEENA), groom: birth(KARTHIK) }, 'Meena – Karthik, 2026');
    await home.keeping.savePair({ bride: birth(MEENA), groom: { kind: 'star', starPada: starPada(22, 2) } }, '');
    const file = home.keeping.exportText();
    await home.keeping.turnOffAndErase();

    // the other device: Karthik kept already (under its own id), with a pair of its own
    const other = tab();
    await other.keeping.start();
    await other.keeping.turnOn();
    const karthik = await other.keeping.savePerson({ ...KARTHIK, note: 'anna' });
    const own = await other.keeping.savePair(
      { bride: { kind: 'star', starPada: starPada(3, 3) }, groom: birth(KARTHIK) },
      '',
    );
    expect(await other.keeping.importText(file)).toEqual({
      ok: true,
      added: 1,
      known: 1,
      pairsAdded: 2,
      pairsKnown: 0,
    });
    expect(await other.keeping.importText(file)).toEqual({
      ok: true,
      added: 0,
      known: 2,
      pairsAdded: 0,
      pairsKnown: 2,
    });
    const meena = other.keeping.people.find((p) => p.name === 'Meena')!;
    expect(other.keeping.people.map((p) => p.name).sort()).toEqual(['Karthik', 'Meena']);
    const sides = other.keeping.pairs.map((p) => [p.bride, p.groom, p.note]);
    expect(sides).toHaveLength(3);
    expect(sides).toContainEqual([
      { kind: 'person', personId: meena.id },
      { kind: 'person', personId: karthik.id },
      'Meena – Karthik, 2026',
    ]);
    expect(sides).toContainEqual([
      { kind: 'person', personId: meena.id },
      { kind: 'star', starPada: starPada(22, 2) },
      '',
    ]);
    expect(other.keeping.pairs).toContainEqual(own);
  });

  it('refuses a file with one damaged pair and keeps what it had, people included', async () => {
    const { keeping } = tab();
    await keeping.start();
    await keeping.turnOn();
    await keeping.savePair({ bride: birth(MEENA), groom: birth(KARTHIK) }, '');
    const before = keeping.exportText();
    const file = JSON.parse(before);
    file.people.push({ ...file.people[0], id: 'new', name: 'New person' });
    file.pairs.push({ ...file.pairs[0], id: 'bad', groom: { kind: 'person', personId: 'gone' } });
    expect(await keeping.importText(JSON.stringify(file))).toEqual({ ok: false, reason: 'damaged' });
    expect(readKeptFile(keeping.exportText())).toEqual(readKeptFile(before));
  });

  it('takes nothing of a file whose import fails half way', async () => {
    const { keeping } = tab();
    await keeping.start();
    await keeping.turnOn();
    const kumar = await keeping.savePerson(PERSON);
    const file = JSON.parse(keeping.exportText());
    file.people = [saved('x1', { name: 'One' }), saved('x2', { name: 'Two' }), saved('x3', { name: 'Three' })];
    file.identity.practitioner = 'Changed';
    const realPut = FakeObjectStore.prototype.put;
    let puts = 0;
    vi.spyOn(FakeObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (++puts === 2) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return realPut.apply(this, args);
    });
    expect(await keeping.importText(JSON.stringify(file))).toEqual({ ok: false, reason: 'write' });
    vi.restoreAllMocks();
    const reread = tab();
    await reread.keeping.start();
    expect(reread.keeping.people).toEqual([kumar]);
    expect(reread.keeping.identity.practitioner).toBe('');
  });
});
