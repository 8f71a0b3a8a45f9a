import { expect, type Page } from '@playwright/test';

/** The Ionic page on screen: a pushed screen when one is open, otherwise the route's page. */
export function visiblePage(page: Page) {
  return page.locator('.pushed-screen:last-of-type, .ion-page:not(.ion-page-hidden)').last();
}

/**
 * Pre-fills the app's plain preference store before the app starts, as an
 * earlier run would have left it.
 */
export async function seedPreferences(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('zel-e2e-seeded')) return;
    sessionStorage.setItem('zel-e2e-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`zel:${k}`, JSON.stringify(v));
  }, values);
}

/** Every Ionic element in the document has been registered and upgraded. */
export async function expectIonicUpgraded(page: Page): Promise<void> {
  const undefinedTags = await page.evaluate(() =>
    [...new Set([...document.querySelectorAll('*')].map((e) => e.localName))].filter(
      (tag) => tag.startsWith('ion-') && !customElements.get(tag),
    ),
  );
  expect(undefinedTags).toEqual([]);
}

/** Presses the system back button (the web stand-in of Android's hardware button). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('zel-back-button')));
}
