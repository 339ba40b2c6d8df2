// The eager-compilation hint added to a build's main chunk.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPILE_HINT, addCompileHints } from '../../scripts/compile-hints.mjs';

const build = (files) => {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
};
// `a` on line 1 column 4 of the chunk comes from line 3 column 2 of app.ts.
const MAP = JSON.stringify({ version: 3, sources: ['app.ts'], names: [], mappings: 'IAEE' });

describe('the compile hint', () => {
  test('goes on the first line of the main chunk only, and once', () => {
    const dir = build({ 'main-AB12CD.js': 'var a=1;\n', 'chunk-XY.js': 'var b=2;\n', 'index.html': '<script src="main-AB12CD.js"></script>' });
    addCompileHints(dir);
    addCompileHints(dir);
    assert.equal(readFileSync(join(dir, 'main-AB12CD.js'), 'utf8'), `${COMPILE_HINT}\nvar a=1;\n`);
    assert.equal(readFileSync(join(dir, 'chunk-XY.js'), 'utf8'), 'var b=2;\n');
  });

  test("keeps the source map pointing at the same code, a line lower", () => {
    const dir = build({ 'main-AB12CD.js': 'var a=1;\n', 'main-AB12CD.js.map': MAP });
    addCompileHints(dir);
    const map = JSON.parse(readFileSync(join(dir, 'main-AB12CD.js.map'), 'utf8'));
    // An empty first line, then the chunk's lines as they were mapped.
    assert.equal(map.mappings, ';IAEE');
    assert.deepEqual(map.sources, ['app.ts']);
  });

  test('refuses a folder without exactly one main chunk', () => {
    assert.throws(() => addCompileHints(build({ 'chunk-XY.js': '' })), /one main chunk, not 0/);
  });
});
