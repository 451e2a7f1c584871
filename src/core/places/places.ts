// The place list behind the birth-place field: reading assets/city.csv,
// matching typed text against place names, and the texts a chosen place writes
// into the birth data.
import { loadAssetTable } from '../services/assetstore';
import { parseDecimal, splitLines } from '../utils/plaintext';
import { hasTamilScript, phoneticKey, queryKey } from './phonetic';
import { at } from '../utils/at';

/** One line of the place file. Longitude and latitude are absent when their text is not a number. */
export interface PlaceRecord {
  name: string;
  state: string;
  country: string;
  latitude?: number;
  longitude?: number;
  /** Time-zone offset in hours, kept exactly as written in the file (e.g. "5.50"). */
  timezone: string;
  /**
   * The IANA zone name of an optional seventh field, used only to tell the
   * user when the zone kept another offset on the birth date; absent in
   * six-field files.
   */
  zone?: string;
}

/** The texts a chosen place writes: the place field and the three coordinate fields of the birth data. */
export interface PlaceSelection {
  placeText: string;
  latitudeText: string;
  longitudeText: string;
  timeZoneText: string;
}

export const PLACE_FILE = 'assets/city.csv';

const MIN_FIELDS = 6;

/**
 * Parses the whole place file. The first line is a header and is skipped.
 * Throws when any later line has fewer than six comma-separated fields: a
 * damaged file yields no places at all rather than a partial list.
 */
export function parsePlaces(text: string): PlaceRecord[] {
  const lines = splitLines(text);
  const places: PlaceRecord[] = [];
  for (let i = 1; i < lines.length; i++) {
    const f = at(lines, i).split(',');
    if (f.length < MIN_FIELDS) {
      throw new Error(`${PLACE_FILE} line ${i + 1}: ${f.length} fields, at least ${MIN_FIELDS} needed`);
    }
    const place: PlaceRecord = {
      name: at(f, 0),
      state: at(f, 1),
      country: at(f, 2),
      longitude: parseDecimal(at(f, 3)),
      latitude: parseDecimal(at(f, 4)),
      timezone: at(f, 5),
    };
    const zone = f[MIN_FIELDS];
    if (zone !== undefined && zone.trim() !== '') place.zone = zone.trim();
    places.push(place);
  }
  return places;
}

/** Reads and parses the place file from the asset store; an unreadable or damaged file gives an empty list. */
export async function _loadCSV(): Promise<PlaceRecord[]> {
  return loadAssetTable(PLACE_FILE, parsePlaces);
}

/**
 * Every place whose name, lower-cased, contains the lower-cased query, in list
 * order and without limit. An empty query matches every place.
 */
export function fetchSuggestions(places: readonly PlaceRecord[], query: string): PlaceRecord[] {
  const q = query.toLowerCase();
  return places.filter((p) => p.name.toLowerCase().includes(q));
}

/** A place's position, to tell two rows of one place (a name and its other spelling) apart from two places. */
function positionKey(p: PlaceRecord): string {
  return `${p.latitude},${p.longitude}`;
}

/** Which rows a query selects, kept to narrow the next, longer query. */
class Narrowing {
  private lastQuery: string | undefined;
  private lastHits: number[] = [];

  /** The indexes i in 0..count whose `matches(i, q)` holds; only the last hits are scanned when q extends the last query. */
  hits(q: string, count: number, matches: (i: number, q: string) => boolean): number[] {
    let hits: number[];
    if (this.lastQuery !== undefined && q.includes(this.lastQuery)) {
      hits = this.lastHits.filter((i) => matches(i, q));
    } else {
      hits = [];
      for (let i = 0; i < count; i++) if (matches(i, q)) hits.push(i);
    }
    this.lastQuery = q;
    this.lastHits = hits;
    return hits;
  }
}

/**
 * The same matching as fetchSuggestions, fast enough to run on every keystroke
 * over tens of thousands of places: names are lower-cased once, and when the
 * new lower-cased query contains the previous one (the usual case while
 * typing), only the previous matches can still match, so only they are
 * scanned again.
 *
 * A query in Tamil script also finds places by sound (phoneticKey): after the
 * rows whose name holds the typed text come the places whose Latin name holds
 * its sound, those it begins first, one row per position and none for a place
 * a row above already offers.
 */
export class PlaceIndex {
  readonly places: readonly PlaceRecord[];
  private readonly lowerNames: string[];
  private readonly text = new Narrowing();
  private readonly sound = new Narrowing();
  private keys: string[] | undefined;
  private repeats: { names: Set<string>; regions: Set<string> } | undefined;

  constructor(places: readonly PlaceRecord[]) {
    this.places = places;
    this.lowerNames = places.map((p) => p.name.toLowerCase());
  }

  get size(): number {
    return this.places.length;
  }

  /**
   * Computes what Tamil queries and look-alike rows need (tens of
   * milliseconds on a slow phone), for a caller to run while the user is
   * idle; otherwise the first query that needs it does.
   */
  prepare(): void {
    this.soundKeys();
    this.repeats ??= repeatedNames(this.places);
  }

  private soundKeys(): string[] {
    return (this.keys ??= this.places.map((p) => phoneticKey(p.name)));
  }

  suggest(query: string): PlaceRecord[] {
    const q = query.toLowerCase();
    const hits = this.text.hits(q, this.lowerNames.length, (i, t) => at(this.lowerNames, i).includes(t));
    const found = hits.map((i) => at(this.places, i));
    if (!hasTamilScript(query)) return found;
    const key = queryKey(query);
    if (key === '') return found;
    const keys = this.soundKeys();
    const bySound = this.sound.hits(key, keys.length, (i, k) => at(keys, i).includes(k));
    const offered = new Set(found.map(positionKey));
    const starts: PlaceRecord[] = [];
    const inside: PlaceRecord[] = [];
    for (const i of bySound) {
      const p = at(this.places, i);
      const spot = positionKey(p);
      if (offered.has(spot)) continue;
      offered.add(spot);
      (at(keys, i).startsWith(key) ? starts : inside).push(p);
    }
    return found.concat(starts, inside);
  }

  /**
   * How a suggestion row tells this place from others of the same name:
   * nothing when the name is the only one of its spelling (case aside); its
   * state and country otherwise; those and its coordinates when another place
   * of that name lies in the same state and country too.
   */
  lookAlike(place: PlaceRecord): 'unique' | 'region' | 'position' {
    const repeats = (this.repeats ??= repeatedNames(this.places));
    if (!repeats.names.has(place.name.toLowerCase())) return 'unique';
    return repeats.regions.has(regionKey(place)) ? 'position' : 'region';
  }
}

function regionKey(p: PlaceRecord): string {
  return `${p.name.toLowerCase()}|${p.state}|${p.country}`;
}

/** The names that more than one place bears, and the name-state-country triples that do. */
function repeatedNames(places: readonly PlaceRecord[]): { names: Set<string>; regions: Set<string> } {
  const seen = new Map<string, PlaceRecord>();
  const names = new Set<string>();
  const regions = new Set<string>();
  const triples = new Map<string, string>();
  for (const p of places) {
    const name = p.name.toLowerCase();
    const first = seen.get(name);
    if (first === undefined) seen.set(name, p);
    else if (positionKey(first) !== positionKey(p)) names.add(name);
    const region = regionKey(p);
    const at = triples.get(region);
    if (at === undefined) triples.set(region, positionKey(p));
    else if (at !== positionKey(p)) regions.add(region);
  }
  return { names, regions };
}

/**
 * A coordinate as the shortest decimal text that reads back as the same
 * number, with ".0" on whole numbers (11 -> "11.0", 10.98333 -> "10.98333");
 * the empty text when absent.
 */
export function coordinateText(x?: number): string {
  if (x === undefined) return '';
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return Number.isInteger(x) && !/[e.]/.test(s) ? s + '.0' : s;
}

/** What choosing a place writes: its name into the place field, its coordinates and offset into the birth data. */
export function selectPlace(place: PlaceRecord): PlaceSelection {
  return {
    placeText: place.name,
    latitudeText: coordinateText(place.latitude),
    longitudeText: coordinateText(place.longitude),
    timeZoneText: place.timezone,
  };
}
