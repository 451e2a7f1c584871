// A chart as a link: one person's birth data and the system it was computed
// in, written into the URL fragment (which browsers never send to a server).
// The fragment starts with its kind and version ("chart=1&…" for one chart,
// "match=1&…" for a bride and a groom); a link is untrusted input, so every
// field passes the checks of typed entry before it is used.

import { GENDER_E, InputScreenFrom } from '../model/enums';
import { isPadaNumber, isStarNumber, type StarPada } from '../porutham/starpada';
import type { Side } from '../porutham/startable';
import { readPersonEntry, type PersonEntry } from './person';

export const CHART_LINK_VERSION = 1;
export const MATCH_LINK_VERSION = 1;

/** The systems a chart link can name: the natal result screen's two and KP. */
export type LinkedSystem = InputScreenFrom.Jathagam | InputScreenFrom.Vakkiyam | InputScreenFrom.KP;

const SYSTEM_CODES: Readonly<Record<LinkedSystem, string>> = {
  [InputScreenFrom.Jathagam]: 'J',
  [InputScreenFrom.Vakkiyam]: 'V',
  [InputScreenFrom.KP]: 'K',
};

const GENDER_CODES: Readonly<Record<GENDER_E, string>> = { [GENDER_E.MALE]: 'M', [GENDER_E.FEMALE]: 'F' };

/** The query names of the fields, in the order they are written. */
const FIELDS = ['m', 'n', 'g', 'd', 't', 'lat', 'lon', 'tz', 'p'] as const;

export interface ChartLink {
  readonly system: LinkedSystem;
  /** The person's entry; a link carries no note. */
  readonly person: PersonEntry;
}

/** One side of a matching: birth data (the side fixes the gender) or a star and pada. */
export type LinkedSide =
  { readonly kind: 'birth'; readonly person: PersonEntry } | { readonly kind: 'star'; readonly starPada: StarPada };

export interface MatchLink {
  readonly bride: LinkedSide;
  readonly groom: LinkedSide;
}

export type ChartLinkReading =
  | { readonly kind: 'none' }
  | { readonly kind: 'chart'; readonly link: ChartLink }
  | { readonly kind: 'match'; readonly link: MatchLink }
  | { readonly kind: 'unreadable'; readonly reason: 'malformed' | 'future' };

/** The fragment (without "#") of a link to this chart. */
export function encodeChartLink(link: ChartLink): string {
  const p = link.person;
  const params = new URLSearchParams([
    ['chart', String(CHART_LINK_VERSION)],
    ['m', SYSTEM_CODES[link.system]],
    ['n', p.name],
    ['g', GENDER_CODES[p.gender]],
    ['d', p.birthDateText],
    ['t', p.birthTimeText],
    ['lat', p.latitudeText],
    ['lon', p.longitudeText],
    ['tz', p.timeZoneText],
    ['p', p.placeText],
  ]);
  return params.toString();
}

function codeOf<K extends string>(codes: Readonly<Record<K, string>>, code: string | undefined): K | undefined {
  return (Object.keys(codes) as K[]).find((k) => codes[k] === code);
}

const SIDE_PREFIX: Readonly<Record<Side, string>> = { bride: 'b', groom: 'g' };
const SIDE_GENDER: Readonly<Record<Side, GENDER_E>> = { bride: GENDER_E.FEMALE, groom: GENDER_E.MALE };
/** The birth fields of a side, after its prefix; a side by star has "s" (star) and "q" (pada). */
const SIDE_BIRTH_FIELDS = ['n', 'd', 't', 'lat', 'lon', 'tz', 'p'] as const;
const SIDE_STAR_FIELDS = ['s', 'q'] as const;

function sideParams(side: Side, s: LinkedSide): [string, string][] {
  const x = SIDE_PREFIX[side];
  if (s.kind === 'star')
    return [
      [x, 'S'],
      [`${x}s`, String(s.starPada.star)],
      [`${x}q`, String(s.starPada.pada)],
    ];
  const p = s.person;
  return [
    [x, 'B'],
    [`${x}n`, p.name],
    [`${x}d`, p.birthDateText],
    [`${x}t`, p.birthTimeText],
    [`${x}lat`, p.latitudeText],
    [`${x}lon`, p.longitudeText],
    [`${x}tz`, p.timeZoneText],
    [`${x}p`, p.placeText],
  ];
}

/** The fragment (without "#") of a link to this matching. */
export function encodeMatchLink(link: MatchLink): string {
  return new URLSearchParams([
    ['match', String(MATCH_LINK_VERSION)],
    ...sideParams('bride', link.bride),
    ...sideParams('groom', link.groom),
  ]).toString();
}

/** One side read back, with the names it used; undefined when anything in it is off. */
function readSide(params: URLSearchParams, side: Side): { side: LinkedSide; names: string[] } | undefined {
  const x = SIDE_PREFIX[side];
  const how = params.getAll(x);
  if (how.length !== 1 || (how[0] !== 'B' && how[0] !== 'S')) return undefined;
  const fields = (how[0] === 'B' ? SIDE_BIRTH_FIELDS : SIDE_STAR_FIELDS).map((f) => `${x}${f}`);
  if (!fields.every((f) => params.getAll(f).length === 1)) return undefined;
  const names = [x, ...fields];
  if (how[0] === 'S') {
    const [star = '', pada = ''] = fields.map((f) => params.get(f) ?? '');
    // whole numbers as written ("07", "1.0" or "+1" are not what the app writes)
    if (!/^[1-9]\d?$/.test(star) || !/^[1-9]$/.test(pada)) return undefined;
    const s = Number(star);
    const q = Number(pada);
    if (!isStarNumber(s) || !isPadaNumber(q)) return undefined;
    return { side: { kind: 'star', starPada: { star: s, pada: q } }, names };
  }
  const [name, birthDateText, birthTimeText, latitudeText, longitudeText, timeZoneText, placeText] = fields.map((f) =>
    params.get(f),
  );
  try {
    const person = readPersonEntry({
      name,
      gender: SIDE_GENDER[side],
      birthDateText,
      birthTimeText,
      latitudeText,
      longitudeText,
      timeZoneText,
      placeText,
      note: '',
    });
    return { side: { kind: 'birth', person }, names };
  } catch {
    return undefined;
  }
}

/** Reads a whole-number version; 'future' past `current`, undefined when it is not this one. */
function versionOf(text: string | null, current: number): 'this' | 'future' | undefined {
  if (text === null || !/^[1-9]\d{0,5}$/.test(text)) return undefined;
  if (Number(text) > current) return 'future';
  return Number(text) === current ? 'this' : undefined;
}

function decodeMatch(params: URLSearchParams): ChartLinkReading {
  const malformed = { kind: 'unreadable', reason: 'malformed' } as const;
  const version = versionOf(params.get('match'), MATCH_LINK_VERSION);
  if (version === 'future') return { kind: 'unreadable', reason: 'future' };
  if (version === undefined || params.getAll('match').length !== 1 || params.has('chart')) return malformed;
  const bride = readSide(params, 'bride');
  const groom = readSide(params, 'groom');
  if (!bride || !groom) return malformed;
  if ([...params.keys()].length !== 1 + bride.names.length + groom.names.length) return malformed;
  return { kind: 'match', link: { bride: bride.side, groom: groom.side } };
}

/**
 * Reads a page's fragment ("#…" or without the "#"). An empty fragment is no
 * link; one whose version is a later whole number than this app's is
 * 'future'; anything else that is not exactly a chart link of this version
 * with entries that pass the entry checks is 'malformed'.
 */
export function decodeChartLink(fragment: string): ChartLinkReading {
  const text = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  if (text.length === 0) return { kind: 'none' };
  const malformed = { kind: 'unreadable', reason: 'malformed' } as const;
  let params: URLSearchParams;
  try {
    // a stray "%" makes decodeURIComponent throw; URLSearchParams would keep it as it is
    decodeURIComponent(text);
    params = new URLSearchParams(text);
  } catch {
    return malformed;
  }
  if (params.has('match')) return decodeMatch(params);
  const version = params.get('chart');
  if (version === null || !/^[1-9]\d{0,5}$/.test(version)) return malformed;
  if (Number(version) > CHART_LINK_VERSION) return { kind: 'unreadable', reason: 'future' };
  if (Number(version) < CHART_LINK_VERSION) return malformed;
  const names = [...params.keys()];
  if (names.length !== FIELDS.length + 1 || !FIELDS.every((f) => params.getAll(f).length === 1)) return malformed;
  const system = codeOf(SYSTEM_CODES, params.get('m') ?? undefined);
  const gender = codeOf(GENDER_CODES, params.get('g') ?? undefined);
  if (!system || !gender) return malformed;
  try {
    const person = readPersonEntry({
      name: params.get('n'),
      gender,
      birthDateText: params.get('d'),
      birthTimeText: params.get('t'),
      latitudeText: params.get('lat'),
      longitudeText: params.get('lon'),
      timeZoneText: params.get('tz'),
      placeText: params.get('p'),
      note: '',
    });
    return { kind: 'chart', link: { system, person } };
  } catch {
    return malformed;
  }
}
