// Times one cold start of the ephemeris service in a fresh process; prints milliseconds.
import { initSweph } from '../src/core/services/swe_service';

const t0 = performance.now();
await initSweph();
process.stdout.write(`${performance.now() - t0}\n`);
