// Saved pairs over IndexedDB: two references to saved people, deleted and put
// back with their people, shown in another tab, and a write that fails.
import 'fake-indexeddb/auto';
import { IDBObjectStore as FakeObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { birth, closeTabs, KARTHIK, MEENA, tab } from '../../../tests/support/keeptabs';
import { starPada } from '../../core/porutham/starpada';

afterEach(closeTabs);

describe('saved pairs', () => {
  it('saves a pair as two references to saved people, reusing one already kept and saving the other', async () => {
    const { keeping } = tab();
    await keeping.start();
    await keeping.turnOn();
    const karthik = await keeping.savePerson(KARTHIK);
    const pair = await keeping.savePair({ bride: birth(MEENA), groom: birth(KARTHIK) }, 'Meena – Karthik, 2026');
    const meena = keeping.people.find((p) => p.name === 'Meena')!;
    expect(keeping.people).toHaveLength(2);
    expect(pair.bride).toEqual({ kind: 'person', personId: meena.id });
    expect(pair.groom).toEqual({ kind: 'person', personId: karthik.id });
    // the same two again: the pair's note changes, nobody and nothing is added
    const again = await keeping.savePair({ bride: birth(MEENA), groom: birth(KARTHIK) }, 'second look');
    expect(again.id).toBe(pair.id);
    const star = await keeping.savePair(
      { bride: { kind: 'star', starPada: starPada(10, 1) }, groom: birth(KARTHIK) },
      '',
    );
    expect(keeping.pairs.map((p) => p.id)).toEqual([star.id, pair.id]);

    // a correction of the person shows in the pair: it refers to the person, it holds no copy
    await keeping.savePerson({ ...MEENA, birthTimeText: '06:40' }, meena.id);
    const reread = tab();
    await reread.keeping.start();
    expect(reread.keeping.pairs).toEqual(keeping.pairs);
    expect(reread.keeping.people.find((p) => p.id === meena.id)?.birthTimeText).toBe('06:40');
    expect(reread.keeping.pairs.find((p) => p.id === pair.id)?.note).toBe('second look');
  });

  it('deletes a pair and puts it back; deleting a person takes their pairs, and Undo brings both back', async () => {
    const { keeping } = tab();
    await keeping.start();
    await keeping.turnOn();
    const withKarthik = await keeping.savePair({ bride: birth(MEENA), groom: birth(KARTHIK) }, 'a');
    const byStar = await keeping.savePair(
      { bride: birth(MEENA), groom: { kind: 'star', starPada: starPada(22, 2) } },
      'b',
    );
    const karthik = keeping.people.find((p) => p.name === 'Karthik')!;

    const removed = await keeping.deletePair(byStar.id);
    expect(keeping.pairs).toEqual([withKarthik]);
    expect(keeping.people).toHaveLength(2);
    await keeping.restorePair(removed!);
    expect(keeping.pairs.map((p) => p.id).sort()).toEqual([byStar.id, withKarthik.id].sort());

    expect(keeping.pairsWith(karthik.id)).toEqual([withKarthik]);
    const person = await keeping.deletePerson(karthik.id);
    expect(keeping.pairs).toEqual([byStar]);
    const afterDelete = tab();
    await afterDelete.keeping.start();
    expect(afterDelete.keeping.pairs).toEqual([byStar]);
    afterDelete.keeping.stop();

    await keeping.restorePerson(person!);
    const afterUndo = tab();
    await afterUndo.keeping.start();
    expect(afterUndo.keeping.pairs).toEqual(keeping.pairs);
    expect(afterUndo.keeping.pairs.map((p) => p.id).sort()).toEqual([byStar.id, withKarthik.id].sort());
    expect(afterUndo.keeping.people.map((p) => p.name).sort()).toEqual(['Karthik', 'Meena']);
  });

  it('does not put back a pair whose person was deleted since', async () => {
    const { keeping } = tab();
    await keeping.start();
    await keeping.turnOn();
    const pair = await keeping.savePair({ bride: birth(MEENA), groom: birth(KARTHIK) }, '');
    const removed = await keeping.deletePair(pair.id);
    await keeping.deletePerson(keeping.people.find((p) => p.name === 'Meena')!.id);
    await keeping.restorePair(removed!);
    expect(keeping.pairs).toEqual([]);
  });

  it('shows a pair saved in one tab in the other', async () => {
    const a = tab();
    const b = tab();
    await a.keeping.start();
    await b.keeping.start();
    await a.keeping.turnOn();
    const pair = await a.keeping.savePair({ bride: birth(MEENA), groom: birth(KARTHIK) }, 'x');
    await vi.waitFor(() => expect(b.keeping.pairs).toEqual([pair]));
    expect(b.keeping.people).toEqual(a.keeping.people);
    await b.keeping.deletePair(pair.id);
    await vi.waitFor(() => expect(a.keeping.pairs).toEqual([]));
  });

  it('saves neither the new person nor the pair when the write fails, and says so', async () => {
    const { keeping } = tab();
    await keeping.start();
    await keeping.turnOn();
    const realPut = FakeObjectStore.prototype.put;
    let puts = 0;
    // the new person is written, then the pair's write fails: the person must not stay either
    vi.spyOn(FakeObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (++puts === 2) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return realPut.apply(this, args);
    });
    await expect(
      keeping.savePair({ bride: birth(MEENA), groom: { kind: 'star', starPada: starPada(1, 1) } }, ''),
    ).rejects.toThrow(/quota/);
    vi.restoreAllMocks();
    expect(keeping.people).toEqual([]);
    expect(keeping.pairs).toEqual([]);
    const reread = tab();
    await reread.keeping.start();
    expect(reread.keeping.people).toEqual([]);
    expect(reread.keeping.pairs).toEqual([]);
  });
});
