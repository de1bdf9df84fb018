// Draws the dashboard tile pictures and the soundboard page backgrounds that the configuration
// names, under public/downloaded_assets/. Each picture is a colour field of its subject's own hue
// with the subject's glyph from the bundled Font Awesome set, and no text: the tile draws its
// caption under the picture itself.
// The outputs are committed: rerun only when the configuration's pictures change.
//
// Run: node tools/make-tile-pictures.mjs
import { mkdir, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const outDir = join(publicDir, 'downloaded_assets');
const glyphDir = join(root, 'node_modules/@fortawesome/fontawesome-free/svgs/solid');
/** Folders of pictures that the browser tests' own configurations use; they are not ours to redraw. */
const keptFolders = new Set(['harness_dashboard']);
/**
 * A limit on each tile, enforced in draw by lowering the JPEG quality; backgrounds are not held to
 * it and count only towards the total.
 */
const maxTileBytes = 20 * 1024;
const maxTotalBytes = 4 * 1024 * 1024;

/** The glyph of each subject; a subject not listed gets its kind's glyph. */
const glyphs = {
  Pelmira: 'mountain-sun',
  'Bonus Wallpapers': 'images',
  'Bonus Soundboards': 'headphones',
  // galleries
  '3D': 'cube',
  Abstract: 'shapes',
  Aerial: 'helicopter',
  Airplane: 'plane',
  Animal: 'paw',
  Architecture: 'building-columns',
  Autumn: 'leaf',
  'Baby Animal': 'otter',
  Bark: 'tree',
  Bird: 'dove',
  Brick: 'trowel-bricks',
  Butterfly: 'feather',
  Cat: 'cat',
  Cheetah: 'paw',
  Chipmunk: 'paw',
  Christmas: 'gifts',
  Cloud: 'cloud',
  Concrete: 'city',
  Cow: 'cow',
  Daisy: 'sun',
  Deer: 'tree',
  Dog: 'dog',
  Farming: 'tractor',
  'Fighter Jet': 'jet-fighter',
  Fire: 'fire',
  Fireworks: 'burst',
  Flower: 'seedling',
  Fox: 'paw',
  Fruit: 'apple-whole',
  Giraffe: 'hippo',
  Gradient: 'palette',
  Grass: 'seedling',
  Horse: 'horse',
  Ice: 'icicles',
  Insect: 'bug',
  Jellyfish: 'water',
  Ladybug: 'bug',
  Leaf: 'leaf',
  Lighthouse: 'tower-observation',
  Lightning: 'bolt',
  Lion: 'paw',
  Moon: 'moon',
  Mountain: 'mountain',
  'Northern Lights': 'star',
  Ocean: 'water',
  'Palm Tree': 'umbrella-beach',
  Paradise: 'umbrella-beach',
  Pastel: 'swatchbook',
  Peaceful: 'spa',
  Peacock: 'feather-pointed',
  Plant: 'seedling',
  Rose: 'spa',
  Rusty: 'wrench',
  Sand: 'sun',
  Snake: 'worm',
  Space: 'user-astronaut',
  Spider: 'spider',
  'Sports Car': 'car-side',
  Squirrel: 'paw',
  Sunflower: 'sun',
  Sunrise: 'sun',
  Sunset: 'cloud-sun',
  Surfing: 'person-swimming',
  Swan: 'dove',
  Texture: 'border-all',
  Tiger: 'paw',
  Vintage: 'camera-retro',
  Volcano: 'volcano',
  Water: 'droplet',
  Watercolor: 'paintbrush',
  Waterfall: 'water',
  // soundboards
  'Air Horn': 'bullhorn',
  'Alarm Clock': 'clock',
  Alert: 'triangle-exclamation',
  Annoying: 'face-angry',
  Applause: 'hands-clapping',
  Baby: 'baby',
  Bat: 'moon',
  Bear: 'paw',
  Bee: 'bug',
  Bell: 'bell',
  'Blue Jay': 'crow',
  Bobcat: 'cat',
  Booing: 'thumbs-down',
  Buffalo: 'cow',
  Burping: 'face-grin-tongue',
  Buzzer: 'bell',
  Canary: 'dove',
  'Car Alarm': 'car-on',
  'Car Crash': 'car-burst',
  'Car Horn': 'car',
  Cardinal: 'crow',
  Cartoon: 'face-grin-stars',
  Chewing: 'cookie-bite',
  Chickadee: 'dove',
  Chicken: 'egg',
  'Church Bell': 'church',
  Cockatiel: 'kiwi-bird',
  Construction: 'person-digging',
  Cougar: 'cat',
  Coughing: 'head-side-cough',
  Coyote: 'dog',
  Cricket: 'bug',
  Crow: 'crow',
  Crying: 'face-sad-cry',
  'Dog Growling': 'dog',
  'Dog Whining': 'dog',
  Dolphin: 'fish',
  Donkey: 'horse-head',
  'Door Knocking': 'door-closed',
  Doorbell: 'door-open',
  Dove: 'dove',
  Drumroll: 'drum',
  Duck: 'kiwi-bird',
  Electricity: 'plug',
  Elephant: 'hippo',
  Elk: 'tree',
  Explosion: 'explosion',
  'Fire Alarm': 'fire-extinguisher',
  Fly: 'mosquito',
  Footstep: 'shoe-prints',
  'Glass Breaking': 'wine-glass',
  Golfing: 'golf-ball-tee',
  Gong: 'circle-dot',
  Goose: 'dove',
  Gorilla: 'paw',
  'Guinea Pig': 'paw',
  Hawk: 'feather-pointed',
  'High Frequency': 'wave-square',
  Hyena: 'face-laugh-squint',
  Kitten: 'cat',
  Laser: 'crosshairs',
  Laughing: 'face-laugh',
  Monkey: 'paw',
  Moose: 'tree',
  Motorcyle: 'motorcycle',
  'Musical Note': 'music',
  'Old Telephone': 'phone',
  Oriole: 'crow',
  Owl: 'moon',
  Percussion: 'drum',
  Pheasant: 'feather',
  Pig: 'piggy-bank',
  Police: 'shield-halved',
  Punching: 'hand-fist',
  'Race Car': 'flag-checkered',
  Rattlesnake: 'worm',
  Robin: 'dove',
  Robot: 'robot',
  Rooster: 'egg',
  Scary: 'ghost',
  Scream: 'face-surprise',
  Seagull: 'dove',
  Sheep: 'cloud',
  'Siren and Alarm': 'bell',
  Slapping: 'hand',
  'Smoke Detector': 'smog',
  Sneezing: 'head-side-cough',
  Sparrow: 'dove',
  Splashing: 'droplet',
  'Squeaky Toy': 'puzzle-piece',
  Submarine: 'ship',
  'Tyrannosaurus Rex': 'dragon',
  Telephone: 'phone-volume',
  Thunder: 'cloud-bolt',
  'Toilet Flushing': 'toilet',
  Train: 'train',
  Turkey: 'drumstick-bite',
  Whistle: 'volume-high',
  'Wild Boar': 'piggy-bank',
  Wolf: 'moon',
};
/**
 * Used when a subject has no entry in glyphs. The keys are the picture kinds, so a new kind needs
 * an entry here and, unless it is drawn as a background, one in tileSize.
 */
const kindGlyphs = {
  gallery: 'image',
  soundboard: 'music',
  dashboard: 'table-cells-large',
  background: 'music',
};

async function glyph(name) {
  const svg = await readFile(join(glyphDir, `${name}.svg`), 'utf8');
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  // Collects the outline of every path element, since an icon may have several. The whitespace
  // demanded before d= keeps attributes that merely end in d, such as id=, from matching.
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
  if (!viewBox || paths.length === 0) throw new Error(`no glyph in ${name}.svg`);
  // Only the width and height of the viewBox are kept; its first two numbers are skipped, so
  // placement assumes an origin of 0 0.
  const [, , width, height] = viewBox.split(' ').map(Number);
  return { width, height, paths };
}

/** A glyph scaled to fit `size` and centred on (cx, cy). */
function placedGlyph({ width, height, paths }, cx, cy, size, fill) {
  // The longer side is made equal to size. A 640 by 512 glyph at size 124 gets a scale of 0.19375
  // and measures 124 by 99.2; centred on (480, 90), its corner lands at (418, 40.4).
  const scale = size / Math.max(width, height);
  const x = cx - (width * scale) / 2;
  const y = cy - (height * scale) / 2;
  const d = paths.map((p) => `<path d="${p}"/>`).join('');
  // SVG applies the rightmost transform first, so the glyph is scaled and then moved, which keeps
  // x and y in picture units. Swapping the two would scale the offsets as well.
  return `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${scale.toFixed(5)})" fill="${fill}">${d}</g>`;
}

/** A hue of the subject's own, spread around the colour wheel by the subject's place. */
const hueOf = (index) => (index * 137.508) % 360;

function tileSvg(hue, glyphData, width, height) {
  const light = `hsl(${hue.toFixed(1)} 62% 46%)`;
  // The gradient ends 24 degrees further round the wheel; the remainder wraps it, so a hue of 350
  // ends at 14.
  const dark = `hsl(${((hue + 24) % 360).toFixed(1)} 70% 22%)`;
  const tint = `hsl(${hue.toFixed(1)} 80% 88%)`;
  const stripe = `hsl(${hue.toFixed(1)} 70% 60% / 0.18)`;
  // SVG paints in document order: the gradient, then the translucent stripes, then the glyph on
  // top. On a 600 by 200 tile the glyph is centred at (480, 90) with a longer side of 124, which
  // leaves the left part to the colour field.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>
<pattern id="p" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(-35)"><rect width="10" height="28" fill="${stripe}"/></pattern></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<rect width="100%" height="100%" fill="url(#p)"/>
${placedGlyph(glyphData, width * 0.8, height * 0.45, height * 0.62, tint)}
</svg>`;
}

/**
 * Field and mark share hue and saturation and differ by 8 points of lightness, so the glyph stays
 * a faint mark behind the page. At 360 by 640 it is 252 units on its longer side, centred at (180,
 * 288).
 */
function backgroundSvg(hue, glyphData, width, height) {
  const field = `hsl(${hue.toFixed(1)} 45% 14%)`;
  const mark = `hsl(${hue.toFixed(1)} 45% 22%)`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<rect width="100%" height="100%" fill="${field}"/>
${placedGlyph(glyphData, width / 2, height * 0.45, width * 0.7, mark)}
</svg>`;
}

/**
 * Width and height in pixels by kind. Backgrounds have no entry because draw returns their fixed
 * 360 by 640 picture before looking here.
 */
const tileSize = { gallery: [600, 200], soundboard: [600, 200], dashboard: [600, 240] };

async function draw(picture, index) {
  // The subject's glyph comes first, then the one of its kind. The name has to match an SVG file
  // in glyphDir, otherwise the read fails and the run stops.
  const glyphData = await glyph(glyphs[picture.subject] ?? kindGlyphs[picture.kind]);
  // The hue follows from the place in the catalogue: index 3 gives 412.524, which wraps to about
  // 52.5. Inserting or reordering pictures therefore recolours the ones whose index shifts.
  const hue = hueOf(index);
  if (picture.kind === 'background') {
    const svg = backgroundSvg(hue, glyphData, 360, 640);
    // The drawing has two flat colours plus the blended pixels along the glyph's edge, so a
    // palette of 8 is enough and keeps the file small.
    return sharp(Buffer.from(svg)).png({ palette: true, colors: 8, compressionLevel: 9 }).toBuffer();
  }
  // This subject takes the taller 600 by 240 size whatever its tile kind; other tiles go by kind.
  const [width, height] = picture.subject === 'Pelmira' ? tileSize.dashboard : tileSize[picture.kind];
  const svg = tileSvg(hue, glyphData, width, height);
  // Tries the best quality first and returns the first result within the limit: 23 KiB at 72 and
  // 19 KiB at 60 would return the second. Each attempt renders the SVG afresh, so losses do not
  // add up.
  for (const quality of [72, 60, 48]) {
    const jpeg = await sharp(Buffer.from(svg)).jpeg({ quality, mozjpeg: true }).toBuffer();
    if (jpeg.length <= maxTileBytes) return jpeg;
  }
  throw new Error(`${picture.path} does not fit in ${maxTileBytes} bytes`);
}

async function main() {
  // The catalogue is TypeScript, so Vite's runner transforms and loads it here without a separate
  // build.
  const { module: catalogue } = await runnerImport(join(root, 'src/generated/catalogue.ts'));
  const pictures = catalogue.configuredPictures();
  // Clears old output so that pictures no longer configured do not linger; a missing folder reads
  // as empty. This happens before any drawing, so a later error leaves the folder incomplete until
  // a run succeeds.
  for (const entry of await readdir(outDir).catch(() => [])) {
    if (!keptFolders.has(entry)) await rm(join(outDir, entry), { recursive: true });
  }
  let total = 0;
  // Pictures are drawn one after another, and the index passed on is what fixes each one's hue.
  for (const [index, picture] of pictures.entries()) {
    const bytes = await draw(picture, index);
    // The configured path is relative to public, not to outDir; a picture configured outside
    // outDir would be written but not cleared by the loop above.
    const target = join(publicDir, picture.path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, bytes);
    total += (await stat(target)).size;
  }
  // The total is known only once the files are written, so exceeding it fails the run but leaves
  // the new pictures on disk.
  if (total > maxTotalBytes) throw new Error(`the pictures take ${total} bytes, more than ${maxTotalBytes}`);
  console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(0)} KiB in all`);
}

// Awaited at the top level, so an error thrown anywhere in the run ends the process with a failing
// exit code.
await main();
