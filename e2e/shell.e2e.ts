import type { Locator, Page } from '@playwright/test';
import {
  checkA11y,
  codesFor,
  expect,
  expectIonicUpgraded,
  motionless,
  resetService,
  seedPreferences,
  test,
  visiblePage,
} from './support';

// Warnings that a clean run never prints in the browser either.
const FORBIDDEN_WARNINGS = [/not wrapped in act\(/];
/**
 * Shared by the two hooks below: emptied before each test, so one test's warning cannot fail the
 * next.
 */
let warnings: string[] = [];

test.beforeEach(async ({ page }) => {
  warnings = [];
  // Attached before the test navigates, so messages from the very first load are caught too.
  page.on('console', (m) => {
    if (FORBIDDEN_WARNINGS.some((w) => w.test(m.text()))) warnings.push(m.text());
  });
  // Awaited, so the reseed is over before the test sends its first request.
  await resetService();
});

// A forbidden warning fails the test that printed it even when its own expectations held;
// comparing with an empty list puts the warning's text in the failure.
test.afterEach(() => {
  expect(warnings).toEqual([]);
});

/** From the splash to the welcome page, settled. */
async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport({ timeout: 8000 });
  // The welcome page is built under the page's own splash a moment before the
  // splash lifts, and the logo's flight covers it until it lands.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  // The accessibility check also waits for rest, but gives up silently after 3 seconds; this wait
  // fails the test instead if something still moves after its 5 seconds.
  await motionless(page);
  await checkA11y(page, 'welcome');
}

/** Ticks the consent and moves to the phone page, settled. */
async function openPhonePage(page: Page) {
  await openWelcome(page);
  // The label is matched by a part of its text. The consent is ticked before the button that leads
  // on is pressed.
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('رجاءً ، أدخل رقم الهاتف الخاص بك')).toBeInViewport();
  await motionless(page);
  await checkA11y(page, 'phone');
}

/** The phone page's number sent: the first-code page, settled. */
async function openFirstCodePage(page: Page, phone: string) {
  await openPhonePage(page);
  // Scoped to the page on screen, because the pager can hold several pages in the document at
  // once.
  await visiblePage(page).getByPlaceholder('99999999').fill(phone);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
  await motionless(page);
  await checkA11y(page, 'first code');
}

/** The computed direction of the element that holds the text. */
async function directionOf(target: Locator): Promise<string> {
  return target.evaluate((el) => getComputedStyle(el).direction);
}

/** Where the text itself is drawn (not its box), left and right. */
async function textExtent(target: Locator): Promise<{ left: number; right: number }> {
  // A block's box can span the whole row however its text is aligned, so a range over the contents
  // is measured instead of the element.
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
}

/**
 * How far a touch on the control's centre line still reaches the control, in
 * CSS px across and down: what a finger hits, not what is drawn. A touch on a
 * label counts for the control it labels.
 */
async function touchArea(target: Locator): Promise<{ width: number; height: number }> {
  // All coordinates are relative to the viewport, as elementFromPoint expects. A point outside the
  // viewport yields null and counts as a miss, so a control's area ends at the screen's edge.
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // Three cases: the topmost element at the point is the control or lies inside it, it belongs
    // to a label whose control this is, or it is something else covering the spot, which is a
    // miss.
    const hits = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      if (!at) return false;
      if (el.contains(at)) return true;
      return at.closest('label')?.control === el;
    };
    // Walks outwards from the centre one pixel at a time and stops at the first miss, so a hit
    // beyond a gap does not count. The limit of 200 steps ends the walk on very large controls.
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 200 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
      return d;
    };
    // The 1 is the centre pixel, which neither walk counts. A button from x = 100 to 144 has its
    // centre at 122: 22 steps left (to 100), 21 right (to 143), plus 1 gives 44, which just
    // passes.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/**
 * Measures each target before judging, so a failure names all the controls that are too small,
 * with their sizes, instead of stopping at the first. Callers wait for the page to rest
 * beforehand, since a moving control would be measured in passing.
 */
async function expectTouchable(page: Page, targets: Record<string, Locator>) {
  const small: Record<string, { width: number; height: number }> = {};
  for (const [name, target] of Object.entries(targets)) {
    const area = await touchArea(target);
    // One short side is enough to fail: 120 × 40 is reported, 44 × 44 is not.
    if (area.width < 44 || area.height < 44) small[name] = area;
  }
  expect(small).toEqual({});
}

test.describe('start-up and the route guard', () => {
  test('a stored signed-in nurse opening /main lands on the nurse home without building the pager', async ({
    page,
  }) => {
    // The seed is written by a script that runs as the page loads, so it has to be registered
    // before the navigation. Type 3 leads to the nurse home here; type 2, further down, leads to
    // the patient home.
    await seedPreferences(page, { logged: true, type: 3 });
    const chunks: string[] = [];
    page.on('request', (r) => chunks.push(new URL(r.url()).pathname));
    await page.goto('/main');
    await expect(page).toHaveURL(/\/home_nurse$/);
    // Relies on the chunk's file name containing the screen's name: if the screen is renamed, this
    // pattern has to follow, or the check passes without testing anything.
    expect(chunks.some((c) => /MainRegisterScreen/.test(c))).toBe(false);
    await expectIonicUpgraded(page);
  });

  test('a reload on a signed-in home passes through the splash; its start-up requests follow the home', async ({
    page,
  }) => {
    await seedPreferences(page, { logged: true, type: 3, user_fcm_token: 'push-e2e' });
    const requests: string[] = [];
    page.on('request', (r) => {
      // Keeps the service calls and drops the app's own scripts and styles; the pathname leaves
      // out host and query, so the worker's random port does not matter.
      if (r.url().includes('/api/')) requests.push(new URL(r.url()).pathname);
    });
    await page.goto('/home_nurse');
    await expect(page.locator('.splash-logo')).toBeVisible();
    // The page draws its splash before the app runs, still at the address it was loaded at.
    await expect(page).toHaveURL(/\/$/);
    await expect(page).toHaveURL(/\/home_nurse$/, { timeout: 8000 });
    // They go out once the first screen is drawn, not while the splash holds it up.
    await expect
      .poll(() => requests)
      .toEqual(
        expect.arrayContaining([
          '/api/Governorates/GetAllGovernorates',
          '/api/Regions/GetAllGovernorateRegions',
          '/api/Notifications/RegisterFcmToken',
          '/api/Nurses/GetMyProfileInfo',
        ]),
      );
  });

  test('a fresh start shows the splash, then the registration pager replaces it', async ({ page }) => {
    const warmUps: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) warmUps.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'ZEL' })).toBeVisible();
    await expect(page).toHaveURL(/\/main$/, { timeout: 6000 });
    await expectIonicUpgraded(page);
    // The warm-up runs once the welcome is drawn: the three reference lists, and no profile for a signed-out user.
    await expect
      .poll(() => [...warmUps].sort())
      .toEqual([
        '/api/Governorates/GetAllGovernorates',
        '/api/Regions/GetAllGovernorateRegions',
        '/api/Regions/GetAllGovernorateRegions',
      ]);
  });

  test('the logo flies from the splash into the welcome page', async ({ page }) => {
    await page.goto('/');
    // The polling runs inside the page because the flight is brief and a round trip from the test
    // for each look could miss it. The promise resolves to false after 6 seconds, so a missing
    // flight fails the expectation below rather than the test's time limit.
    const flew = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const started = performance.now();
          const look = () => {
            const names = document
              .getAnimations()
              .map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement);
            // The browser lists the animations of a view transition's pseudo-elements with the
            // document's others; this name exists only while an element carrying the transition
            // name main_image takes part.
            if (names.includes('::view-transition-group(main_image)')) resolve(true);
            else if (performance.now() - started > 6000) resolve(false);
            else setTimeout(look, 20);
          };
          look();
        }),
    );
    expect(flew).toBe(true);
    await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport();
  });
});

test.describe('right to left', () => {
  test('the document reads right to left, and the sign-in pages with it; numbers keep left to right', async ({
    page,
  }) => {
    await openPhonePage(page);
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      'rtl',
      'ar',
    ]);
    const phonePage = visiblePage(page);
    // Pressed with the number still empty, which brings up the error measured below.
    await phonePage.getByRole('button', { name: 'متابعة' }).click();
    const error = phonePage.getByText('الرجاء إدخال رقم الموبايل');
    await expect(error).toBeVisible();
    const field = phonePage.getByPlaceholder('99999999');
    for (const label of [
      phonePage.getByText('تسجيل الدخول', { exact: true }),
      phonePage.getByRole('button', { name: 'متابعة' }).locator('.reg-label'),
      error,
    ]) {
      expect(await directionOf(label)).toBe('rtl');
    }
    // The error stands at the right, under the field's right end.
    const frame = (await field.locator('xpath=..').boundingBox())!;
    // Compares right edges: a field frame from 20 to 370 with the text ending at 358 leaves 12 px,
    // which passes, while text aligned to the left would leave far more than 20.
    expect(frame.x + frame.width - (await textExtent(error)).right).toBeLessThan(20);
    // The number reads left to right: "+963" left of the digits.
    expect(await directionOf(field)).toBe('ltr');
    const code = (await phonePage.getByText('+963').boundingBox())!;
    expect(code.x).toBeLessThan((await field.boundingBox())!.x);
    // The header: back at the right, then the title; the menu button at the far left.
    const back = (await phonePage.getByRole('button', { name: 'رجوع' }).boundingBox())!;
    const title = (await phonePage.getByText('تسجيل الدخول', { exact: true }).boundingBox())!;
    const menu = (await phonePage.getByRole('button', { name: 'نوع الحساب' }).boundingBox())!;
    expect(back.x).toBeGreaterThan(title.x);
    expect(menu.x).toBeLessThan(title.x);

    await phonePage.getByRole('button', { name: 'نوع الحساب' }).click();
    for (const entry of await page.getByRole('menuitem').all()) {
      expect(await directionOf(entry.locator('.options-menu__text'))).toBe('rtl');
    }
  });

  test('the count-down stands right of "إعادة إرسال الكود", and the code boxes run left to right', async ({
    page,
  }) => {
    await openFirstCodePage(page, '955555555');
    const codePage = visiblePage(page);
    await codePage.getByRole('button', { name: 'إعادة إرسال الكود' }).click();
    const timer = (await codePage.getByRole('timer').boundingBox())!;
    const resend = (await codePage.getByRole('button', { name: 'إعادة إرسال الكود' }).boundingBox())!;
    // The timer's left edge must lie beyond the button's right edge, so the two may not overlap
    // either.
    expect(timer.x).toBeGreaterThan(resend.x + resend.width);
    const first = (await codePage.getByLabel('رقم 1').boundingBox())!;
    const fourth = (await codePage.getByLabel('رقم 4').boundingBox())!;
    expect(first.x).toBeLessThan(fourth.x);
    expect(await directionOf(codePage.getByText('تأكيد الرقم'))).toBe('rtl');
  });

  test("the pager's next page lies to the left and enters from there", async ({ page }) => {
    await openWelcome(page);
    const pages = page.locator('.pager-page');
    const width = page.viewportSize()!.width;
    // On a screen 390 px wide the first page lies at 0 and the second at -390. The exact
    // comparison works because openWelcome returns only once the page is at rest.
    expect((await pages.nth(1).boundingBox())!.x).toBe(-width);
    await page.getByLabel('الموافقة على').check();
    // Half way through the move the phone page comes in from the left edge: the slide is held there.
    await page.evaluate(() => {
      const track = document.querySelector<HTMLElement>('.pager-track')!;
      const w = window as unknown as { zelSlideHeld: Promise<void> };
      // The promise is parked on the window and not returned: returning it would make this
      // evaluate wait for a slide that the click below has yet to start.
      w.zelSlideHeld = new Promise<void>((done) => {
        const hold = (e: TransitionEvent) => {
          // Transition events bubble, so those of elements inside the track arrive here too, as do
          // the track's own for other properties; neither is the slide.
          if (e.target !== track || e.propertyName !== 'transform') return;
          // Removed after the first catch, so no later slide is frozen as well.
          track.removeEventListener('transitionrun', hold);
          for (const slide of track.getAnimations()) {
            slide.pause();
            // Set while paused, so the slide stays put: one of 300 ms would stand at 150 ms.
            // Easing means that half the time need not be half the way.
            slide.currentTime = Number(slide.effect!.getTiming().duration) / 2;
          }
          done();
        };
        track.addEventListener('transitionrun', hold);
      });
    });
    await page.getByRole('button', { name: 'متابعة' }).click();
    // Returns once the slide has been caught and frozen, so the measurement below does not race
    // the animation.
    await page.evaluate(() => (window as unknown as { zelSlideHeld: Promise<void> }).zelSlideHeld);
    const midway = (await pages.nth(1).boundingBox())!.x;
    expect(midway).toBeLessThan(0);
    // Together with the check above, any place strictly between the start and the end passes; at
    // 390 px that is between -390 and 0.
    expect(midway).toBeGreaterThan(-width);
    await page.evaluate(() => {
      // Resumes from the held point. Without this the slide would stay paused and the poll below
      // would time out.
      for (const slide of document.querySelector('.pager-track')!.getAnimations()) slide.play();
    });
    await expect.poll(async () => (await pages.nth(1).boundingBox())!.x).toBe(0);
    expect((await pages.nth(0).boundingBox())!.x).toBe(width);
  });
});

test.describe('a sideways swipe', () => {
  test('neither moves the pager nor leaves or scrolls the app', async ({ page }) => {
    await openWelcome(page);
    // With "none" on all three boxes, a sideways overscroll neither chains to an outer box nor
    // sets off the browser's own swipe navigation.
    const stops = await page.evaluate(() =>
      [document.documentElement, document.body, document.querySelector('.pager')!].map(
        (el) => getComputedStyle(el).overscrollBehaviorX,
      ),
    );
    expect(stops).toEqual(['none', 'none', 'none']);
    // "pan-y" leaves only vertical panning to the browser; it does not pan sideways on a touch.
    expect(await page.locator('.pager').evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-y');
    // Nor can anything scroll it sideways (a focus, a scroll into view of a control at its edge).
    const scrolled = await page.locator('.pager, .pager-page').evaluateAll((boxes) =>
      boxes.map((box) => {
        // In a right-to-left box scroll positions run from 0 down to negative values, so -100 aims
        // at the content on the left. Reading the value back shows whether the box moved.
        box.scrollLeft = -100;
        return box.scrollLeft;
      }),
    );
    expect(scrolled.every((left) => left === 0)).toBe(true);

    // A real touch gesture is made through the DevTools protocol, which ties this test to
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Both directions are tried, one after the other; the checks below then look for a lost route,
    // a moved page and a scrolled window.
    for (const xDistance of [-300, 300]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 500,
        xDistance,
        yDistance: 0,
        gestureSourceType: 'touch',
        speed: 2000,
      });
    }
    await expect(page).toHaveURL(/\/main$/);
    await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport();
    expect(await page.evaluate(() => window.scrollX)).toBe(0);
    expect((await page.locator('.pager-page').nth(0).boundingBox())!.x).toBe(0);
  });
});

test.describe('touch targets', () => {
  test('every control of the sign-in pages takes a touch of at least 44 × 44 px', async ({ page }) => {
    await openWelcome(page);
    const welcome = visiblePage(page);
    await expectTouchable(page, {
      consent: welcome.getByLabel('الموافقة على'),
      policy: welcome.getByRole('button', { name: 'سياسة الخصوصية والاستخدام' }),
      next: welcome.getByRole('button', { name: 'متابعة' }),
    });
    // The whole consent row toggles the box, a touch beside the box included.
    const box = (await welcome.getByLabel('الموافقة على').boundingBox())!;
    // A raw tap at a point, 8 px past the box's right edge, since a locator's own tap would aim at
    // the box. It also gives the consent that the next step needs.
    await page.touchscreen.tap(box.x + box.width + 8, box.y + box.height / 2);
    await expect(welcome.getByLabel('الموافقة على')).toBeChecked();

    await welcome.getByRole('button', { name: 'متابعة' }).click();
    await expect(page.getByText('رجاءً ، أدخل رقم الهاتف الخاص بك')).toBeInViewport();
    await motionless(page);
    const phone = visiblePage(page);
    await expectTouchable(page, {
      menu: phone.getByRole('button', { name: 'نوع الحساب' }),
      back: phone.getByRole('button', { name: 'رجوع' }),
      field: phone.getByPlaceholder('99999999'),
    });
    await phone.getByRole('button', { name: 'نوع الحساب' }).click();
    // Listing the entries takes those present at that moment without waiting, so the menu has to
    // be open first.
    await expect(page.getByRole('menu')).toBeVisible();
    await motionless(page);
    const entries = await page.getByRole('menuitem').all();
    // Numbers the entries from 1, so a failure can say "entry 2" instead of repeating the menu's
    // text.
    await expectTouchable(page, Object.fromEntries(entries.map((e, i) => [`entry ${i + 1}`, e])));
    // Choosing an entry also gets the menu out of the way before the number is typed.
    await page.getByRole('menuitem', { name: 'التسجيل كـ مريض' }).click();

    await phone.getByPlaceholder('99999999').fill('955555555');
    await phone.getByRole('button', { name: 'متابعة' }).click();
    await expect(page.getByText('أدخل رمز التأكيد المُرسَل إلى الرقم')).toBeInViewport();
    await motionless(page);
    const code = visiblePage(page);
    await expectTouchable(page, {
      resend: code.getByRole('button', { name: 'إعادة إرسال الكود' }),
      back: code.getByRole('button', { name: 'رجوع' }),
      box: code.getByLabel('رقم 1'),
    });
    await code.getByRole('button', { name: 'إعادة إرسال الكود' }).click();
    // codesFor gives null for a number without a recorded code, so this shows that the service
    // holds one for the number typed above.
    expect((await codesFor('955555555')).first).not.toBeNull();
  });

  test("the dialogs' buttons take a touch of at least 44 × 44 px", async ({ page }) => {
    await seedPreferences(page, { logged: true, type: 2 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home_patient$/, { timeout: 8000 });
    // The logout is on the account page of the home.
    await page.getByRole('button', { name: 'حسابي' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // A dialog still opening could be measured at a passing size or place.
    await motionless(page);
    await expectTouchable(page, {
      confirm: dialog.getByRole('button', { name: 'نعم' }),
      cancel: dialog.getByRole('button', { name: 'تراجع' }),
    });
  });
});
