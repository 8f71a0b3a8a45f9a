/*
 * Checks the browser's link launcher against a spied window.open: what that returns decides
 * success, and the URL's scheme decides the target or a refusal.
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
    // The opener starts as this window, so finding null afterwards proves that `open` overwrote
    // it.
    const tab = { opener: window } as unknown as Window;
    vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await links.open('https://example.com/')).toBe(true);
    expect(tab.opener).toBeNull();
  });

  it('opens a call in place, the app staying where it was', async () => {
    // '_self' yields the current window, and a non-null result counts as success.
    const open = vi.spyOn(window, 'open').mockReturnValue(window);
    expect(await links.open('tel:+963933000001')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+963933000001', '_self');
  });

  it.each(['whatsapp://send?phone=963933000000', 'geo:33.5,36.3?q=33.5,36.3'])(
    'opens nothing but web links and calls: %s',
    async (url) => {
      // Both schemes fail the scheme checks before window.open is reached.
      const open = vi.spyOn(window, 'open');
      expect(await links.canOpen(url)).toBe(false);
      expect(await links.open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
