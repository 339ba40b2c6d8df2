// Writes the small SVG pictures that the fixtures point at (fixtures/img/).
// Each photo gets its own colours and its caption, so that a test or a person clicking
// through can tell them apart. Run again after changing the photo captions:
//   node local-backends/scripts/make-images.mjs
import { mkdirSync, readFileSync, writeFileSync, readdirSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The path keeps the trailing slash of the URL, and the code below relies on it when it appends
 * file names directly.
 */
const dir = fileURLToPath(new URL('../fixtures/img/', import.meta.url));
const photos = JSON.parse(readFileSync(new URL('../fixtures/mairie/photos.json', import.meta.url), 'utf8'));

/**
 * The ampersand must be replaced first, or the entities added by the later steps would be escaped
 * again.
 */
const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
/**
 * Brings hues past a full turn back into range: 430 becomes 70.
 */
const hsl = (h, s, l) => `hsl(${Math.round(h) % 360}, ${s}%, ${l}%)`;

/** Splits a caption over lines of at most `max` characters. */
function lines(caption, max) {
  const out = [];
  let line = '';
  for (const word of caption.split(' ')) {
    // Tests the length with the joining space included. At 16 characters "Enfance et jeunesse"
    // would take 19, so it breaks after "et". A single word longer than `max` is kept whole on its
    // own line.
    if (line && (line + ' ' + word).length > max) {
      out.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) out.push(line);
  return out;
}

function landscape({ w, h, hue, caption, tag, seed }) {
  const sky1 = hsl(hue, 70, 78);
  const sky2 = hsl(hue + 25, 60, 55);
  const hill1 = hsl(hue + 150, 40, 42);
  const hill2 = hsl(hue + 170, 45, 30);
  // Places the sun between 20% and 79% of the width, depending on the seed. Seed 1 gives 0.2 +
  // 0.37, so x = 684 on a width of 1200.
  const sunX = Math.round(w * (0.2 + ((seed * 37) % 60) / 100));
  const font = Math.round(Math.min(w, h) / 11);
  const text = lines(caption, w > h ? 28 : 16);
  // Lifts the caption block by its number of lines, so it grows upwards from the bottom edge. At
  // 1200 by 800 the font is 73, and one line gives 800 - 66 - 44 = 690; the baseline is then drawn
  // one font size lower, at 763.
  const textY = h - Math.round(font * 0.9) * text.length - Math.round(font * 0.6);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" role="img" aria-label="${escape(caption)}">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky1}"/><stop offset="1" stop-color="${sky2}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#s)"/>
<circle cx="${sunX}" cy="${Math.round(h * 0.28)}" r="${Math.round(Math.min(w, h) * 0.09)}" fill="${hsl(hue + 50, 90, 85)}"/>
<path d="M0 ${Math.round(h * 0.62)} Q ${Math.round(w * 0.3)} ${Math.round(h * 0.42)} ${Math.round(w * 0.6)} ${Math.round(h * 0.6)} T ${w} ${Math.round(h * 0.55)} V ${h} H 0 Z" fill="${hill1}"/>
<path d="M0 ${Math.round(h * 0.78)} Q ${Math.round(w * 0.45)} ${Math.round(h * 0.62)} ${w} ${Math.round(h * 0.76)} V ${h} H 0 Z" fill="${hill2}"/>
<text x="${Math.round(font * 0.6)}" y="${Math.round(font * 1.3)}" font-family="sans-serif" font-size="${Math.round(font * 0.7)}" font-weight="bold" fill="#ffffff" fill-opacity="0.9">${escape(tag)}</text>
${text.map((line, i) => `<text x="${Math.round(font * 0.6)}" y="${textY + i * Math.round(font * 0.9) + font}" font-family="sans-serif" font-size="${font}" fill="#ffffff">${escape(line)}</text>`).join('\n')}
</svg>
`;
}

function avatar({ initials, hue }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256" role="img" aria-label="${escape(initials)}">
<circle cx="128" cy="128" r="128" fill="${hsl(hue, 45, 45)}"/>
<text x="128" y="150" text-anchor="middle" font-family="sans-serif" font-size="88" font-weight="bold" fill="#ffffff">${escape(initials)}</text>
</svg>
`;
}

const ILLUSTRATIONS = [
  'Vœux du maire',
  'Environnement',
  'Vie citoyenne',
  'Recensement',
  'Travaux',
  'Solidarité',
  'Enfance et jeunesse',
  'Médiathèque',
  'Patrimoine',
  'Sport',
  'Cadre de vie',
  'Culture et loisirs',
];
const AVATARS = [
  ['avatar-isabelle-laporte', 'IL', 200],
  ['avatar-marc-delpech', 'MD', 20],
  ['avatar-nadia-ferreira', 'NF', 290],
  ['avatar-ville-ostrelle', 'O', 130],
];

// The folder has to exist before readdirSync() lists it, or that call throws.
mkdirSync(dir, { recursive: true });
// Clears old pictures, so a shorter photo list leaves none behind. Only .svg files go; the PNG
// markers in the same folder stay.
for (const name of readdirSync(dir)) if (name.endsWith('.svg')) rmSync(dir + name);

photos.forEach((photo, i) => {
  const n = String(i + 1).padStart(2, '0');
  // Golden-angle steps keep neighbouring photos far apart in colour.
  const hue = (i * 137.508) % 360;
  const tag = `Photo ${n}`;
  // Both shapes get the same hue and seed, so the square version is recognisable as the same
  // photo.
  writeFileSync(`${dir}photo-${n}.svg`, landscape({ w: 1200, h: 800, hue, caption: photo.title, tag, seed: i + 1 }));
  writeFileSync(`${dir}photo-${n}-carre.svg`, landscape({ w: 400, h: 400, hue, caption: photo.title, tag, seed: i + 1 }));
});
ILLUSTRATIONS.forEach((caption, i) => {
  const n = String(i + 1).padStart(2, '0');
  // Starts 60 degrees further round than the photos, so the first illustration does not get the
  // first photo's hue of 0.
  const hue = (i * 137.508 + 60) % 360;
  writeFileSync(`${dir}illus-${n}.svg`, landscape({ w: 1200, h: 675, hue, caption, tag: 'Ostrelle', seed: i + 7 }));
  writeFileSync(`${dir}illus-${n}-carre.svg`, landscape({ w: 400, h: 400, hue, caption, tag: 'Ostrelle', seed: i + 7 }));
});
for (const [name, initials, hue] of AVATARS) writeFileSync(`${dir}${name}.svg`, avatar({ initials, hue }));
console.log(`wrote ${photos.length * 2 + ILLUSTRATIONS.length * 2 + AVATARS.length} pictures in ${dir}`);
