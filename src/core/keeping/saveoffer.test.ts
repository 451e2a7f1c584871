import { describe, expect, it } from 'vitest';
import { PERSON, saved } from '../../../tests/support/keepfixtures';
import { GENDER_E } from '../model/enums';
import type { PersonEntry } from './person';
import { saveOffer, shortName, startingNote } from './saveoffer';

const KAMALA = saved('kamala', { name: 'கமலா', gender: GENDER_E.FEMALE, note: 'client 12' });
const PEOPLE = [saved('other', { name: 'Someone' }), KAMALA];
const form = (over: Partial<PersonEntry>): PersonEntry => ({ ...KAMALA, note: '', ...over });

describe('what Save offers for a form filled from a kept person', () => {
  it.each([
    ['unchanged', {}],
    ['another note and place text', { note: 'x', placeText: 'Madurai' }],
    ['the name with other spaces', { name: '  கமலா ' }],
    ['the same coordinates written otherwise', { longitudeText: '77.30', timeZoneText: '5.50' }],
  ])('%s: still that person, Save keeps the changes on them', (_label, over) => {
    expect(saveOffer(form(over), 'kamala', PEOPLE)).toEqual({ kind: 'same', person: KAMALA });
  });

  it.each([
    ['another name', { name: 'ராஜு' }],
    ['another gender', { gender: GENDER_E.MALE }],
    ['another date', { birthDateText: '01-05-1995' }],
    ['another time', { birthTimeText: '09:31' }],
    ['another latitude', { latitudeText: '11' }],
    ['another longitude', { longitudeText: '78' }],
    ['another offset', { timeZoneText: '5' }],
  ])('%s: someone else, Save keeps a new person', (_label, over) => {
    expect(saveOffer(form(over), 'kamala', PEOPLE)).toEqual({ kind: 'other', person: KAMALA });
  });

  it.each([
    ['no kept person behind the form', undefined],
    ['a kept person deleted since', 'gone'],
  ])('%s: a new person', (_label, id) => {
    expect(saveOffer(form({}), id, PEOPLE)).toEqual({ kind: 'new' });
  });
});

describe('the note the dialog starts with', () => {
  it('is the kept person’s while the form is still them, and never goes to someone else', () => {
    const same = form({ note: '' });
    expect(startingNote(same, saveOffer(same, 'kamala', PEOPLE))).toBe('client 12');
    const raju = form({ name: 'ராஜு', birthDateText: '02-02-2002', note: 'client 12' });
    expect(startingNote(raju, saveOffer(raju, 'kamala', PEOPLE))).toBe('');
    expect(startingNote({ ...PERSON, note: 'typed' }, { kind: 'new' })).toBe('typed');
  });
});

describe('shortName', () => {
  it.each([
    ['கமலா', 'கமலா'],
    ['  Kamala  ', 'Kamala'],
    ['A'.repeat(24), 'A'.repeat(24)],
    ['A'.repeat(25), `${'A'.repeat(23)}…`],
    ['😀'.repeat(30), `${'😀'.repeat(23)}…`],
  ])('%j reads %j', (name, short) => {
    expect(shortName(name)).toBe(short);
  });
});
