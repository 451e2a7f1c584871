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
