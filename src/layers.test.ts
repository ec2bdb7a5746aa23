/*
 * Compares the layer lists with the real folders beside this test, in both directions: a folder
 * without a layer fails, and so does a listed folder that is gone or named twice.
 */
import fs from 'node:fs';

import { LAYERS, ROUTE_FILES, TEST_HARNESS, unlayeredFolders, unlayeredMessage } from './layers';

const foldersOfSrc = fs
  .readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

describe('the layers of src', () => {
  it('name every folder of src', () => {
    // a folder in no layer is checked by none of the import zones
    expect(unlayeredFolders(foldersOfSrc).map(unlayeredMessage)).toEqual([]);
  });

  it('name only folders that exist, each once', () => {
    const named = [...LAYERS.flatMap((layer) => layer.folders), ROUTE_FILES, TEST_HARNESS];
    expect(named.filter((folder) => !foldersOfSrc.includes(folder))).toEqual([]);
    expect(new Set(named).size).toBe(named.length);
  });

  it('tell a new folder that no list names', () => {
    // 'app' and 'test' belong to no layer but count as named.
    expect(unlayeredFolders(['shop', 'pwa', 'app', 'test', 'promo'])).toEqual(['promo']);
  });
});

