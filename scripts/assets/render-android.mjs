// Renders the Android project's artwork from the same SVG sources as public/assets (see render.mjs)
// into android/app/src/main/res:
//
//   launcher icons       mipmap-*/ic_launcher.png, ic_launcher_round.png       (appIcon/icon.svg)
//   adaptive foreground  mipmap-*/ic_launcher_foreground.png                   (appIcon/icon.svg, no tile)
//   splash pictures      drawable/splash.png, drawable-{port,land}-*/splash.png (images/ZEL.svg on white)
//   notification icon    drawable-*/icon.png                                   (images/ZEL.svg, house and heart)
//
//   node scripts/assets/render-android.mjs                  render everything and check it
//   node scripts/assets/render-android.mjs --sheet out.png  also write a contact sheet of all outputs
//
// The parts of a source are picked by id: `tile` is the app icon's rounded square, `word` the
// lettering of the logo, `heart` the heart in its house. Each output is the source in the browser with a part removed or changed
// and a viewBox that places the rest on the canvas. After rendering, the pixels are measured: the
// adaptive foreground must stay inside the launcher's safe zone, the notification icon must be a
// white silhouette, the splash logo about a third of the shorter side wide.
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/* global document, Image */

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const svgDir = join(here, 'svg');
const resDir = join(root, 'android/app/src/main/res');

const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

/** A square viewBox of `size` units centred on (cx, cy). */
const squareBox = (cx, cy, size) => `${cx - size / 2} ${cy - size / 2} ${size} ${size}`;

// The app icon is drawn on 512 × 512 units with the tile filling it. Legacy launchers show the
// picture as it is, so the tile keeps a small margin: 44 of 48 dp (the round one) and 42 of 48 dp
// (the square one, which looks larger at the same width).
const SQUARE_BOX = squareBox(256, 256, (512 * 48) / 42);
const ROUND_BOX = squareBox(256, 256, (512 * 48) / 44);

// The adaptive foreground is a 108 dp layer of which the launcher may show as little as the
// central circle of 66 dp. The mark and word reach from y 77 (roof) to y 420 (foot of the word,
// whose corners at x 131 and 381 are the farthest points); centred on y 262 they lie within 202
// units of the centre, so a box of 690 units keeps them at 0.29 of the width, inside 33 / 108
// (0.306) with a little air.
const FOREGROUND_BOX = squareBox(256, 262, 690);
const SAFE_RADIUS = 33 / 108;

// The house and heart of the logo span x 22..178 and y 54..200 with their strokes; the small
// icon keeps 2 dp of its 24 dp free around them. At 24 px the heart would touch the floor and
// walls (a gap of less than a pixel), so it is drawn at 80 % there, with some air around it.
const HOUSE_BOX = squareBox(100, 127, (156 * 24) / 20);
const SMALL_HEART = 0.8;

// The whole logo spans x 22..459 and y 54..200; the box keeps 2 units of air for the edges.
const LOGO_BOX = { x: 20, y: 52, width: 441, height: 150 };
const LOGO_SHARE = 1 / 3;

// The splash sizes of Capacitor's Android template.
const SPLASH_SIZES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Every output: file under res/, source, canvas size, and how the source is placed on it. */
const outputs = [
  ...DENSITIES.flatMap(([density, f]) => [
    {
      out: `mipmap-${density}/ic_launcher.png`,
      kind: 'launcher',
      src: 'appIcon/icon.svg',
      size: 48 * f,
      viewBox: SQUARE_BOX,
    },
    {
      out: `mipmap-${density}/ic_launcher_round.png`,
      kind: 'launcher',
      src: 'appIcon/icon.svg',
      size: 48 * f,
      viewBox: ROUND_BOX,
      round: 'tile',
    },
    {
      out: `mipmap-${density}/ic_launcher_foreground.png`,
      kind: 'foreground',
      src: 'appIcon/icon.svg',
      size: 108 * f,
      viewBox: FOREGROUND_BOX,
      remove: ['tile'],
    },
    {
      out: `drawable-${density}/icon.png`,
      kind: 'notification',
      src: 'images/ZEL.svg',
      size: 24 * f,
      viewBox: HOUSE_BOX,
      remove: ['word'],
      shrink: { heart: SMALL_HEART },
      silhouette: true,
    },
  ]),
  ...DENSITIES.flatMap(([density]) => {
    const [short, long] = SPLASH_SIZES[density];
    return [
      splash(`drawable-port-${density}/splash.png`, short, long),
      splash(`drawable-land-${density}/splash.png`, long, short),
    ];
  }),
  splash('drawable/splash.png', SPLASH_SIZES.mdpi[1], SPLASH_SIZES.mdpi[0]),
];

function splash(out, width, height) {
  const artWidth = Math.round(Math.min(width, height) * LOGO_SHARE);
  return {
    out,
    kind: 'splash',
    src: 'images/ZEL.svg',
    width,
    height,
    background: '#ffffff',
    viewBox: `${LOGO_BOX.x} ${LOGO_BOX.y} ${LOGO_BOX.width} ${LOGO_BOX.height}`,
    art: { width: artWidth, height: Math.round((artWidth * LOGO_BOX.height) / LOGO_BOX.width) },
  };
}

const canvasOf = (entry) => ({
  width: entry.width ?? entry.size,
  height: entry.height ?? entry.size,
});

function parseArgs(argv) {
  let sheet = null;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--sheet') sheet = resolve(argv[++i] ?? '');
    else throw new Error(`Unknown argument: ${argv[i]}`);
  }
  return { sheet };
}

function sourceText(src) {
  return readFileSync(join(svgDir, src), 'utf8').replace(/<\?xml[^>]*\?>\s*/, '');
}

/** Puts the source on the page and changes it as the entry says; fails on a missing part. */
async function compose(page, entry) {
  const canvas = canvasOf(entry);
  const art = entry.art ?? canvas;
  await page.setViewportSize(canvas);
  await page.setContent(`<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: ${entry.background ?? 'transparent'}; }
    body { width: ${canvas.width}px; height: ${canvas.height}px; overflow: hidden;
      display: flex; align-items: center; justify-content: center; }
    svg { display: block; flex: none; }
    /* Every painted pixel white, its coverage kept: the small icon is read from alpha only. */
    .silhouette { filter: brightness(0) invert(1); }
  </style></head><body>${sourceText(entry.src)}</body></html>`);
  await page.evaluate(
    ({ art, viewBox, remove, shrink, round, silhouette }) => {
      const svg = document.querySelector('svg');
      const part = (id) => {
        const element = svg.querySelector(`#${id}`);
        if (!element) throw new Error(`The source has no part "${id}".`);
        return element;
      };
      for (const id of remove) part(id).remove();
      for (const [id, scale] of Object.entries(shrink)) {
        const element = part(id);
        const box = element.getBBox();
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        element.setAttribute('transform', `translate(${x} ${y}) scale(${scale}) translate(${-x} ${-y})`);
      }
      if (round) {
        // A rounded square whose corner radius is half its side is a circle.
        const tile = part(round);
        tile.setAttribute('rx', String(Number(tile.getAttribute('width')) / 2));
      }
      svg.setAttribute('viewBox', viewBox);
      svg.setAttribute('width', String(art.width));
      svg.setAttribute('height', String(art.height));
      if (silhouette) svg.classList.add('silhouette');
    },
    {
      art,
      viewBox: entry.viewBox,
      remove: entry.remove ?? [],
      shrink: entry.shrink ?? {},
      round: entry.round ?? null,
      silhouette: Boolean(entry.silhouette),
    },
  );
}

async function render(page, entry, file) {
  await compose(page, entry);
  await page.screenshot({
    path: file,
    omitBackground: !entry.background,
    clip: { x: 0, y: 0, ...canvasOf(entry) },
  });
}

/** Pixel figures of a rendered PNG, measured in the browser. */
async function measure(page, file) {
  const data = readFileSync(file).toString('base64');
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const context = canvas.getContext('2d');
    context.drawImage(img, 0, 0);
    const { data } = context.getImageData(0, 0, img.width, img.height);
    const cx = img.width / 2;
    const cy = img.height / 2;
    let maxRadius = 0;
    let notWhite = 0;
    let opaque = 0;
    let left = img.width;
    let right = -1;
    for (let y = 0; y < img.height; y++) {
      for (let x = 0; x < img.width; x++) {
        const i = (y * img.width + x) * 4;
        const [r, g, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
        if (a === 255) opaque++;
        if (a > 8 && (r < 245 || g < 245 || b < 245)) {
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
        if (a > 8) {
          if (r < 245 || g < 245 || b < 245) notWhite++;
          maxRadius = Math.max(maxRadius, Math.hypot(x + 0.5 - cx, y + 0.5 - cy));
        }
      }
    }
    return {
      width: img.width,
      height: img.height,
      maxRadius: maxRadius / img.width,
      notWhite,
      opaque,
      inkWidth: right >= left ? right - left + 1 : 0,
    };
  }, `data:image/png;base64,${data}`);
}

/** The faults each kind of output must not have, as messages. */
function faults(entry, figures) {
  const canvas = canvasOf(entry);
  const found = [];
  if (figures.width !== canvas.width || figures.height !== canvas.height) {
    found.push(`is ${figures.width}×${figures.height}, not ${canvas.width}×${canvas.height}`);
  }
  if (entry.kind === 'foreground' && figures.maxRadius > SAFE_RADIUS) {
    found.push(
      `reaches ${figures.maxRadius.toFixed(3)} of the width from the centre (safe: ${SAFE_RADIUS.toFixed(3)})`,
    );
  }
  if (entry.kind === 'notification' && figures.notWhite > 0) {
    found.push(`has ${figures.notWhite} painted pixels that are not white`);
  }
  if (entry.kind === 'splash') {
    if (figures.opaque !== canvas.width * canvas.height) found.push('is not opaque throughout');
    const share = figures.inkWidth / Math.min(canvas.width, canvas.height);
    if (Math.abs(share - LOGO_SHARE) > 0.03)
      found.push(`logo is ${share.toFixed(2)} of the shorter side wide`);
  }
  return found;
}

async function renderSheet(page, file) {
  const png = (entry) => `data:image/png;base64,${readFileSync(join(resDir, entry.out)).toString('base64')}`;
  const of = (kind) => outputs.filter((e) => e.kind === kind);
  const caption = (entry) =>
    `<figcaption>${entry.out}<br>${canvasOf(entry).width}×${canvasOf(entry).height}</figcaption>`;
  const launchers = of('launcher')
    .map((e) => `<figure><img src="${png(e)}" width="${e.size}">${caption(e)}</figure>`)
    .join('');
  // The foreground as launchers show it: on the teal background, in a circle and a squircle,
  // and once unmasked with the safe zone drawn over it.
  const foregrounds = of('foreground')
    .map((e) => {
      const style = `width:${e.size}px;height:${e.size}px`;
      return `<figure><div class="row">
        <div class="fg safe" style="${style}"><img src="${png(e)}" width="${e.size}"></div>
        <div class="fg" style="${style};border-radius:50%;clip-path:circle(33.3%)"><img src="${png(e)}" width="${e.size}"></div>
        <div class="fg" style="${style};clip-path:inset(16.7% round 30%)"><img src="${png(e)}" width="${e.size}"></div>
      </div>${caption(e)}</figure>`;
    })
    .join('');
  // The small icon as the status bar draws it (alpha only, tinted) and as it is.
  const notifications = of('notification')
    .map((e) => {
      const style = `width:${e.size}px;height:${e.size}px;-webkit-mask-image:url(${png(e)})`;
      return `<figure><div class="row">
        <div class="bar"><img src="${png(e)}" width="${e.size}"></div>
        <div class="tint" style="${style}"></div>
      </div>${caption(e)}</figure>`;
    })
    .join('');
  const splashes = of('splash')
    .map((e) => {
      const scale = 200 / Math.max(e.width, e.height);
      return `<figure><img class="splash" src="${png(e)}" width="${e.width * scale}">${caption(e)}</figure>`;
    })
    .join('');
  await page.setViewportSize({ width: 1400, height: 800 });
  await page.setContent(`<!doctype html><html><head><style>
    body { margin: 16px; font: 11px sans-serif; background:
      repeating-conic-gradient(#e6e6e6 0 25%, #fff 0 50%) 0 0 / 16px 16px; }
    main { display: flex; flex-wrap: wrap; gap: 10px; align-items: flex-start; margin-bottom: 16px; }
    figure { margin: 0; padding: 8px; background: rgba(255,255,255,.6); border: 1px solid #ccc; }
    .row { display: flex; gap: 8px; align-items: center; }
    .fg { position: relative; background: #41C0C9; }
    .fg img { display: block; }
    .safe::after { content: ''; position: absolute; inset: 19.4%; border: 1px dashed #d00; border-radius: 50%; }
    .bar { background: #202124; padding: 4px; line-height: 0; }
    .tint { background: #41C0C9; -webkit-mask-size: contain; }
    .splash { border: 1px solid #999; display: block; }
  </style></head><body>
    <main>${launchers}</main><main>${foregrounds}</main><main>${notifications}</main><main>${splashes}</main>
  </body></html>`);
  await page.screenshot({ path: file, fullPage: true });
}

async function main() {
  const { sheet } = parseArgs(process.argv.slice(2));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const problems = [];
    for (const entry of outputs) {
      const file = join(resDir, entry.out);
      mkdirSync(dirname(file), { recursive: true });
      await render(page, entry, file);
      const figures = await measure(page, file);
      const found = faults(entry, figures);
      problems.push(...found.map((text) => `${entry.out} ${text}`));
      const { width, height } = canvasOf(entry);
      const note =
        entry.kind === 'foreground' ? `, reaches ${figures.maxRadius.toFixed(3)} of the width` : '';
      console.log(`${entry.out} (${width}×${height}${note})`);
    }
    if (sheet) {
      mkdirSync(dirname(sheet), { recursive: true });
      await renderSheet(page, sheet);
      console.log(`contact sheet: ${sheet}`);
    }
    if (problems.length) throw new Error(`Rendered with faults:\n  ${problems.join('\n  ')}`);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
