// The place list behind the birth-place field: reading assets/city.csv,
// matching typed text against place names, and the texts a chosen place writes
// into the birth data.
import { loadAssetTable } from '../services/assetstore';
import { parseDecimal, splitLines } from '../utils/plaintext';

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
    const f = lines[i].split(',');
    if (f.length < MIN_FIELDS) {
      throw new Error(`${PLACE_FILE} line ${i + 1}: ${f.length} fields, at least ${MIN_FIELDS} needed`);
    }
    const place: PlaceRecord = {
      name: f[0],
      state: f[1],
      country: f[2],
      longitude: parseDecimal(f[3]),
      latitude: parseDecimal(f[4]),
      timezone: f[5],
    };
    if (f.length > MIN_FIELDS && f[MIN_FIELDS].trim() !== '') place.zone = f[MIN_FIELDS].trim();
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

/**
 * The same matching as fetchSuggestions, fast enough to run on every keystroke
 * over tens of thousands of places: names are lower-cased once, and when the
 * new lower-cased query contains the previous one (the usual case while
 * typing), only the previous matches can still match, so only they are
 * scanned again.
 */
export class PlaceIndex {
  readonly places: readonly PlaceRecord[];
  private readonly lowerNames: string[];
  private lastQuery: string | undefined;
  private lastHits: number[] = [];

  constructor(places: readonly PlaceRecord[]) {
    this.places = places;
    this.lowerNames = places.map((p) => p.name.toLowerCase());
  }

  get size(): number {
    return this.places.length;
  }

  suggest(query: string): PlaceRecord[] {
    const q = query.toLowerCase();
    let hits: number[];
    if (this.lastQuery !== undefined && q.includes(this.lastQuery)) {
      hits = this.lastHits.filter((i) => this.lowerNames[i].includes(q));
    } else {
      hits = [];
      for (let i = 0; i < this.lowerNames.length; i++) {
        if (this.lowerNames[i].includes(q)) hits.push(i);
      }
    }
    this.lastQuery = q;
    this.lastHits = hits;
    return hits.map((i) => this.places[i]);
  }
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
