/*
 * Checks how the customer-service links are built and which of them a tap opens. The link builder
 * is called directly, while the screen runs against an in-memory platform whose state steers the
 * code, through which URLs count as openable, and also records the opened links and toasts. A
 * screen test takes that state before rendering, then taps and reads the record.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../testing/render';
import { memoryPlatform } from '../../../testing/session';
import { CustomersService } from './CustomersService';
import { CANNOT_OPEN, GREETING, whatsAppLinks } from './whatsApp';

// Screens draw slowly on a busy machine; these tests wait for several requests.
const SCREEN_TEST_MS = 20_000;

const ENCODED = encodeURIComponent(GREETING);

describe('whatsAppLinks', () => {
  it('uses the number as digits only, the app link first and the web link second', () => {
    // Plus signs and spaces are stripped, so "+963 944 000 000" becomes "963944000000" in both
    // links.
    expect(whatsAppLinks('+963 944 000 000', 'https://wa.me/')).toEqual([
      `whatsapp://send?phone=963944000000&text=${ENCODED}`,
      `https://wa.me/963944000000?text=${ENCODED}`,
    ]);
  });

  it('encodes the greeting as UTF-8 percent escapes', () => {
    expect(ENCODED.startsWith('%D9%85%D8%B1%D8%AD%D8%A8%D8%A7')).toBe(true);
  });
});

describe('CustomersService', { timeout: SCREEN_TEST_MS }, () => {
  // The async act lets the promises started by the click settle before the record is read.
  const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

  it.each([
    [
      'the messaging app when it is installed',
      (url: string) => /^(whatsapp|https?):/.test(url),
      'whatsapp://send',
    ],
    ['the web page without it', (url: string) => /^https?:/.test(url), 'https://wa.me/'],
  ])('opens the chat in %s', async (_, openable, opened) => {
    const device = memoryPlatform().state;
    device.openable = openable;
    renderScreen(<CustomersService />);
    await tap('راسلنا الآن عبر WhatsApp');
    // The first case accepts both schemes, so a single opened link shows that the loop stops at
    // the first success.
    expect(device.openedLinks).toHaveLength(1);
    expect(device.openedLinks[0]!.startsWith(opened)).toBe(true);
    expect(device.toasts).toEqual([]);
  });

  it('says so in a red toast when no way into the chat opens', async () => {
    const device = memoryPlatform().state;
    // Both links are refused, so the loop runs out and reaches the toast.
    device.openable = () => false;
    renderScreen(<CustomersService />);
    await tap('راسلنا الآن عبر WhatsApp');
    expect(device.toasts).toEqual([{ text: CANNOT_OPEN, duration: 'long', tone: 'error' }]);
  });

  it('opens the social pages', async () => {
    const device = memoryPlatform().state;
    renderScreen(<CustomersService />);
    await tap('Facebook');
    await tap('YouTube');
    expect(device.openedLinks).toEqual(['https://www.facebook.com/', 'https://www.youtube.com/']);
  });
});
