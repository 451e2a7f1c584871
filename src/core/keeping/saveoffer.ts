// What Save offers for a form that was filled from a kept person. The form
// is still that person while its birth data match (name, gender, birth date
// and time, coordinates and offset, as the person key compares them): Save
// then keeps the changes (a note, the place text) on that person. Once the
// birth data differ the form holds someone else: Save keeps a new person, and
// putting the new birth data over the kept person's is a separate action
// that names them. The kept person's note never goes to someone else.

import { personKey, type PersonEntry, type SavedPerson } from './person';

export type SaveOffer =
  /** Nobody kept is behind the form (or they have been deleted since). */
  | { readonly kind: 'new' }
  /** The form still holds this kept person. */
  | { readonly kind: 'same'; readonly person: SavedPerson }
  /** The form was filled from this kept person but now holds other birth data. */
  | { readonly kind: 'other'; readonly person: SavedPerson };

/** The offer for `entry`, filled from the kept person `savedId` (if any) of `people`. */
export function saveOffer(entry: PersonEntry, savedId: string | undefined, people: readonly SavedPerson[]): SaveOffer {
  const person = savedId === undefined ? undefined : people.find((p) => p.id === savedId);
  if (!person) return { kind: 'new' };
  return personKey(entry) === personKey(person) ? { kind: 'same', person } : { kind: 'other', person };
}

/** The note the dialog starts with: the kept person's only while the form is still that person. */
export function startingNote(entry: PersonEntry, offer: SaveOffer): string {
  return offer.kind === 'same' ? offer.person.note : offer.kind === 'other' ? '' : entry.note;
}

/** A name short enough for a button: at most `max` characters, cut with "…". */
export function shortName(name: string, max = 24): string {
  const chars = Array.from(name.trim());
  return chars.length <= max ? chars.join('') : `${chars.slice(0, max - 1).join('')}…`;
}
