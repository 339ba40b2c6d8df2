// What a build's files get after `ng build`, for the first screen:
// - the main chunk is marked for eager compilation: Chromium (Android's web view included) then compiles
//   its functions on a background thread while the file downloads, instead of one by one on the main
//   thread as the start-up first calls them; other engines read a comment;
// - the global stylesheet, a few kB, goes into index.html: one request less before the first screen;
// - the town's pictures get the town's colour.
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The folders of the town's logos and icons, drawn in `currentColor` where they take the town's colour. */
export const TOWN_PICTURES = ['assets/img', 'assets/icon'];

export function finishBuild(dir, { color }) {
  addCompileHint(dir);
  inlineGlobalStyles(dir);
  paintTownPictures(dir, color);
}

/**
 * Sets the colour of each SVG picture of the town that draws in `currentColor`. A picture shown by an img
 * element does not inherit the page's colour, so the colour goes on its root element.
 */
export function paintTownPictures(dir, color) {
  if (!/^#[0-9a-f]{6}$/i.test(color ?? '')) throw new Error(`The town's colour should be #rrggbb, not ${JSON.stringify(color)}`);
  for (const folder of TOWN_PICTURES.map((name) => join(dir, name)).filter((path) => existsSync(path))) {
    for (const name of readdirSync(folder).filter((n) => n.endsWith('.svg'))) {
      const file = join(folder, name);
      const svg = readFileSync(file, 'utf8');
      if (!svg.includes('currentColor')) continue;
      const root = /<svg\b[^>]*>/.exec(svg);
      if (!root) throw new Error(`${file} has no svg element`);
      if (/\scolor=/.test(root[0])) throw new Error(`${file} sets its own colour: draw the town's colour with currentColor only`);
      writeFileSync(file, svg.replace(root[0], root[0].replace(/^<svg\b/, `<svg color="${color}"`)));
    }
  }
}

/** Adds the hint to the build's main chunk in `dir` (once), and shifts its source map by the added line. */
export function addCompileHint(dir) {
  const mains = readdirSync(dir).filter((name) => /^main(-[\w-]+)?\.js$/.test(name));
  if (mains.length !== 1) throw new Error(`${dir} should hold one main chunk, not ${mains.length}`);
  const file = join(dir, mains[0]);
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT + '\n')) return;
  writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapFile, JSON.stringify(map));
  }
}

/** Puts the content of index.html's global stylesheet in its place, and removes the file. */
export function inlineGlobalStyles(dir) {
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const links = [...html.matchAll(/<link rel="stylesheet" href="(styles(?:-[\w-]+)?\.css)">/g)];
  if (links.length === 0) return;
  if (links.length > 1 || /styles(-[\w-]+)?\.css/.test(html.replace(links[0][0], ''))) {
    throw new Error(`${indexFile} refers to the global stylesheet other than by one plain link`);
  }
  const cssFile = join(dir, links[0][1]);
  const css = readFileSync(cssFile, 'utf8').replace(/\/\*# sourceMappingURL=[^*]*\*\/\s*$/, '');
  // Text inside a style element ends at the first "</style": a stylesheet holding one cannot be inlined.
  if (/<\/style/i.test(css)) throw new Error(`${cssFile} holds "</style" and cannot go into index.html`);
  writeFileSync(indexFile, html.replace(links[0][0], () => `<style>${css}</style>`));
  rmSync(cssFile);
  rmSync(`${cssFile}.map`, { force: true });
}
