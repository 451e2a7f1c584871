import { describe, expect, it } from 'vitest';
import { LANGUAGES_E } from '../model/enums';
import { twelveHourText } from './dayperiod';

describe('twelveHourText', () => {
  it.each([
    [0, 3, 'இரவு 12:03', '12:03 AM'],
    [3, 59, 'இரவு 03:59', '03:59 AM'],
    [4, 0, 'காலை 04:00', '04:00 AM'],
    [11, 59, 'காலை 11:59', '11:59 AM'],
    [12, 3, 'மதியம் 12:03', '12:03 PM'],
    [15, 59, 'மதியம் 03:59', '03:59 PM'],
    [16, 0, 'மாலை 04:00', '04:00 PM'],
    [18, 59, 'மாலை 06:59', '06:59 PM'],
    [19, 0, 'இரவு 07:00', '07:00 PM'],
    [23, 23, 'இரவு 11:23', '11:23 PM'],
  ])('%i:%i reads %s / %s', (hour, minute, tamil, english) => {
    expect(twelveHourText(hour, minute, LANGUAGES_E.TAMIL)).toBe(tamil);
    expect(twelveHourText(hour, minute, LANGUAGES_E.ENGLISH)).toBe(english);
  });
});
