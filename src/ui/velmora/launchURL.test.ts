/*
 * Pins down which links launchURL passes to the platform and that each failure ends in the same
 * error. The in-memory platform stands in for the device: its `openable` answers whether a link
 * can be opened, and `openedLinks` records what was.
 */
import { createWebLinks } from '../../platform/web/links';
import { memoryPlatform } from '../../testing/session';
import { launchURL } from './launchURL';

describe('launchURL', () => {
  // The URL parser trims and lower-cases the scheme, so " JavaScript:" is looked up as
  // "javascript:". Text it cannot parse, such as "" or "not a link", throws before any scheme
  // check.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/shared_prefs.xml',
    'intent://scan/#Intent;scheme=zxing;end',
    'http://example.com/download/app.apk',
    'HTTP://example.com/page',
    'http://localhost.example.com/page',
    'not a link',
    '',
    // A call holds a number only: no dialler codes, no spaces, no parameters.
    'tel:*21*0999000000#',
    'tel:%2A%2306%23',
    'tel:+963 933 000 001',
    'tel:0933000001;phone-context=x',
    'tel:',
    // A place is a latitude and a longitude, and at most a search.
    'geo:33.5,36.3;u=35',
    'geo:33.5,36.3?q=x&z=3',
    'geo:here',
    'sms:+963933000001',
    'mailto:a@example.com',
    'market://details?id=x',
    'content://contacts/people/1',
  ])('refuses %j without asking the platform', async (url) => {
    const open = vi.spyOn(memoryPlatform().platform.links, 'open');
    // An Error object compares the whole message, where a string would accept a part of it.
    await expect(launchURL(url)).rejects.toThrow(new Error('Can not launch url'));
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    'https://example.com/download/app.apk',
    'whatsapp://send?phone=963933000000',
    'tel:+963933000001',
    'tel:0933000001',
    'geo:33.5138,36.2765?q=33.5138,36.2765',
    'geo:-33.9,-70.66?q=-33.9,-70.66',
    'geo:0,0?q=%D8%AF%D9%85%D8%B4%D9%82%2C%20%D8%A7%D9%84%D9%85%D8%B2%D8%A9',
    // This machine in a development build: the stand-in's pages.
    'http://127.0.0.1:8787/download',
    'http://localhost:5173/',
  ])('opens %s', async (url) => {
    memoryPlatform().state.openable = () => true;
    await launchURL(url);
    expect(memoryPlatform().state.openedLinks).toEqual([url]);
  });

  it('refuses plain http to this machine as well in a release build', async () => {
    // DEV is read at each call, so the stub works after the import; the finally block restores it
    // for later tests.
    vi.stubEnv('DEV', false);
    try {
      memoryPlatform().state.openable = () => true;
      await expect(launchURL('http://127.0.0.1:8787/download')).rejects.toThrow('Can not launch url');
      expect(memoryPlatform().state.openedLinks).toEqual([]);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('fails with "Can not launch url" when the platform cannot open the link', async () => {
    memoryPlatform().state.openable = () => false;
    await expect(launchURL('https://example.com/')).rejects.toThrow('Can not launch url');
    // The platform can also fail by rejecting, which launchURL turns into the same error, dropping
    // "no activity".
    vi.spyOn(memoryPlatform().platform.links, 'open').mockRejectedValue(new Error('no activity'));
    await expect(launchURL('https://example.com/')).rejects.toThrow('Can not launch url');
  });

  it('fails with "Can not launch url" in a browser that blocks the pop-up', async () => {
    memoryPlatform().platform.links = createWebLinks();
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchURL('https://example.com/download/app.apk')).rejects.toThrow('Can not launch url');
  });
});
