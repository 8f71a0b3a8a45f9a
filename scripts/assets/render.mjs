// Renders the app's artwork from the SVG sources in scripts/assets/svg into public/assets.
// The Android project's launcher icons, splash pictures and notification icon come from the same
// sources through render-android.mjs.
//
//   node scripts/assets/render.mjs                      render everything
//   node scripts/assets/render.mjs icons/star.png       render only the listed outputs
//   node scripts/assets/render.mjs --sheet out.png      also write a contact sheet of all outputs
//
// PNG files are rendered on a transparent background, JPEG files on white. Icons are drawn in
// `currentColor`, so one source serves several tinted outputs (the colour comes from the table
// below). Animated sources use CSS animations; the GIFs are assembled from frames sampled at
// even steps of one animation cycle, which needs ImageMagick (`convert` or `magick`; set
// IMAGEMAGICK to choose the binary).
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/* global document */

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const svgDir = join(here, 'svg');
const outDir = join(root, 'public/assets');

const BLACK = '#000000';
const GREY = '#9E9E9E';
const DARK_TEAL = '#138C94';

/**
 * Table row for a 96 × 96 icon. `src` defaults to the icon's own name; passing another lets
 * outputs share a drawing: icon('calendar_grey', GREY, 'calendar') writes icons/calendar_grey.png
 * from icons/calendar.svg.
 */
const icon = (name, color = BLACK, src = name) => ({
  out: `icons/${name}.png`,
  src: `icons/${src}.svg`,
  width: 96,
  height: 96,
  color,
});

/** Every output: file under public/assets, its source under svg/, pixel size and, for GIFs, the frames. */
const outputs = [
  { out: 'images/ZEL.png', src: 'images/ZEL.svg', width: 480, height: 240 },
  { out: 'appIcon/icon.png', src: 'appIcon/icon.svg', width: 512, height: 512 },

  { out: 'images/temp_image.png', src: 'images/temp_image.svg', width: 400, height: 300 },
  { out: 'images/person1_temp.png', src: 'images/person1_temp.svg', width: 256, height: 256 },
  { out: 'images/person2_temp.png', src: 'images/person2_temp.svg', width: 256, height: 256 },
  { out: 'images/nurse_temp.png', src: 'images/nurse_temp.svg', width: 256, height: 256 },
  { out: 'images/person.png', src: 'images/person.svg', width: 256, height: 256 },

  { out: 'images/nursing_services.png', src: 'images/nursing_services.svg', width: 800, height: 450 },
  { out: 'images/care_services.png', src: 'images/care_services.svg', width: 800, height: 450 },
  { out: 'images/nutrition.jpg', src: 'images/nutrition.svg', width: 800, height: 450 },
  { out: 'images/lab_services.jpg', src: 'images/lab_services.svg', width: 800, height: 450 },

  ...['1_1', '2_2', '3_3', '4_4', '5_5', '6_6'].map((name) => ({
    out: `services/${name}.png`,
    src: `services/${name}.svg`,
    width: 256,
    height: 256,
  })),

  icon('arrow_down'),
  icon('back'),
  icon('forward'),
  icon('calendar'),
  icon('calendar_grey', GREY, 'calendar'),
  icon('calendar_nurse', DARK_TEAL, 'calendar'),
  icon('category'),
  icon('clock'),
  icon('clock_nurse', DARK_TEAL, 'clock'),
  icon('document'),
  icon('export'),
  icon('facebook'),
  icon('youtube'),
  icon('whatsapp'),
  icon('info'),
  icon('insurance'),
  icon('lab'),
  icon('labTest'),
  icon('location_fill'),
  icon('location_grey', GREY, 'location'),
  icon('location_nurse', DARK_TEAL, 'location'),
  icon('logout'),
  icon('notification'),
  icon('person1'),
  icon('person2'),
  icon('send'),
  icon('star'),
  icon('support'),
  icon('trash'),
  icon('user'),
  icon('users'),

  { out: 'icons/trophy.gif', src: 'icons/trophy.svg', width: 160, height: 160, frames: 20, cycleMs: 2000 },
  { out: 'icons/ripple.gif', src: 'icons/ripple.svg', width: 160, height: 160, frames: 20, cycleMs: 1600 },
];

/**
 * Anything other than --sheet is taken as an output name, so a mistyped option surfaces in main as
 * an unknown output.
 */
function parseArgs(argv) {
  const only = [];
  let sheet = null;
  for (let i = 0; i < argv.length; i++) {
    // `++i` consumes the path as well, so it is not read as an output name on the next turn. A
    // relative path counts from the working directory.
    if (argv[i] === '--sheet') sheet = resolve(argv[++i] ?? '');
    else only.push(argv[i]);
  }
  return { only, sheet };
}

/** The SVG source with its outer size fixed to the output's pixel size. */
function loadSvg(entry) {
  // The XML declaration is cut because the source is placed inline in an HTML body, where it has
  // no meaning.
  const text = readFileSync(join(svgDir, entry.src), 'utf8').replace(/<\?xml[^>]*\?>\s*/, '');
  // Without a g flag only the first <svg> tag changes, so nested ones keep their size. The old
  // width and height must go first: HTML keeps the first of two equal attributes and would ignore
  // the new ones. The leading \s in the pattern leaves names such as stroke-width alone.
  return text.replace(/<svg\b([^>]*)>/, (_, attrs) => {
    const rest = attrs.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${rest} width="${entry.width}" height="${entry.height}">`;
  });
}

/**
 * The body has exactly the output's size, and its `color` is what `currentColor` in the inlined
 * SVG resolves to; entries without a colour get black.
 */
function pageHtml(entry, background) {
  return `<!doctype html><html><head><style>
    html, body { margin: 0; padding: 0; background: ${background}; }
    body { width: ${entry.width}px; height: ${entry.height}px; overflow: hidden; color: ${entry.color ?? BLACK}; }
    svg { display: block; }
  </style></head><body>${loadSvg(entry)}</body></html>`;
}

function findImageMagick() {
  // IMAGEMAGICK is tried first, but one that fails does not end the search: the other names are
  // still tried.
  const candidates = [process.env.IMAGEMAGICK, 'magick', '/usr/bin/convert', 'convert'].filter(Boolean);
  for (const bin of candidates) {
    try {
      const version = execFileSync(bin, ['-version'], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      // Other programs are called convert too, so running without an error is not enough; the
      // version text has to name ImageMagick.
      if (/ImageMagick/.test(version)) return bin;
    } catch {
      // not this one
    }
  }
  throw new Error('ImageMagick is needed for the GIF files (install it or set IMAGEMAGICK).');
}

async function renderStill(page, entry, file) {
  // The extension alone decides the format. JPEG has no alpha channel, so its page is painted
  // white; a PNG needs both the transparent page and omitBackground, as the browser otherwise puts
  // white behind the page.
  const jpeg = file.endsWith('.jpg');
  await page.setViewportSize({ width: entry.width, height: entry.height });
  await page.setContent(pageHtml(entry, jpeg ? '#ffffff' : 'transparent'));
  const clip = { x: 0, y: 0, width: entry.width, height: entry.height };
  await page.screenshot(
    jpeg ? { path: file, type: 'jpeg', quality: 90, clip } : { path: file, omitBackground: true, clip },
  );
}

/**
 * Samples one animation cycle into PNG frames in a temporary folder, then has ImageMagick join
 * them into an endlessly looping GIF.
 */
async function renderGif(page, entry, file, magick) {
  const work = mkdtempSync(join(tmpdir(), 'zel-gif-'));
  try {
    await page.setViewportSize({ width: entry.width, height: entry.height });
    await page.setContent(pageHtml(entry, 'transparent'));
    const frames = [];
    for (let i = 0; i < entry.frames; i++) {
      // The steps stop short of the full cycle, whose end is the start of the next loop: 20 frames
      // over 2000 ms are taken at 0, 100, … 1900 ms.
      const time = (i * entry.cycleMs) / entry.frames;
      await page.evaluate((t) => {
        // Pausing and setting the time makes a frame independent of how long the screenshots take.
        for (const animation of document.getAnimations()) {
          animation.pause();
          animation.currentTime = t;
        }
      }, time);
      const frame = join(work, `frame${String(i).padStart(3, '0')}.png`);
      await page.screenshot({
        path: frame,
        omitBackground: true,
        clip: { x: 0, y: 0, width: entry.width, height: entry.height },
      });
      frames.push(frame);
    }
    // GIF keeps one bit of transparency: cut the alpha at half so the edges stay clean, and clear
    // each frame before the next so the transparent areas do not keep old pixels.
    const delay = String(Math.round(entry.cycleMs / entry.frames / 10));
    // No shell is involved, so the parentheses need no escaping. Each pair confines the threshold
    // to its own frame; `-set` acts on images already read, so it has to follow them.
    execFileSync(magick, [
      ...frames.flatMap((f) => ['(', f, '-channel', 'A', '-threshold', '50%', '+channel', ')']),
      '-set',
      'delay',
      delay,
      '-set',
      'dispose',
      'Background',
      '-loop',
      '0',
      file,
    ]);
  } finally {
    // Runs after a failure too, so no frames are left behind in the temporary folder.
    rmSync(work, { recursive: true, force: true });
  }
}

async function renderSheet(page, file) {
  const tiles = outputs
    .filter((entry) => existsSync(join(outDir, entry.out)))
    .map((entry) => {
      const data = readFileSync(join(outDir, entry.out)).toString('base64');
      const type = entry.out.endsWith('.jpg') ? 'jpeg' : entry.out.endsWith('.gif') ? 'gif' : 'png';
      const src = `data:image/${type};base64,${data}`;
      // Fits a picture into 220 × 160 without enlarging it: 800 × 450 gives min(1, 0.275, 0.356) =
      // 0.275, so 220 × 123.75 px.
      const scale = Math.min(1, 220 / entry.width, 160 / entry.height);
      const size = `width:${entry.width * scale}px;height:${entry.height * scale}px`;
      // Icons appear a second time as a mask over a flat colour, which shows their alpha shape
      // alone.
      const tinted = entry.out.startsWith('icons/')
        ? `<div class="mask" style="${size};-webkit-mask-image:url(${src})"></div>`
        : '';
      return `<figure><div class="row"><img src="${src}" style="${size}">${tinted}</div>
        <figcaption>${entry.out} ${entry.width}×${entry.height}</figcaption></figure>`;
    })
    .join('');
  await page.setViewportSize({ width: 1400, height: 800 });
  await page.setContent(`<!doctype html><html><head><style>
    body { margin: 16px; font: 12px sans-serif; background:
      repeating-conic-gradient(#e6e6e6 0 25%, #fff 0 50%) 0 0 / 16px 16px; }
    main { display: flex; flex-wrap: wrap; gap: 12px; }
    figure { margin: 0; padding: 8px; background: rgba(255,255,255,.6); border: 1px solid #ccc; }
    .row { display: flex; gap: 8px; align-items: center; }
    .mask { background: #41C0C9; -webkit-mask-size: contain; -webkit-mask-repeat: no-repeat; }
  </style></head><body><main>${tiles}</main></body></html>`);
  await page.screenshot({ path: file, fullPage: true });
}

async function main() {
  const { only, sheet } = parseArgs(process.argv.slice(2));
  // Checked before anything is rendered, so one wrong name stops the run with no file written. A
  // name must equal `out` in full, such as icons/star.png.
  const unknown = only.filter((name) => !outputs.some((e) => e.out === name));
  if (unknown.length) throw new Error(`Unknown outputs: ${unknown.join(', ')}`);
  const selected = only.length ? outputs.filter((e) => only.includes(e.out)) : outputs;
  // Looked up only when a selected entry has frames, so stills render without ImageMagick, and
  // ahead of the launch, so its absence is reported before any output changes.
  const magick = selected.some((e) => e.frames) ? findImageMagick() : null;

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium' });
  try {
    // At a scale factor of 1 a CSS pixel is one image pixel, so the screenshots come out at the
    // table's sizes.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const entry of selected) {
      const file = join(outDir, entry.out);
      mkdirSync(dirname(file), { recursive: true });
      if (entry.frames) await renderGif(page, entry, file, magick);
      else await renderStill(page, entry, file);
      console.log(`${entry.out} (${entry.width}×${entry.height})`);
    }
    if (sheet) {
      mkdirSync(dirname(sheet), { recursive: true });
      await renderSheet(page, sheet);
      console.log(`contact sheet: ${sheet}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  // Setting exitCode reports the failure while letting Node finish pending output, which
  // process.exit could cut off.
  process.exitCode = 1;
});
