// The numerology tool: `npm run --silent numerology -- --name TEXT --date
// dd-MM-yyyy [--star N --pada P] [--lang TAMIL|ENGLISH]` prints one JSON
// object: the name's numbers with their planets, their agreement, the nearby
// spellings that agree and the star's name syllables.
import { numerologyJson } from '../core/presenters/numerology';
import { NUMEROLOGY_USAGE, parseNumerologyArgs } from './numerologyargs';
import { runTool, startWhenRun } from './toolmain';

export async function main(
  argv: readonly string[],
  out: (text: string) => void = (t) => process.stdout.write(t),
  err: (text: string) => void = (t) => process.stderr.write(t),
): Promise<number> {
  return runTool(
    'numerology',
    NUMEROLOGY_USAGE,
    (args) => {
      const o = parseNumerologyArgs(args);
      return Promise.resolve(
        o === null ? null : JSON.stringify(numerologyJson(o.name, o.date, o.star, o.starPada, o.lang)),
      );
    },
    argv,
    out,
    err,
  );
}

startWhenRun('numerology.ts', main);
