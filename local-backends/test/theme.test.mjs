// The theme's primary colours as the build compiles them from the one primary colour of a town's theme.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as sass from 'sass';

const file = fileURLToPath(new URL('../../src/theme/variables.scss', import.meta.url));
const demoTheme = fileURLToPath(new URL('../../src/app/config/testing/demo-theme', import.meta.url));

/** The --ion-color-primary* properties compiled from the theme: the demo town's, or one whose primary colour is `primary`. */
function primaryProperties(primary) {
  // The theme finds its town-theme partial through the load path, so choosing the folder chooses
  // the town and variables.scss itself stays unchanged.
  let loadPath = demoTheme;
  if (primary) {
    loadPath = mkdtempSync(join(tmpdir(), 'theme-'));
    // Sass finds a partial with or without its leading underscore. Both variables have to be
    // there, in a folder of its own for each colour so that runs do not mix.
    writeFileSync(join(loadPath, '_town-theme.scss'), `$primary: ${primary};\n$primary-on-tint: #000000;\n`);
  }
  const css = sass.compile(file, { loadPaths: [loadPath] }).css;
  // Relies on the expanded output style of sass.compile, which puts a space after the colon. If a
  // property is declared more than once, the last value wins, as in Object.fromEntries.
  return Object.fromEntries([...css.matchAll(/(--ion-color-primary[\w-]*): ([^;]+);/g)].map(([, name, value]) => [name, value]));
}

describe("the theme's primary colours", () => {
  test("the demo town's are the values written by hand before, to the digit", () => {
    assert.deepEqual(primaryProperties(), {
      '--ion-color-primary': '#267f35',
      '--ion-color-primary-rgb': '38, 127, 53',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': '#21702f',
      '--ion-color-primary-tint': '#3c8c49',
    });
  });

  // Worked on the red channel of the purple, 7a or 122: the shade is 122 × 0.88 = 107.36, rounded
  // to 107 or 6b, and the tint is 122 × 0.9 + 25.5 = 135.3, rounded to 135 or 87.
  for (const [what, primary, expected] of [
    // Ionic's mixes: 12 % black, 10 % white, channels rounded.
    ['a purple', '#7a2e8c', { contrast: '#ffffff', shade: '#6b287b', tint: '#874398' }],
    ['a light yellow, which takes black text', '#f5c402', { contrast: '#000000', shade: '#d8ac02', tint: '#f6ca1b' }],
  ]) {
    test(`${what} gets its contrast, shade and tint`, () => {
      const properties = primaryProperties(primary);
      assert.equal(properties['--ion-color-primary'], primary);
      assert.equal(properties['--ion-color-primary-contrast'], expected.contrast);
      assert.equal(properties['--ion-color-primary-shade'], expected.shade);
      assert.equal(properties['--ion-color-primary-tint'], expected.tint);
    });
  }
});
