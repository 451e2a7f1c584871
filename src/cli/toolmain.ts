// What every command-line tool of the app does around its own work: run in
// the device zone named by TZ, read the assets from the repository, print the
// usage for --help, and turn a failure into one line on stderr with status 2
// for bad input or 1 for anything else (the ephemeris itself failing).
import { setAssetStore } from '../core/services/assetstore';
import { InputError } from '../core/utils/inputerror';
import { UsageError } from './args';
import { errorLine } from './errorline';
import { fsAssetStore } from './fsassetstore';
import { zoneOfTZ } from './timezone';
import { endQuietlyOnClosedPipe } from './closedpipe';

/** The tool's own work: its output text, or null for --help. */
type ToolWork = (argv: readonly string[], err: (text: string) => void) => Promise<string | null>;

/** A tool's entry point: runs it on the arguments, writing through `out` and `err`; returns the exit status. */
export type ToolMain = (
  argv: readonly string[],
  out?: (text: string) => void,
  err?: (text: string) => void,
) => Promise<number>;

/**
 * The main() of the tool `name`: reads its options with `parse` (null for
 * --help, which prints `usage`), then prints what `work` makes of them;
 * `work`'s `err` takes notices for stderr. Writes to the process's streams
 * unless given others.
 */
export function toolMain<O>(
  name: string,
  usage: string,
  parse: (argv: readonly string[]) => O | null,
  work: (options: O, err: (text: string) => void) => Promise<string> | string,
): ToolMain {
  return (argv, out = (t) => process.stdout.write(t), err = (t) => process.stderr.write(t)) =>
    runTool(
      name,
      usage,
      async (args, errLine) => {
        const options = parse(args);
        return options === null ? null : work(options, errLine);
      },
      argv,
      out,
      err,
    );
}

async function runTool(
  name: string,
  usage: string,
  work: ToolWork,
  argv: readonly string[],
  out: (text: string) => void,
  err: (text: string) => void,
): Promise<number> {
  try {
    const zone = zoneOfTZ(process.env.TZ);
    if (zone !== undefined && zone !== process.env.TZ) process.env.TZ = zone;
    setAssetStore(fsAssetStore());
    const text = await work(argv, err);
    out((text ?? usage) + '\n');
    return 0;
  } catch (e) {
    const message = errorLine(e instanceof Error ? e.message : String(e));
    if (e instanceof UsageError || e instanceof InputError) {
      err(`${name}: ${message}\n`);
      return 2;
    }
    err(`${name}: ${e instanceof Error ? e.name : 'Error'}: ${message}\n`);
    return 1;
  }
}

/** Runs `main` on the process's arguments when `file` is the script node was started with (not when imported). */
export function startWhenRun(file: string, main: ToolMain): void {
  const script = process.argv[1] ?? '';
  if (!(script === file || script.endsWith(`/${file}`) || script.endsWith(`\\${file}`))) return;
  endQuietlyOnClosedPipe(process.stdout);
  endQuietlyOnClosedPipe(process.stderr);
  void main(process.argv.slice(2)).then((code) => {
    process.exitCode = code;
  });
}
