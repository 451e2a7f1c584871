// The building blocks of the text catalogue: one entry's texts in both
// languages, the three shapes of name table, and the build-on-first-read object
// that holds them. The entries themselves live in translatedstrings.ts (screen
// labels) and nametables.ts (astrology names).
import { LANGUAGES_E } from '../model/enums';

/** One entry: its text in each language. */
export type LocalizedText = Readonly<Record<LANGUAGES_E, string>>;

/** Per language, an ordered map from key to display text; both sides share the same keys. */
export type LocalizedNameTable<K = string> = Readonly<Record<LANGUAGES_E, ReadonlyMap<K, string>>>;

/** What `tr` shows for a language an entry has no text for; the entry's Tamil text unless the entry names another. */
const FALLBACKS = new WeakMap<LocalizedText, string>();

export function t(english: string, tamil: string, fallback: string = tamil): LocalizedText {
  const text = Object.freeze({ [LANGUAGES_E.ENGLISH]: english, [LANGUAGES_E.TAMIL]: tamil }) as LocalizedText;
  FALLBACKS.set(text, fallback);
  return text;
}

/** The text `tr` shows for a language the entry lacks. */
export function fallbackOf(text: LocalizedText): string {
  return FALLBACKS.get(text) ?? text[LANGUAGES_E.TAMIL];
}

/** A name-keyed table: the English side maps each name to itself. */
export function named(rows: readonly (readonly [string, string])[]): LocalizedNameTable {
  return Object.freeze({
    [LANGUAGES_E.ENGLISH]: new Map(rows.map(([en]) => [en, en] as const)),
    [LANGUAGES_E.TAMIL]: new Map(rows.map(([en, ta]) => [en, ta] as const)),
  }) as LocalizedNameTable;
}

/** A number-keyed table: keys "1", "2", … with a name in each language. */
export function numbered(rows: readonly (readonly [string, string])[]): LocalizedNameTable {
  return Object.freeze({
    [LANGUAGES_E.ENGLISH]: new Map(rows.map(([en], i) => [String(i + 1), en] as const)),
    [LANGUAGES_E.TAMIL]: new Map(rows.map(([, ta], i) => [String(i + 1), ta] as const)),
  }) as LocalizedNameTable;
}

/** A table keyed by a code's own keys: key, English, Tamil. */
export function keyed<K extends string>(rows: readonly (readonly [K, string, string])[]): LocalizedNameTable<K> {
  return Object.freeze({
    [LANGUAGES_E.ENGLISH]: new Map(rows.map(([k, en]) => [k, en] as const)),
    [LANGUAGES_E.TAMIL]: new Map(rows.map(([k, , ta]) => [k, ta] as const)),
  }) as LocalizedNameTable<K>;
}

export type Built<T> = { readonly [K in keyof T]: T[K] extends () => infer R ? R : never };

/** An object whose every entry is built on its first read and shared afterwards. */
export function lazy<T extends Record<string, () => unknown>>(factories: T): Built<T> {
  const target = {} as Record<string, unknown>;
  for (const key of Object.keys(factories)) {
    Object.defineProperty(target, key, {
      enumerable: true,
      get() {
        const value = (factories[key] as () => unknown)();
        Object.defineProperty(target, key, { value, enumerable: true });
        return value;
      },
      configurable: true,
    });
  }
  return target as Built<T>;
}
