// What a build's files get after `ng build`: the eager-compilation hint, the global stylesheet inlined, the town's colour in its pictures.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { COMPILE_HINT, addCompileHint, finishBuild, inlineGlobalStyles, paintTownPictures } from '../../scripts/finish-build.mjs';

/**
 * Writes the given files side by side in a fresh temporary folder, so the tests can rewrite and
 * delete files without touching a real build or each other. It creates no subfolders, which the
 * pictures helper further down does.
 */
const build = (files) => {
  const dir = mkdtempSync(join(tmpdir(), 'build-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
};
const read = (dir, name) => readFileSync(join(dir, name), 'utf8');
const INDEX = '<head><meta charset="utf-8"><link rel="stylesheet" href="styles-QX7.css"></head><body><script src="main-AB12CD.js" type="module"></script></body>';

describe('the compile hint', () => {
  test('goes on the first line of the main chunk only, and once', () => {
    const dir = build({ 'main-AB12CD.js': 'var a=1;\n', 'chunk-XY.js': 'var b=2;\n' });
    // The second call must find the hint already in place and change nothing, so that finishing
    // the same folder twice does not stack hints.
    addCompileHint(dir);
    addCompileHint(dir);
    assert.equal(read(dir, 'main-AB12CD.js'), `${COMPILE_HINT}\nvar a=1;\n`);
    assert.equal(read(dir, 'chunk-XY.js'), 'var b=2;\n');
  });

  test('keeps the source map pointing at the same code, a line lower', () => {
    // In a source map's mappings, a semicolon ends a generated line. One added line at the top of
    // the chunk therefore needs exactly one semicolon in front, and the existing segments stay
    // valid as they are.
    const dir = build({ 'main-AB12CD.js': 'var a=1;\n', 'main-AB12CD.js.map': JSON.stringify({ version: 3, sources: ['app.ts'], names: [], mappings: 'IAEE' }) });
    addCompileHint(dir);
    const map = JSON.parse(read(dir, 'main-AB12CD.js.map'));
    // An empty first line, then the chunk's lines as they were mapped.
    assert.equal(map.mappings, ';IAEE');
    assert.deepEqual(map.sources, ['app.ts']);
  });

  test('refuses a folder without exactly one main chunk', () => {
    // The count in the message is that of the main chunks found, here 0, since a file named
    // chunk-… does not count as one.
    assert.throws(() => addCompileHint(build({ 'chunk-XY.js': '' })), /one main chunk, not 0/);
  });
});

describe('the global stylesheet', () => {
  test('goes into index.html in place of its link, and its file goes', () => {
    const css = 'ion-toast.danger-toast{--background:var(--ion-color-danger)}a{background:url(assets/x.png)}';
    // The stylesheet ends with a source map comment. It must not reach the page, because the map
    // it names is deleted along with the stylesheet.
    const dir = build({ 'index.html': INDEX, 'styles-QX7.css': `${css}\n/*# sourceMappingURL=styles-QX7.css.map */`, 'styles-QX7.css.map': '{}', 'main-AB12CD.js': '' });
    finishBuild(dir, { color: '#7A2E8C' });
    // The newline before the source map comment stays, hence the \n in the expected text. The
    // relative address in url() can stay too, as index.html lies in the same folder as the
    // stylesheet did.
    assert.equal(read(dir, 'index.html'), INDEX.replace('<link rel="stylesheet" href="styles-QX7.css">', `<style>${css}\n</style>`));
    assert.equal(existsSync(join(dir, 'styles-QX7.css')), false);
    assert.equal(existsSync(join(dir, 'styles-QX7.css.map')), false);
  });

  test('keeps replacement patterns of the stylesheet as text', () => {
    // In a replacement string, $& stands for the matched text. Inlining with a plain string
    // replacement would put the link tag itself into the stylesheet here.
    const dir = build({ 'index.html': INDEX, 'styles-QX7.css': "a::after{content:'$&'}" });
    inlineGlobalStyles(dir);
    assert.match(read(dir, 'index.html'), /<style>a::after\{content:'\$&'\}<\/style>/);
  });

  for (const [name, files, message] of [
    ['a stylesheet that would end the style element', { 'index.html': INDEX, 'styles-QX7.css': "a::after{content:'</style><script>'}" }, /cannot go into index.html/],
    ['a stylesheet also loaded some other way', { 'index.html': INDEX.replace('</head>', '<link rel="preload" href="styles-QX7.css"></head>'), 'styles-QX7.css': 'a{}' }, /other than by one plain link/],
  ]) {
    test(`refuses ${name}, and leaves index.html as it was`, () => {
      const dir = build(files);
      assert.throws(() => inlineGlobalStyles(dir), message);
      // A refusal must come before anything is written or deleted; otherwise the folder would be
      // left with a page and a stylesheet that no longer fit together.
      assert.equal(read(dir, 'index.html'), files['index.html']);
      assert.equal(existsSync(join(dir, 'styles-QX7.css')), true);
    });
  }
});

describe("the town's pictures", () => {
  // One path has a fixed white fill and the other draws in currentColor. Comparing the whole
  // picture thus shows that only the colour on the root element is added and both fills stay.
  const LOGO = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 64"><path d="M0 0h9" fill="#ffffff"/><path d="M1 1h8" fill="currentColor"/></svg>';
  // Like build, but it makes the parent folder of each file first, since the painting depends on
  // where a picture lies.
  const pictures = (files) => {
    const dir = mkdtempSync(join(tmpdir(), 'build-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(join(dir, name, '..'), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    return dir;
  };

  test("the logos and icons that draw in currentColor get the town's colour; other pictures stay as they are", () => {
    const avatar = '<svg xmlns="http://www.w3.org/2000/svg"><circle r="4" fill="#cccccc"/></svg>';
    const leaflet = '<svg xmlns="http://www.w3.org/2000/svg"><path fill="currentColor"/></svg>';
    // The layers picture uses currentColor as well, but lies outside assets/img and assets/icon.
    // It has to stay unpainted, so currentColor alone is not enough.
    const dir = pictures({ 'assets/img/logo.svg': LOGO, 'assets/icon/news.svg': LOGO, 'assets/img/avatar.svg': avatar, 'assets/leaflet/layers.svg': leaflet });
    paintTownPictures(dir, '#7A2E8C');
    const painted = LOGO.replace('<svg ', '<svg color="#7A2E8C" ');
    assert.deepEqual(
      ['assets/img/logo.svg', 'assets/icon/news.svg', 'assets/img/avatar.svg', 'assets/leaflet/layers.svg'].map((name) => read(dir, name)),
      [painted, painted, avatar, leaflet],
    );
  });

  for (const [what, color, files, message] of [
    ['a colour that is not #rrggbb', 'purple', {}, /should be #rrggbb/],
    ['no colour', undefined, {}, /should be #rrggbb/],
    ['a picture that sets its own colour', '#7A2E8C', { 'assets/icon/x.svg': LOGO.replace('<svg ', '<svg color="#2B903C" ') }, /sets its own colour/],
  ]) {
    // In the two colour cases the folder is empty, so the colour has to be checked even when there
    // is no picture to paint.
    test(`refuses ${what}`, () => assert.throws(() => paintTownPictures(pictures(files), color), message));
  }
});
