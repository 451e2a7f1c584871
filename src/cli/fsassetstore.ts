// Node-only: assets read from the public/ folder of the repository.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import type { AssetStore } from '../core/services/assetstore';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../public');

export function fsAssetStore(root: string = publicDir): AssetStore {
  return {
    readText: (name) => readFile(join(root, name), 'utf8'),
    readBytes: async (name) => new Uint8Array(await readFile(join(root, name))),
  };
}
