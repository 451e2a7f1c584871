// Read-only application assets (place list, panchangam table, fonts), read by
// name such as "assets/city.csv". The browser reads them over HTTP from the
// app's base; the CLI and the tests install a file-system store.

export interface AssetStore {
  readText(name: string): Promise<string>;
  readBytes(name: string): Promise<Uint8Array>;
}

function baseUrl(): string {
  const env = (import.meta as { env?: { BASE_URL?: string } }).env;
  return env?.BASE_URL ?? '/';
}

export const fetchAssetStore: AssetStore = {
  async readText(name) {
    const res = await fetch(baseUrl() + name);
    if (!res.ok) throw new Error(`Cannot read ${name}: ${res.status}`);
    return res.text();
  },
  async readBytes(name) {
    const res = await fetch(baseUrl() + name);
    if (!res.ok) throw new Error(`Cannot read ${name}: ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },
};

let store: AssetStore = fetchAssetStore;

export function assetStore(): AssetStore {
  return store;
}

export function setAssetStore(s: AssetStore): void {
  store = s;
}

/** Why a table asset could not be used: which asset, and what went wrong. */
export interface LoadFailure {
  asset: string;
  error: unknown;
}

const failureListeners = new Set<(failure: LoadFailure) => void>();

function isDevelopment(): boolean {
  const env = (import.meta as { env?: { DEV?: boolean } }).env;
  return env?.DEV === true;
}

/**
 * The one place a failed asset read is reported. The screens still show the
 * empty table, but a developer sees why in the console, and tests can listen.
 */
export function reportLoadFailure(asset: string, error: unknown): void {
  if (isDevelopment()) console.warn(`Cannot load ${asset}:`, error);
  for (const listener of failureListeners) listener({ asset, error });
}

/** Listens to load failures; returns the function that stops listening. */
export function onLoadFailure(listener: (failure: LoadFailure) => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

/**
 * Reads a table asset and parses it. Any failure (unreadable, or a parser that
 * throws) is reported and gives the empty table, never a partial one.
 */
export async function loadAssetTable<T>(asset: string, parse: (text: string) => T[]): Promise<T[]> {
  try {
    return parse(await assetStore().readText(asset));
  } catch (e) {
    reportLoadFailure(asset, e);
    return [];
  }
}
