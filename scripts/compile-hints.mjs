// Marks the first chunk for eager compilation. Chromium (Android's web view included) then compiles its
// functions on a background thread while the file downloads, instead of one by one on the main thread as
// the start-up first calls them. Other engines read a comment.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Adds the hint to the build's main chunk in `dir` (once), and shifts its source map by the added line. */
export function addCompileHints(dir) {
  const mains = readdirSync(dir).filter((name) => /^main(-[\w-]+)?\.js$/.test(name));
  if (mains.length !== 1) throw new Error(`${dir} should hold one main chunk, not ${mains.length}`);
  const file = join(dir, mains[0]);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT + '\n')) return file;
  writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
  return file;
}

if (import.meta.url === `file://${process.argv[1]}`) addCompileHints(process.argv[2] ?? 'dist/app');
