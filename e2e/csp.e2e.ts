/*
 * Loads the built page in a browser and holds it to its security policy and its accessibility
 * rules. The first test records policy violations and API statuses from before the navigation,
 * walks past the welcome screen, then reads the policy and judges what was collected. The second
 * reads the viewport tag and lets axe audit it.
 */
import AxeBuilder from '@axe-core/playwright';
import { checkA11y, expect, test, watchPolicyViolations } from './support';

// The built page as `vite preview` serves it, with the service behind its proxy.

test('the built page carries its Content-Security-Policy, and the app starts under it', async ({ page }) => {
  // The watcher and the response listener are set up before `goto`, otherwise whatever happens
  // during the first load would be missed.
  const violations = await watchPolicyViolations(page);
  const warmUps: number[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/api/')) warmUps.push(r.status());
  });
  await page.goto('/');
  await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport({ timeout: 10_000 });
  await checkA11y(page, 'welcome');
  await page.getByLabel('الموافقة على').check();
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page.getByText('رجاءً ، أدخل رقم الهاتف الخاص بك')).toBeInViewport();

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Built without VITE_SERVICE_BASE_URL, the app talks to its own origin only.
  expect(policy).toContain("connect-src 'self';");
  expect(policy).toMatch(/img-src 'self' data: blob: https:\/\/tile\.openstreetmap\.org/);
  expect(policy).not.toContain('unsafe-eval');
  // `every` is true for an empty list, so this line makes the status check mean something.
  expect(warmUps.length).toBeGreaterThan(0);
  expect(warmUps.every((s) => s === 200)).toBe(true);
  expect(await violations()).toEqual([]);
});

test('the page may be zoomed', async ({ page }) => {
  await page.goto('/main');
  await expect(page.getByText('مرحباً بك في ZEL')).toBeInViewport({ timeout: 10_000 });
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable|maximum-scale/);
  const audit = await new AxeBuilder({ page }).withRules(['meta-viewport', 'meta-viewport-large']).analyze();
  expect(audit.violations).toEqual([]);
});
