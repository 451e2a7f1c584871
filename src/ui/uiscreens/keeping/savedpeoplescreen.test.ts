import { describe, expect, it } from 'vitest';
import { GENDER_E } from '../../../core/model/enums';
import { saved } from '../../../../tests/support/keepfixtures';
import { withGenderFirst } from './savedpeoplescreen';

describe('the saved people for one side of a match', () => {
  // newest first, as kept
  const people = [
    saved('m1', { gender: GENDER_E.MALE }),
    saved('f1', { gender: GENDER_E.FEMALE }),
    saved('m2', { gender: GENDER_E.MALE }),
    saved('f2', { gender: GENDER_E.FEMALE }),
  ];
  it.each([
    { gender: GENDER_E.FEMALE, ids: ['f1', 'f2', 'm1', 'm2'] },
    { gender: GENDER_E.MALE, ids: ['m1', 'm2', 'f1', 'f2'] },
    { gender: undefined, ids: ['m1', 'f1', 'm2', 'f2'] },
  ])('lists $gender first, each group newest first, nobody left out', ({ gender, ids }) => {
    expect(withGenderFirst(people, gender).map((p) => p.id)).toEqual(ids);
  });
});
