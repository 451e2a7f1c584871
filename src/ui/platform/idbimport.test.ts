// Importing a file over kept PDF header lines: a file without lines leaves
// them as they are; a file with other lines replaces them only when the user
// says so, and a cancelled import takes nothing.
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PERSON, saved } from '../../../tests/support/keepfixtures';
import { Keeping, type IdentityChoice } from '../../core/keeping/keeping';
import { KEPT_FILE_FORMAT, NO_IDENTITY_TEXTS, type IdentityTexts } from '../../core/keeping/keptdata';
import { SettingProvider } from '../../core/state/settingsprovider';
import { browserKeepDevice, KEEP_DB_NAME } from './idbkeep';

const tabs: Keeping[] = [];

afterEach(async () => {
  for (const k of tabs.splice(0)) k.stop();
  await new Promise<void>((resolve) => {
    const r = indexedDB.deleteDatabase(KEEP_DB_NAME);
    r.onsuccess = () => resolve();
    r.onerror = () => resolve();
  });
});

const OWN: IdentityTexts = { ...NO_IDENTITY_TEXTS, practitioner: 'ஜோ. முருகன்', telephone: '+91 98765 43210' };
const THEIRS: IdentityTexts = { ...NO_IDENTITY_TEXTS, practitioner: 'Dr. Other', web: 'other.example' };

/** Keeping on, with these header lines written; `ask` records what it was asked and answers `answer`. */
async function keptWith(identity: IdentityTexts) {
  let n = 0;
  const keeping = new Keeping(browserKeepDevice(), new SettingProvider(), {
    newId: () => `id-${n++}`,
    nowMs: () => 1_000 + n++,
  });
  tabs.push(keeping);
  await keeping.start();
  await keeping.turnOn();
  await keeping.setIdentity(identity);
  return keeping;
}

/** An export file of one person (another than PERSON's id), of the given version and identity record. */
function fileOf(version: 1 | 2, identity: unknown): string {
  const file: Record<string, unknown> = {
    format: KEPT_FILE_FORMAT,
    version,
    exportedAtMs: 5,
    settings: null,
    identity,
    people: [saved('file-1', { name: 'Raju', birthDateText: '01-02-2001' })],
  };
  if (version === 2) file.pairs = [];
  return JSON.stringify(file);
}

/** A kept state read again from the device, as the next start sees it. */
async function reread(): Promise<Keeping> {
  const next = new Keeping(browserKeepDevice(), new SettingProvider(), { newId: () => 'x', nowMs: () => 1 });
  tabs.push(next);
  await next.start();
  return next;
}

describe('a file without header lines', () => {
  it.each([
    ['version 1, identity null', fileOf(1, null)],
    ['version 2, identity null', fileOf(2, null)],
    ['version 2, no identity record', fileOf(2, undefined)],
    ['version 2, every line empty', fileOf(2, NO_IDENTITY_TEXTS)],
  ])('(%s) adds its people and leaves the kept lines, without asking', async (_label, text) => {
    const keeping = await keptWith(OWN);
    const ask = vi.fn(async (): Promise<IdentityChoice> => 'replace');
    expect(await keeping.importText(text, ask)).toEqual({ ok: true, added: 1, known: 0, pairsAdded: 0, pairsKnown: 0 });
    expect(ask).not.toHaveBeenCalled();
    expect(keeping.identity).toEqual(OWN);
    expect((await reread()).identity).toEqual(OWN);
  });
});

describe('a file with header lines of its own', () => {
  it.each([
    ['replace', 'the file’s', THEIRS, 1],
    ['keep', 'the kept', OWN, 1],
    ['cancel', 'the kept', OWN, 0],
  ] as const)('over other kept lines asks first; "%s" leaves %s lines', async (answer, _which, lines, added) => {
    const keeping = await keptWith(OWN);
    await keeping.savePerson(PERSON);
    const ask = vi.fn(async (): Promise<IdentityChoice> => answer);
    const outcome = await keeping.importText(fileOf(2, THEIRS), ask);
    expect(ask).toHaveBeenCalledExactlyOnceWith(THEIRS, OWN);
    expect(outcome).toEqual(
      answer === 'cancel'
        ? { ok: false, reason: 'cancelled' }
        : { ok: true, added: 1, known: 0, pairsAdded: 0, pairsKnown: 0 },
    );
    expect(keeping.identity).toEqual(lines);
    const next = await reread();
    expect(next.identity).toEqual(lines);
    expect(next.people).toHaveLength(1 + added);
  });

  it.each([
    ['no kept lines', NO_IDENTITY_TEXTS],
    ['the same lines kept', THEIRS],
  ])('with %s takes the file’s lines without asking', async (_label, kept) => {
    const keeping = await keptWith(kept);
    const ask = vi.fn(async (): Promise<IdentityChoice> => 'cancel');
    expect((await keeping.importText(fileOf(2, THEIRS), ask)).ok).toBe(true);
    expect(ask).not.toHaveBeenCalled();
    expect((await reread()).identity).toEqual(THEIRS);
  });

  it('without anyone to ask keeps the kept lines', async () => {
    const keeping = await keptWith(OWN);
    expect((await keeping.importText(fileOf(2, THEIRS))).ok).toBe(true);
    expect((await reread()).identity).toEqual(OWN);
  });

  it('turned off while the question is open, takes nothing and says the file could not be written', async () => {
    const keeping = await keptWith(OWN);
    const ask = async (): Promise<IdentityChoice> => {
      await keeping.turnOffAndErase();
      return 'replace';
    };
    expect(await keeping.importText(fileOf(2, THEIRS), ask)).toEqual({ ok: false, reason: 'write' });
    expect(keeping.status).toBe('off');
    expect(keeping.people).toEqual([]);
    expect(await indexedDB.databases()).toEqual([]);
  });
});
