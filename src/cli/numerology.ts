// The numerology tool: `npm run --silent numerology -- --name TEXT --date
// dd-MM-yyyy [--star N --pada P] [--lang TAMIL|ENGLISH]` prints one JSON
// object: the name's numbers with their planets, their agreement, the nearby
// spellings that agree and the star's name syllables.
import { numerologyJson } from '../core/presenters/numerology';
import { NUMEROLOGY_USAGE, parseNumerologyArgs } from './numerologyargs';
import { startWhenRun, toolMain } from './toolmain';

export const main = toolMain('numerology', NUMEROLOGY_USAGE, parseNumerologyArgs, (o) =>
  JSON.stringify(numerologyJson(o.name, o.date, o.star, o.starPada, o.lang)),
);

startWhenRun('numerology.ts', main);
