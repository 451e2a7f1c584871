// The reading for the birth-data screen's tests: answered from the natal
// fixture (no ephemeris) with the entry's own birth data, after a gate a test
// may hold shut. Kept apart from inputscreen.tsx, since the reading module's
// mock imports this one and must not import the app through it.
import type { BirthEntry } from '../../../src/core/reading/birthentry';
import type * as ReadingModule from '../../../src/core/reading/reading';
import type { DeviceNow } from '../../../src/core/reading/reading';
import { vi } from 'vitest';
import { sampleSnapshot } from '../fixtures';

/** Until it settles, a calculation's reading waits. */
let gate: Promise<void> = Promise.resolve();

/** Holds every reading until the function returned is called. */
export function holdReadings(): () => void {
  let release!: () => void;
  gate = new Promise((r) => (release = r));
  return release;
}

/** Readings answer again at once. */
export function openReadings(): void {
  gate = Promise.resolve();
}

/** The reading module with computeReading answered from the fixture, for vi.mock. */
export function fixtureReading(m: typeof ReadingModule): typeof ReadingModule {
  return {
    ...m,
    computeReading: vi.fn(async (entry: BirthEntry, now: DeviceNow) => {
      await gate;
      return m.readingOf(
        entry,
        sampleSnapshot({ birthDateTime: entry.local, name: entry.name, gender: entry.gender }),
        now,
      );
    }),
  };
}
