import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { LANGUAGES_E } from '../model/enums';
import type { LordTuple, RulingLords } from '../kp/lordchain';
import { describeFailure, presentRulingLords, rpmPickedMoment, type RulingLordsState } from './rulinglords';

const { ENGLISH, TAMIL } = LANGUAGES_E;
const MOMENT = Temporal.PlainDateTime.from('2024-03-05T09:05:07');
const LAGNAM: LordTuple = ['ராகு', 'செவ்', 'சந்', 'சூரி'];
const MOON_CHAIN: LordTuple = ['கேது', 'கேது', 'சுக்', 'சுக்'];

function finished(entries: [string, LordTuple][]): RulingLordsState {
  return { status: 'finished', lords: new Map(entries) as RulingLords };
}

describe('presentRulingLords', () => {
  it.each([
    [ENGLISH, 'Date : 2024-03-05', 'Time : 09:05:07'],
    [TAMIL, 'தேதி : 2024-03-05', 'நேரம் : 09:05:07'],
  ])('heads the panel with the moment (%s)', (lang, date, time) => {
    const view = presentRulingLords(MOMENT, { status: 'pending' }, lang);
    expect(view.dateText).toBe(date);
    expect(view.timeText).toBe(time);
    expect([view.nowLabel, view.rpmLabel]).toEqual(['Now', 'RPM']);
  });

  it('shows the time in 24-hour form with leading zeros', () => {
    const view = presentRulingLords(Temporal.PlainDateTime.from('0999-12-31T23:00:00'), { status: 'pending' }, ENGLISH);
    expect(view.dateText).toBe('Date : 0999-12-31');
    expect(view.timeText).toBe('Time : 23:00:00');
  });

  it.each<[RulingLordsState, unknown]>([
    [{ status: 'pending' }, { kind: 'progress' }],
    [
      { status: 'failed', description: 'No lord chain for longitude NaN' },
      { kind: 'error', text: 'Error: No lord chain for longitude NaN' },
    ],
    [
      { status: 'finished', lords: null },
      { kind: 'empty', text: 'No data available' },
    ],
    [
      { status: 'finished', lords: undefined },
      { kind: 'empty', text: 'No data available' },
    ],
  ])('shows %o as %o', (state, result) => {
    expect(presentRulingLords(MOMENT, state, ENGLISH).result).toEqual(result);
  });

  it.each([
    [ENGLISH, ['Planet', 'Nak L', 'S L', 'S S L', 'S S S L'], 'Laknam', 'Moon'],
    [TAMIL, ['கிரகம்', 'ந அ', 'உ அ', 'உ உ அ', 'உ உ உ அ'], 'லக்னம்', 'சந்திரன்'],
  ])('tabulates both chains with lords as keys (%s)', (lang, header, lagnaLabel, moonLabel) => {
    const view = presentRulingLords(
      MOMENT,
      finished([
        ['Lagnam', LAGNAM],
        ['Santhiran', MOON_CHAIN],
      ]),
      lang,
    );
    expect(view.result).toEqual({
      kind: 'table',
      header,
      rows: [
        [lagnaLabel, 'ராகு', 'செவ்', 'சந்', 'சூரி'],
        [moonLabel, 'கேது', 'கேது', 'சுக்', 'சுக்'],
      ],
    });
  });

  it('shows "-" for a missing chain and for missing members', () => {
    const partial = ['சனி', '', 'குரு'] as unknown as LordTuple;
    const view = presentRulingLords(MOMENT, finished([['Santhiran', partial]]), ENGLISH);
    expect(view.result).toEqual({
      kind: 'table',
      header: ['Planet', 'Nak L', 'S L', 'S S L', 'S S S L'],
      rows: [
        ['Laknam', '-', '-', '-', '-'],
        ['Moon', 'சனி', '-', 'குரு', '-'],
      ],
    });
  });
});

describe('describeFailure', () => {
  it.each<[unknown, string]>([
    [new Error('ephemeris file missing'), 'ephemeris file missing'],
    [new RangeError('bad date'), 'bad date'],
    ['plain text', 'plain text'],
    [42, '42'],
  ])('describes %o as %s', (e, text) => {
    expect(describeFailure(e)).toBe(text);
  });
});

describe('rpmPickedMoment', () => {
  it('takes the picked date at the picked hour and minute with seconds 0', () => {
    const t = rpmPickedMoment(Temporal.PlainDate.from('1900-01-01'), 23, 59);
    expect(t.toString()).toBe('1900-01-01T23:59:00');
  });
});
