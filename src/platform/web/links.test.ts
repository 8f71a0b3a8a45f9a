/*
 * Checks when the web launcher reports a link as opened, with window.open replaced or watched by a
 * spy.
 */
import { createWebLinks } from './links';

describe('web links', () => {
  const links = createWebLinks();

  it('open fails when the browser blocks the pop-up', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await links.open('https://example.com/app.apk')).toBe(false);
    expect(open).toHaveBeenCalledOnce();
  });

  it('open succeeds for a tab that opened, and cuts its way back to the app', async () => {
    // The opener starts as the app's own window, so finding null afterwards proves that open
    // cleared it.
    const tab = { opener: window } as unknown as Window;
    vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await links.open('https://example.com/')).toBe(true);
    expect(tab.opener).toBeNull();
  });

  it('opens nothing but web links', async () => {
    const open = vi.spyOn(window, 'open');
    // The scheme test comes first, so a refused link never reaches window.open.
    expect(await links.open('whatsapp://send?phone=963933000000')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
