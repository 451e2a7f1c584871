import { beforeAll, describe, expect, it } from 'vitest';
import { LAHIRI } from '../model/ayanamsa';
import type { PlaceRecord } from '../places/places';
import { initSweph } from '../services/swe_service';
import { SettingProvider } from '../state/settingsprovider';
import { CalendarScreenModel } from './calendar_viewmodel';

const place = (name: string, latitude: number, longitude: number, timezone: string, zone: string): PlaceRecord => ({
  name,
  state: '',
  country: '',
  latitude,
  longitude,
  timezone,
  zone,
});
const MADURAI = place('Madurai', 9.919, 78.11953, '5.5', 'Asia/Kolkata');
const LONDON = place('London', 51.50853, -0.12574, '0', 'Europe/London');

beforeAll(() => initSweph());

describe("the Muhurtham screen's model", () => {
  it("opens on the calendar's place kept in the settings, and a place chosen becomes it", () => {
    const settings = new SettingProvider();
    const first = new CalendarScreenModel(settings, { year: 2024, month: 5, day: 10 });
    expect(first.placeText).toBe('');
    first.choosePlace(MADURAI);
    expect(settings.getCalendarPlace()).toMatchObject({ placeText: first.placeText, zone: 'Asia/Kolkata' });
    const again = new CalendarScreenModel(settings, { year: 2024, month: 5, day: 10 });
    expect(again.placeText).toBe(first.placeText);
    expect(again.place.latitudeText).toBe(first.place.latitudeText);
    expect(again.zone).toBe('Asia/Kolkata');
  });

  it("keeps the offset on the chosen place's zone from date to date, until the place is typed over", () => {
    const m = new CalendarScreenModel(new SettingProvider(), { year: 2024, month: 1, day: 10 });
    m.choosePlace(LONDON);
    expect(Number(m.place.timeZoneText)).toBe(0);
    m.goTo({ year: 2024, month: 7, day: 10 });
    expect(Number(m.place.timeZoneText)).toBe(1);
    m.typePlaceText('Lond');
    m.goTo({ year: 2024, month: 1, day: 10 });
    expect(Number(m.place.timeZoneText)).toBe(1);
  });

  it('steps by days in the day view and by months in the month view; a day opened from the month shows it', () => {
    const m = new CalendarScreenModel(new SettingProvider(), { year: 2024, month: 1, day: 31 });
    m.step(1);
    expect(m.date).toEqual({ year: 2024, month: 2, day: 1 });
    m.setView('month');
    m.step(-1);
    expect(m.date).toEqual({ year: 2024, month: 1, day: 1 });
    m.openDay({ year: 2024, month: 1, day: 20 });
    expect([m.view, m.date]).toEqual(['day', { year: 2024, month: 1, day: 20 }]);
  });

  it('keeps the last results with a field that cannot be read, and says they are not for it', () => {
    const m = new CalendarScreenModel(new SettingProvider(), { year: 2024, month: 5, day: 10 });
    m.choosePlace(MADURAI);
    const good = m.shown(LAHIRI);
    expect(good).toMatchObject({ failed: false, fieldsRead: true });
    m.place.setNumberField('latitudeText', '95');
    const bad = m.shown(LAHIRI);
    expect(bad).toMatchObject({ failed: true, fieldsRead: false });
    expect(bad.day).toBe(good.day);
  });
});
