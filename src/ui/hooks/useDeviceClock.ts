// The device clock as the screens read it. The core never reads the clock: it
// takes `now` and the zone as arguments, and the screens pass what they read
// here at draw time. Tests fix the clock with setDeviceClock.
import type { Temporal } from 'temporal-polyfill';
import { systemClock, type DeviceClock } from '../../core/time/time';

let clock: DeviceClock = systemClock;

/** The clock in use (the system clock unless a test replaced it). */
export function deviceClock(): DeviceClock {
  return clock;
}

/** Replaces the clock; `systemClock` puts the real one back. */
export function setDeviceClock(c: DeviceClock): void {
  clock = c;
}

/** The clock for a component's draw: read `nowLocal()` and `timeZone()` from it while drawing. */
export function useDeviceClock(): DeviceClock {
  return clock;
}

/** The clock's present reading, to the second (what the screens show as "now"). */
export function clockReading(): Temporal.PlainDateTime {
  return clock.nowLocal().round({ smallestUnit: 'second', roundingMode: 'trunc' });
}
