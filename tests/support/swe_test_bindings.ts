// Library stand-ins for tests: a scripted sky that records every call, so a
// test can check what the service asks of the library and feed it positions
// and failures that the real ephemeris cannot produce on demand.

import type { SweBindings } from '../../src/core/services/swe_service';

export interface CalcAnswer {
  ret?: number;
  longitude?: number;
  speed?: number;
  error?: string;
}

export interface RiseAnswer {
  ret: number;
  jd?: number;
  error?: string;
}

export interface ScriptedSky {
  calc?: (jd: number, ipl: number, iflag: number) => CalcAnswer;
  houses?: (jd: number, iflag: number, lat: number, lon: number, hsys: number) => number[];
  rise?: (jd: number, rsmi: number, geopos: number[]) => RiseAnswer;
}

export type RecordedCall =
  | { fn: 'julday'; args: [number, number, number, number, number] }
  | { fn: 'setSidMode'; args: [number, number, number] }
  | { fn: 'calcUt'; jd: number; ipl: number; iflag: number }
  | { fn: 'housesEx'; jd: number; iflag: number; lat: number; lon: number; hsys: number }
  | {
      fn: 'riseTrans';
      jd: number;
      ipl: number;
      starName: string;
      epheflag: number;
      rsmi: number;
      geopos: number[];
      atpress: number;
      attemp: number;
    };

/** Julian day of a Gregorian date and fractional hour, computed independently of the library. */
export function referenceJulianDay(year: number, month: number, day: number, hour: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(0, 0, 0, 0);
  return date.getTime() / 86_400_000 + 2440587.5 + hour / 24;
}

export function scriptedBindings(sky: ScriptedSky): SweBindings & { calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  let lastError = '';
  return {
    calls,
    julday(y, m, d, h, g) {
      calls.push({ fn: 'julday', args: [y, m, d, h, g] });
      return referenceJulianDay(y, m, d, h);
    },
    setSidMode(mode, t0, a) {
      calls.push({ fn: 'setSidMode', args: [mode, t0, a] });
    },
    calcUt(jd, ipl, iflag, xx) {
      calls.push({ fn: 'calcUt', jd, ipl, iflag });
      const a = sky.calc?.(jd, ipl, iflag) ?? {};
      lastError = a.error ?? '';
      xx.fill(0);
      xx[0] = a.longitude ?? 0;
      xx[3] = a.speed ?? 0;
      return a.ret ?? iflag;
    },
    housesEx(jd, iflag, lat, lon, hsys, cusps, ascmc) {
      calls.push({ fn: 'housesEx', jd, iflag, lat, lon, hsys });
      cusps.fill(0);
      ascmc.fill(0);
      cusps.set(sky.houses?.(jd, iflag, lat, lon, hsys) ?? []);
      return 0;
    },
    riseTrans(jd, ipl, starName, epheflag, rsmi, geopos, atpress, attemp, tret) {
      const g = Array.from(geopos);
      calls.push({ fn: 'riseTrans', jd, ipl, starName, epheflag, rsmi, geopos: g, atpress, attemp });
      const a = sky.rise?.(jd, rsmi, g) ?? { ret: 0, jd };
      lastError = a.error ?? '';
      tret.fill(0);
      tret[0] = a.jd ?? 0;
      return a.ret;
    },
    errorText: () => lastError,
  };
}
