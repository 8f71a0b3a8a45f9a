import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import fc from 'fast-check';
import { openApp, signedInAs, signIn, watchPageErrors, type Role } from './sessions';
import { test } from './stack';
import { pressBack } from './support';

// A seeded random walk over the signed-in areas of each user type: taps,
// typing (Arabic, Latin, digits, emoji, very long text), back, reload and
// rotation. Any page error, unhandled rejection or Ionic element left
// unregistered fails the walk, which prints its seed and last 20 actions.
// fast-check's seeded generator draws the whole walk up front, so a seed
// replays the same walk: WALK_SEEDS=1234 npx playwright test e2e/walker.e2e.ts
// (WALK_ACTIONS sets the length, WALK_LOG=file keeps every action of the walk).

const SEEDS = (process.env.WALK_SEEDS ?? '17,4242,90210').split(',').map(Number);
const ACTIONS = Number(process.env.WALK_ACTIONS ?? 1000);
const ROLES: readonly Role[] = ['patient', 'nurse', 'supporter'];

const ARABIC = [...'ابتثجحخدذرزسشصضطظعغفقكلمنهويءآأإةى '];
const LATIN = [...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ .,-'];
const DIGITS = [...'0123456789٠١٢٣٤٥٦٧٨٩'];
const EMOJI = ['🙂', '🏥', '❤️', '👩‍⚕️', '🇸🇾', '💉', '🧪', '\u200f', '\u202e'];

const text = fc.oneof(
  fc.string({ unit: fc.constantFrom(...ARABIC), minLength: 1, maxLength: 30 }),
  fc.string({ unit: fc.constantFrom(...LATIN), minLength: 1, maxLength: 30 }),
  fc.string({ unit: fc.constantFrom(...DIGITS), minLength: 1, maxLength: 12 }),
  fc.string({ unit: fc.constantFrom(...EMOJI, ...ARABIC), minLength: 1, maxLength: 12 }),
  fc.string({
    unit: fc.constantFrom(...ARABIC, ...LATIN, ...DIGITS, ...EMOJI),
    minLength: 500,
    maxLength: 3000,
  }),
);

type Action =
  | { kind: 'tap'; pick: number }
  | { kind: 'type'; pick: number; text: string }
  | { kind: 'back' }
  | { kind: 'scroll'; pick: number; down: boolean }
  | { kind: 'reload' }
  | { kind: 'rotate' };

const pick = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 50, arbitrary: pick.map((p) => ({ kind: 'tap' as const, pick: p })) },
  { weight: 20, arbitrary: fc.record({ kind: fc.constant('type' as const), pick, text }) },
  { weight: 11, arbitrary: fc.constant({ kind: 'back' as const }) },
  { weight: 10, arbitrary: fc.record({ kind: fc.constant('scroll' as const), pick, down: fc.boolean() }) },
  { weight: 4, arbitrary: fc.constant({ kind: 'reload' as const }) },
  { weight: 5, arbitrary: fc.constant({ kind: 'rotate' as const }) },
);

/** The walk of one seed: the same seed draws the same actions. */
function walkOf(seed: number, length: number): Action[] {
  return fc.sample(fc.array(action, { minLength: length, maxLength: length }), { seed, numRuns: 1 })[0]!;
}

/**
 * Waits until the page has drawn two frames since the last action, so that
 * what the action set off (a render, an effect, its errors) has run before
 * the walk looks for errors; a page on its way (a reload) counts as drawn.
 */
async function drawn(page: Page): Promise<void> {
  await page
    .evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    )
    .catch(() => {});
}

/** Taps that end the walk's area rather than explore it. */
const LEAVING = ['تسجيل الخروج'];

interface Target {
  x: number;
  y: number;
  what: string;
}

/**
 * What a finger could touch now, in document order: controls that are on
 * screen, enabled, not hidden from the user and not covered by anything
 * else. `kind` 'field' gives the places to type in, marked for the walker.
 */
function targets(page: Page, kind: 'tap' | 'field'): Promise<Target[]> {
  return page.evaluate(
    ({ kind, leaving }) => {
      const selector =
        kind === 'tap'
          ? 'button, a[href], [role="button"], [role="tab"], [role="option"], [role="menuitem"], [role="switch"], [role="checkbox"], input[type="checkbox"], ion-item[button], ion-segment-button, [role="listitem"], article'
          : 'input:not([type="checkbox"]):not([type="file"]):not([type="hidden"]), textarea, [contenteditable="true"]';
      document.querySelectorAll('[data-walker-field]').forEach((e) => e.removeAttribute('data-walker-field'));
      const out: { x: number; y: number; what: string }[] = [];
      for (const el of document.querySelectorAll<HTMLElement>(selector)) {
        if (el.closest('[aria-hidden="true"], [inert], .ion-page-hidden, [disabled]')) continue;
        if ((el as HTMLButtonElement).disabled) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (box.width < 4 || box.height < 4 || x < 0 || y < 0 || x >= innerWidth || y >= innerHeight)
          continue;
        const top = document.elementFromPoint(x, y);
        if (!top || (top !== el && !el.contains(top) && !top.contains(el))) continue;
        const name = (el.getAttribute('aria-label') ?? el.innerText ?? el.getAttribute('placeholder') ?? '')
          .replace(/\s+/g, ' ')
          .trim()
          .slice(0, 40);
        if (kind === 'tap' && leaving.some((l) => name.includes(l))) continue;
        if (kind === 'field') el.setAttribute('data-walker-field', String(out.length));
        out.push({ x, y, what: `${el.localName}${name ? ` "${name}"` : ''}` });
      }
      return out;
    },
    { kind, leaving: LEAVING },
  );
}

const chooseFrom = <T>(list: readonly T[], p: number): T | undefined => list[Math.floor(p * list.length)];

const PDF = {
  name: 'ملف.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n'),
};

/** Carries out one action; returns how it went, for the log. */
async function perform(page: Page, a: Action, portrait: { value: boolean }): Promise<string> {
  switch (a.kind) {
    case 'tap': {
      const target = chooseFrom(await targets(page, 'tap'), a.pick);
      if (!target) {
        // The app is still drawing (a start, a page on its way): a few frames for something to tap.
        for (let frame = 0; frame < 10 && (await targets(page, 'tap')).length === 0; frame++)
          await drawn(page);
        return 'tap: nothing to tap';
      }
      await page.touchscreen.tap(target.x, target.y);
      return `tap ${target.what} at ${Math.round(target.x)},${Math.round(target.y)}`;
    }
    case 'type': {
      const fields = await targets(page, 'field');
      const index = Math.floor(a.pick * fields.length);
      const field = fields[index];
      // Nothing to type in here: the finger taps instead.
      if (!field) return perform(page, { kind: 'tap', pick: a.pick }, portrait);
      const shown = a.text.length > 40 ? `${a.text.slice(0, 20)}… (${a.text.length} chars)` : a.text;
      const box = page.locator(`[data-walker-field="${index}"]`);
      await box.click({ timeout: 2000 }).catch(() => {});
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.insertText(a.text);
      return `type ${JSON.stringify(shown)} into ${field.what}`;
    }
    case 'back':
      await pressBack(page);
      return 'back';
    case 'scroll': {
      const size = page.viewportSize()!;
      await page.mouse.move(size.width / 2, size.height * (0.3 + a.pick * 0.4));
      await page.mouse.wheel(0, a.down ? 900 : -900);
      return `scroll ${a.down ? 'down' : 'up'}`;
    }
    case 'reload':
      await page.reload();
      await page
        .locator('.splash-logo')
        .waitFor({ timeout: 5000 })
        .catch(() => {});
      await page.clock.fastForward(3000);
      await page
        .locator('.splash-logo')
        .waitFor({ state: 'detached', timeout: 5000 })
        .catch(() => {});
      return 'reload';
    case 'rotate': {
      portrait.value = !portrait.value;
      await page.setViewportSize(portrait.value ? { width: 390, height: 844 } : { width: 844, height: 390 });
      return portrait.value ? 'rotate to portrait' : 'rotate to landscape';
    }
  }
}

/** The Ionic elements in the document that were never registered. */
const unregisteredIonic = (page: Page) =>
  page.evaluate(() =>
    [...new Set([...document.querySelectorAll('*')].map((e) => e.localName))].filter(
      (tag) => tag.startsWith('ion-') && !customElements.get(tag),
    ),
  );

/** Splits the walk between the user types: as equal as it goes, the first ones taking the remainder. */
function shares(total: number, parts: number): number[] {
  return Array.from({ length: parts }, (_, i) => Math.floor(total / parts) + (i < total % parts ? 1 : 0));
}

test.describe('random walk', () => {
  // Each seed walks on its own worker's stack.
  test.describe.configure({ mode: 'parallel' });
  for (const seed of SEEDS) {
    test(`seed ${seed}: ${ACTIONS} actions over the patient's, nurse's and supporter's areas`, async ({
      page,
      context,
      baseURL,
    }) => {
      test.setTimeout(60_000 + ACTIONS * 1500);
      page.setDefaultTimeout(5000);
      // Links out of the app lead nowhere: the page stays, other origins are not asked.
      const own = new URL(baseURL!).origin;
      await context.route(
        (url) => url.origin !== own,
        (route) => (route.request().isNavigationRequest() ? route.fulfill({ status: 204 }) : route.abort()),
      );
      context.on('page', (p) => void p.close());
      page.on('filechooser', (chooser) => void chooser.setFiles(PDF).catch(() => {}));
      const errors = await watchPageErrors(page);
      await page.clock.install();

      const walk = walkOf(seed, ACTIONS);
      const log: string[] = [];
      const counts: Record<string, number> = {};
      const portrait = { value: true };
      let signIns = 0;
      let done = 0;
      const started = Date.now();
      const fail = (why: string) => {
        if (process.env.WALK_LOG) writeFileSync(process.env.WALK_LOG, log.join('\n'));
        throw new Error(
          `${why}\nseed ${seed}, action ${done} of ${ACTIONS}; replay with WALK_SEEDS=${seed}\nlast 20 actions:\n${log.slice(-20).join('\n')}`,
        );
      };

      const split = shares(ACTIONS, ROLES.length);
      for (const [r, role] of ROLES.entries()) {
        await page.setViewportSize({ width: 390, height: 844 });
        portrait.value = true;
        await signIn(page, role);
        signIns++;
        log.push(`— signed in as ${role}`);
        const end = done + split[r]!;
        for (; done < end; done++) {
          const a = walk[done]!;
          counts[a.kind] = (counts[a.kind] ?? 0) + 1;
          let line: string;
          try {
            line = await perform(page, a, portrait);
          } catch (e) {
            line = `${a.kind}: ${String(e instanceof Error ? e.message : e).split('\n')[0]}`;
          }
          log.push(`${done}: ${line}`);
          await drawn(page);
          const problems = await errors.take();
          if (problems.length > 0) fail(`page error after "${line}": ${problems.join(' | ')}`);
          const unregistered = await unregisteredIonic(page).catch(() => []);
          if (unregistered.length > 0) fail(`Ionic elements left unregistered: ${unregistered.join(', ')}`);
          // A walk that left the signed-in area (the session ended) starts it again.
          if (page.url().endsWith('/main') && (await signedInAs(page)) !== role) {
            await page.setViewportSize({ width: 390, height: 844 });
            portrait.value = true;
            if (!page.url().startsWith('http')) await openApp(page);
            await signIn(page, role);
            signIns++;
            log.push(`— signed in again as ${role}`);
          }
        }
      }
      if (process.env.WALK_LOG) writeFileSync(process.env.WALK_LOG, log.join('\n'));
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      const figures = Object.entries(counts)
        .map(([k, v]) => `${k} ${v}`)
        .join(', ');
      console.log(
        `Random walk: seed ${seed}, ${done} actions (${split.join(' / ')} as ${ROLES.join(' / ')}: ${figures}), ${signIns} sign-ins, ${seconds} s`,
      );
    });
  }
});
