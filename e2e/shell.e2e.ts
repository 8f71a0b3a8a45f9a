import { expect, expectIonicUpgraded, seedPreferences, test } from './support';

test.describe('start-up and the route guard', () => {
  test('a stored signed-in nurse opening /main lands on the nurse home without building the pager', async ({
    page,
  }) => {
    await seedPreferences(page, { logged: true, type: 3 });
    const chunks: string[] = [];
    page.on('request', (r) => chunks.push(new URL(r.url()).pathname));
    await page.goto('/main');
    await expect(page).toHaveURL(/\/home_nurse$/);
    expect(chunks.some((c) => /MainRegisterScreen/.test(c))).toBe(false);
    await expectIonicUpgraded(page);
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
    // The warm-up ran once: the three reference lists, and no profile for a signed-out user.
    expect(warmUps.sort()).toEqual([
      '/api/Governorates/GetAllGovernorates',
      '/api/Regions/GetAllGovernorateRegions',
      '/api/Regions/GetAllGovernorateRegions',
    ]);
  });

  test('the logo flies from the splash into the welcome page', async ({ page }) => {
    await page.goto('/');
    const flew = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const started = performance.now();
          const look = () => {
            const names = document.getAnimations().map((a) => (a.effect as KeyframeEffect | null)?.pseudoElement);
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
