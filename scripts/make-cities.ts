// Writes public/assets/city.csv: every place that country-state-city lists for
// India, Sri Lanka, Malaysia and Singapore, plus the cities of the rest of the
// world with at least MIN_WORLD_POPULATION inhabitants from city-timezones.
// Run with `npm run assets` (or `npx tsx scripts/make-cities.ts`).
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { City, Country, State } from 'country-state-city';
import cityTimezones from 'city-timezones';
import { cityCsv, commonStandardOffset, standardOffsetHours, type CityRow } from './cities';

const HOME_COUNTRIES = ['IN', 'LK', 'MY', 'SG'];
const MIN_WORLD_POPULATION = 100_000;

const out = join(dirname(fileURLToPath(import.meta.url)), '../public/assets/city.csv');

function homeRows(): CityRow[] {
  const rows: CityRow[] = [];
  HOME_COUNTRIES.forEach((code, rank) => {
    const country = Country.getCountryByCode(code);
    if (!country) throw new Error(`country ${code} missing from country-state-city`);
    // one offset for the whole country; fails loudly if the country ever spans several
    const offsetHours = commonStandardOffset((country.timezones ?? []).map((t) => t.zoneName));
    const states = new Map(State.getStatesOfCountry(code).map((s) => [s.isoCode, s.name]));
    for (const c of City.getCitiesOfCountry(code) ?? []) {
      rows.push({
        name: c.name,
        state: states.get(c.stateCode) ?? '',
        country: country.name,
        longitude: Number(c.longitude),
        latitude: Number(c.latitude),
        offsetHours,
        rank,
        population: 0,
      });
    }
  });
  return rows;
}

function worldRows(): { rows: CityRow[]; skipped: string[] } {
  const rows: CityRow[] = [];
  const skipped: string[] = [];
  for (const c of cityTimezones.cityMapping) {
    if (HOME_COUNTRIES.includes(c.iso2) || !(c.pop >= MIN_WORLD_POPULATION)) continue;
    if (!c.timezone) {
      // no zone in the source: better absent than listed with a guessed offset
      skipped.push(`${c.city} (${c.country})`);
      continue;
    }
    rows.push({
      name: c.city,
      state: c.province ?? '',
      country: c.country,
      longitude: c.lng,
      latitude: c.lat,
      offsetHours: standardOffsetHours(c.timezone),
      rank: HOME_COUNTRIES.length,
      population: c.pop,
    });
  }
  return { rows, skipped };
}

const home = homeRows();
const world = worldRows();
const text = cityCsv([...home, ...world.rows]);
writeFileSync(out, text);
console.log(
  `city.csv: ${text.split('\n').length - 2} places (${home.length} from ${HOME_COUNTRIES.join(' ')}, ${world.rows.length} elsewhere)`,
);
if (world.skipped.length) console.log(`left out for want of a time zone: ${world.skipped.join(', ')}`);
