// The one sky engine of the panchangam limbs: thithi, star, yogam, karanam,
// paksham and the Moon's and the Sun's signs, for the birth details, the day
// panchangam, the month view, the PDF and the command-line tools alike. Each
// limb is an angle that only grows (the elongation, the Moon's longitude, the
// sum of both longitudes, the Sun's longitude) cut into equal steps: the limb
// in force is the step the angle lies in, and a limb ends when its angle
// reaches the next step, a moment found by Newton's method on the angle and
// its speed to well under a second.
import { mod } from '../model/zodiac';
import type { Ayanamsa } from '../model/ayanamsa';
import { sunMoonMotion, type SunMoonMotion } from '../services/swe_service';
import type { JulianDayUT } from '../time/plaincalendar';
import { addDays } from './daytime';
import { at } from '../utils/at';

export type LimbKind = 'thithi' | 'nakshatra' | 'yogam' | 'karanam' | 'moonSign' | 'sunSign';

/** Sidereal longitudes of the Sun and the Moon at one moment, degrees. */
export interface SunMoon {
  readonly sun: number;
  readonly moon: number;
}

interface LimbAngle {
  /** The angle in degrees, [0, 360). */
  angle(m: SunMoon): number;
  /** Its speed in degrees per day (always positive for these angles). */
  speed(m: SunMoonMotion): number;
  /** Degrees per limb. */
  step: number;
}

const elongation: Pick<LimbAngle, 'angle' | 'speed'> = {
  angle: (m) => mod(m.moon - m.sun, 360),
  speed: (m) => m.moonSpeed - m.sunSpeed,
};
const moonAngle: Pick<LimbAngle, 'angle' | 'speed'> = { angle: (m) => mod(m.moon, 360), speed: (m) => m.moonSpeed };

const LIMB_ANGLES: Readonly<Record<LimbKind, LimbAngle>> = {
  thithi: { ...elongation, step: 12 },
  karanam: { ...elongation, step: 6 },
  nakshatra: { ...moonAngle, step: 360 / 27 },
  moonSign: { ...moonAngle, step: 30 },
  yogam: { angle: (m) => mod(m.moon + m.sun, 360), speed: (m) => m.moonSpeed + m.sunSpeed, step: 360 / 27 },
  sunSign: { angle: (m) => mod(m.sun, 360), speed: (m) => m.sunSpeed, step: 30 },
};

/** How many limbs of the kind the circle holds (30 thithis, 27 stars, 60 karanams, 12 signs). */
export function limbCount(kind: LimbKind): number {
  return Math.round(360 / LIMB_ANGLES[kind].step);
}

/**
 * The limb (1-based) the Sun and Moon lie in. A boundary belongs to the limb
 * it opens (the one whose end was found there); a value a rounding hair below
 * 360° stays in the last limb.
 */
export function limbNumberOf(kind: LimbKind, m: SunMoon): number {
  const { angle, step } = LIMB_ANGLES[kind];
  return Math.min(Math.floor(angle(m) / step), limbCount(kind) - 1) + 1;
}

/** Signed difference a − b folded into (−180, 180]. */
function angleDiff(a: number, b: number): number {
  const d = mod(a - b, 360);
  return d > 180 ? d - 360 : d;
}

/** A tenth of a second, in days: where the search stops. */
const TOLERANCE_DAYS = 0.1 / 86_400;
const MAX_STEPS = 40;

/**
 * The moment near `guess` at which the kind's angle equals `target`
 * (degrees). Newton steps on the angle and its speed, each step less than
 * half a limb so a poor guess cannot run off; the angles move smoothly, so a
 * handful of steps reach a tenth of a second.
 */
export function timeOfAngle(kind: LimbKind, target: number, guess: JulianDayUT, ayanamsa: Ayanamsa): JulianDayUT {
  const { angle, speed, step } = LIMB_ANGLES[kind];
  let t = guess;
  for (let i = 0; i < MAX_STEPS; i++) {
    const m = sunMoonMotion(t, ayanamsa);
    const v = speed(m);
    const limit = (0.4 * step) / v;
    const dt = Math.max(-limit, Math.min(limit, -angleDiff(angle(m), target) / v));
    t = addDays(t, dt);
    if (Math.abs(dt) < TOLERANCE_DAYS) return t;
  }
  throw new Error(`no convergence finding the ${kind} boundary at ${target}°`);
}

/** One limb between its two boundaries; `number` is 1-based. */
export interface LimbSpan {
  readonly number: number;
  readonly start: JulianDayUT;
  readonly end: JulianDayUT;
}

/**
 * The limbs of the kind in force from `from` to `to`, in time order: the one
 * at `from` with its real start (usually before `from`), each next one, and
 * the last with its real end (usually after `to`).
 */
export function limbSpans(kind: LimbKind, from: JulianDayUT, to: JulianDayUT, ayanamsa: Ayanamsa): LimbSpan[] {
  const { angle, speed, step } = LIMB_ANGLES[kind];
  const count = limbCount(kind);
  const m0 = sunMoonMotion(from, ayanamsa);
  let number = limbNumberOf(kind, m0);
  const a0 = angle(m0);
  const v0 = speed(m0);
  const startAngle = (number - 1) * step;
  let start = timeOfAngle(kind, startAngle, addDays(from, -mod(a0 - startAngle, 360) / v0), ayanamsa);
  const spans: LimbSpan[] = [];
  let guessFrom = from;
  let guessAngle = a0;
  for (;;) {
    const endAngle = mod(number * step, 360);
    const end = timeOfAngle(kind, endAngle, addDays(guessFrom, mod(endAngle - guessAngle, 360) / v0), ayanamsa);
    spans.push({ number, start, end });
    if (end >= to) return spans;
    start = end;
    guessFrom = end;
    guessAngle = endAngle;
    number = (number % count) + 1;
  }
}

/** The star the Moon is in at `jd`: from the moment it entered it to the moment it leaves. */
export function starSpanAt(jd: JulianDayUT, ayanamsa: Ayanamsa): LimbSpan {
  return at(limbSpans('nakshatra', jd, jd, ayanamsa), 0, 'star spans');
}

/** The limb in force at one moment. */
export function limbAt(kind: LimbKind, jd: JulianDayUT, ayanamsa: Ayanamsa): number {
  return limbNumberOf(kind, sunMoonMotion(jd, ayanamsa));
}

/** The limbs of one moment as the birth details show them. */
export interface MomentLimbs {
  /** 1 … 30: 1 … 15 waxing (Prathama … Pournami), 16 … 30 waning (… Amavasya). */
  readonly thithi: number;
  /** 1 waxing, 2 waning. */
  readonly paksham: number;
  /** 1 … 60, the half-thithi counted from the new Moon (see karanamKey for its name). */
  readonly karanam: number;
  /** 1 Vishkambha … 27 Vaidhriti. */
  readonly yogam: number;
  /** 1 Ashwini … 27 Revati. */
  readonly nakshatra: number;
}

export function limbsOf(m: SunMoon): MomentLimbs {
  const thithi = limbNumberOf('thithi', m);
  return {
    thithi,
    paksham: pakshamOf(thithi),
    karanam: limbNumberOf('karanam', m),
    yogam: limbNumberOf('yogam', m),
    nakshatra: limbNumberOf('nakshatra', m),
  };
}

/** Waxing (1) for thithis 1 … 15, waning (2) for 16 … 30. */
export function pakshamOf(thithi: number): number {
  return thithi <= 15 ? 1 : 2;
}

/** The catalogue's karanam keys of the four fixed karanams and of the first movable one. */
const KIMSTUGHNA = 11;
const SHAKUNI = 8;
const MOVABLE_KARANAMS = 7;

/**
 * The catalogue key (1 … 11) of karanam `n` (1 … 60): the fixed Kimstughna
 * (11) opens the lunar month, the seven movable karanams Bava (1) … Bhadra
 * (7) repeat eight times, and the fixed Shakuni (8), Chatushpada (9) and Naga
 * (10) close it.
 */
export function karanamKey(n: number): number {
  if (n === 1) return KIMSTUGHNA;
  if (n >= 58) return SHAKUNI + (n - 58);
  return ((n - 2) % MOVABLE_KARANAMS) + 1;
}
