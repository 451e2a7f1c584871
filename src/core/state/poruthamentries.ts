// What the matching screen holds for the bride and the groom: how each is
// entered (birth data or star and pada), the birth-data texts in a view model
// of their own, the place text, and the chosen star and pada. A saved person
// fills one side with one call to `fill`.
import { GENDER_E } from '../model/enums';
import type { StarPada, StarNumber, PadaNumber } from '../porutham/starpada';
import type { Side } from '../porutham/startable';
import { InputViewModel } from '../viewmodels/input_viewmodel';
import { Observable } from './observable';

export type EntryMode = 'birth' | 'star';

/** A person as another screen hands it over: birth data as the fields hold it, or a star and pada. */
export type PersonFill =
  | {
      readonly kind: 'birth';
      readonly nameText?: string;
      readonly birthDateText: string;
      readonly birthTimeText: string;
      readonly latitudeText: string;
      readonly longitudeText: string;
      readonly timeZoneText: string;
      readonly placeText?: string;
    }
  | { readonly kind: 'star'; readonly starPada: StarPada };

const FIRST_STAR_PADA: StarPada = { star: 1 as StarNumber, pada: 1 as PadaNumber };

export class PersonEntry extends Observable {
  mode: EntryMode = 'birth';
  starPada: StarPada = FIRST_STAR_PADA;
  /** The birth-data texts; its changes are told through this entry too. */
  readonly birth: InputViewModel;

  constructor(readonly side: Side) {
    super();
    this.birth = new InputViewModel();
    this.birth.gender = side === 'bride' ? GENDER_E.FEMALE : GENDER_E.MALE;
    this.birth.addListener(() => this.notifyListeners());
  }

  setMode(mode: EntryMode): void {
    if (mode === this.mode) return;
    this.mode = mode;
    this.notifyListeners();
  }

  setStarPada(starPada: StarPada): void {
    this.starPada = starPada;
    this.notifyListeners();
  }

  /** The place text, held with the coordinates in this side's view model. */
  get placeText(): string {
    return this.birth.placeText;
  }

  setPlaceText(text: string): void {
    this.birth.setPlaceText(text);
  }

  /** Replaces this side's entries with a person's, and shows the way that person is given. */
  fill(person: PersonFill): void {
    if (person.kind === 'star') {
      this.mode = 'star';
      this.starPada = person.starPada;
    } else {
      this.mode = 'birth';
      const b = this.birth;
      b.nameText = person.nameText ?? ' ';
      b.birthDateText = person.birthDateText;
      b.birthTimeText = person.birthTimeText;
      b.setPlaceSilently(person.latitudeText, person.longitudeText, person.timeZoneText);
      b.placeText = person.placeText ?? '';
    }
    this.notifyListeners();
  }

  /** Whether Match can read this side: a star and pada always; birth data when its fields are complete and in range. */
  get ready(): boolean {
    return this.mode === 'star' || this.birth.canCalc;
  }
}

export class PoruthamEntries {
  readonly bride = new PersonEntry('bride');
  readonly groom = new PersonEntry('groom');

  side(side: Side): PersonEntry {
    return side === 'bride' ? this.bride : this.groom;
  }
}
