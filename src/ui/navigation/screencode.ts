/** A screen's code, loaded on demand. */
export interface ScreenCode<T> {
  /** Loads the code (once the import has run, the same module again). */
  load: () => Promise<T>;
  /** The code, once loaded; until then undefined. */
  readonly now: T | undefined;
}

/**
 * A screen's code, loaded once; `now` gives it at once when loaded. A
 * dynamic import resolves a task later even when its module is already
 * there, and the browser may paint a frame of the old screen in between:
 * a tap whose screen's code is loaded pushes it in the tap's own task.
 */
export function screenCode<T>(importer: () => Promise<T>): ScreenCode<T> {
  let code: T | undefined;
  return {
    load: () =>
      importer().then((c) => {
        code = c;
        return c;
      }),
    get now() {
      return code;
    },
  };
}
