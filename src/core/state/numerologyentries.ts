// What the numerology screen holds for the run: the name as typed, the
// English letters the user wrote for a Tamil-script name (none: the offered
// transliteration is used), the birth data (the date, and for a kept person
// the rest, from which the star is computed), the star and pada, and the
// kept person the entries came from.
import type { SavedPerson } from '../keeping/person';
import { fillViewModel } from '../keeping/person';
import type { StarPada } from '../porutham/starpada';
import { InputViewModel } from '../viewmodels/input_viewmodel';
import { Observable } from './observable';

/** Where the star and pada came from: chosen on the screen, or the chart of the birth data (a kept person's, or the birth-data screen's). */
export type StarSource =
  | { readonly kind: 'chosen' }
  | { readonly kind: 'chart'; readonly of: string; readonly state: 'computing' | 'done' | 'failed' };

export class NumerologyEntries extends Observable {
  typedName = '';
  /** The English letters written for a Tamil-script name; null while the offered ones are used. */
  latinOverride: string | null = null;
  starPada: StarPada | null = null;
  starSource: StarSource = { kind: 'chosen' };
  /** The kept person the entries were filled from, while the name is theirs. */
  personId: string | null = null;
  /** The birth data: the date field, and a kept person's time and place for the star. */
  readonly birth = new InputViewModel();
  /** Bumped at every fill, so that a star computed for an earlier fill is dropped. */
  private fills = 0;
  /** The date of the last fill. */
  private filledDate = '';

  constructor() {
    super();
    this.birth.birthDateText = '';
    this.birth.addListener(() => {
      // a date typed over the filled one is no longer that chart's birth: the star stays, as if chosen
      if (this.starSource.kind === 'chart' && this.birth.birthDateText !== this.filledDate) {
        this.starSource = { kind: 'chosen' };
        this.fills++;
      }
      this.notifyListeners();
    });
  }

  setTypedName(text: string): void {
    this.typedName = text;
    this.notifyListeners();
  }

  setLatinOverride(text: string | null): void {
    this.latinOverride = text;
    this.notifyListeners();
  }

  /** A star and pada chosen on the screen (null: none given). */
  setStarPada(sp: StarPada | null): void {
    this.starPada = sp;
    this.starSource = { kind: 'chosen' };
    this.fills++;
    this.notifyListeners();
  }

  /** Takes a name (a spelling suggestion) as the English letters the numbers are counted on. */
  useSpelling(latin: string, typedIsTamil: boolean): void {
    if (typedIsTamil) this.latinOverride = latin;
    else this.typedName = latin;
    this.notifyListeners();
  }

  /**
   * Fills the name and birth data from a kept person (or the birth-data
   * screen's entries, with no id); gives the fill's number for `setChartStar`.
   */
  fillFrom(
    person: Pick<
      SavedPerson,
      | 'name'
      | 'gender'
      | 'birthDateText'
      | 'birthTimeText'
      | 'placeText'
      | 'latitudeText'
      | 'longitudeText'
      | 'timeZoneText'
    >,
    id: string | null,
  ): number {
    this.typedName = person.name.trim();
    this.latinOverride = null;
    this.personId = id;
    this.filledDate = person.birthDateText;
    this.starPada = null;
    this.starSource = { kind: 'chart', of: person.name.trim(), state: 'computing' };
    fillViewModel(this.birth, { ...person, note: '' });
    this.fills++;
    this.notifyListeners();
    return this.fills;
  }

  /** The star and pada the chart of fill `fill` gave (null: it could not be computed); a later fill or choice wins. */
  setChartStar(fill: number, sp: StarPada | null): void {
    if (fill !== this.fills || this.starSource.kind !== 'chart') return;
    this.starPada = sp;
    this.starSource = { ...this.starSource, state: sp === null ? 'failed' : 'done' };
    this.notifyListeners();
  }
}

let shared: NumerologyEntries | null = null;

/** The numerology screen's entries for this run, created on first use. */
export function getNumerologyEntries(): NumerologyEntries {
  if (!shared) shared = new NumerologyEntries();
  return shared;
}
