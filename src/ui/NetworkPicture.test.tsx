/*
 * Follows a network picture from its request to a drawn image, a failure or an unmount. With the
 * ring, the component fetches through the platform, and the in-memory platform records the loads,
 * so a test can report progress on one, finish it or fail it by hand. The load and error events of
 * the img element are fired by the tests as well. With the placeholder standing in, no such fetch
 * is made and the img element does the loading.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { config } from '../config';
import { memoryPlatform } from '../testing/session';
import { NetworkPicture } from './NetworkPicture';

const PLACEHOLDER = '/assets/images/temp_image.png';
const URL_7 = () => `${config.serviceBaseUrl}/files/7.png`;
const sources = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));
const spinning = (c: HTMLElement) => c.querySelector('.network-picture__ring') !== null;
/** The share the ring shows filled, in hundredths; null without a filling ring. */
const filled = (c: HTMLElement) => {
  const arc = c.querySelector('.network-picture__meter-arc');
  // The arc's dash offset is 100 minus the fraction, so an offset of 75 reads back as 25. Null
  // keeps a missing or spinning ring apart from one filled to 0.
  return arc ? 100 - Number(arc.getAttribute('stroke-dashoffset')) : null;
};
const loads = () => memoryPlatform().state.pictureLoads;
const lastLoad = () => loads().at(-1)!;

describe('NetworkPicture', () => {
  it('asks nothing of the network for an empty source', () => {
    const { container } = render(<NetworkPicture source="" placeholder={PLACEHOLDER} />);
    expect(sources(container)).toEqual([PLACEHOLDER]);
    expect(spinning(container) || filled(container) !== null).toBe(false);
    expect(loads()).toEqual([]);
  });

  it('fills its ring with the share of the picture come so far, then shows the picture', async () => {
    const { container } = render(<NetworkPicture source="files/7.png" placeholder={PLACEHOLDER} />);
    expect(lastLoad().url).toBe(URL_7());
    // Until the answer tells the picture's size, the ring spins.
    act(() => lastLoad().progress(0, null));
    expect(spinning(container)).toBe(true);
    expect(filled(container)).toBeNull();

    act(() => lastLoad().progress(30, 120));
    expect(filled(container)).toBe(25);
    act(() => lastLoad().progress(120, 120));
    expect(filled(container)).toBe(100);
    // Having all the bytes reported does not end the load: the image waits for the promise to
    // resolve, so at 100 there is still just the ring.
    expect(sources(container)).toEqual([]);

    // The async act lets the promise's callback store the picture's address before the image is
    // looked up.
    await act(async () => lastLoad().finish());
    const picture = container.querySelector('img')!;
    expect(picture).toHaveAttribute('src', URL_7());
    // Until this event the image is marked pending and the ring stays, because the component waits
    // for the image to load and not just for the fetch.
    fireEvent.load(picture);
    expect(filled(container)).toBeNull();
    expect(spinning(container)).toBe(false);
    expect(picture).not.toHaveClass('network-picture__img--pending');
  });

  it.each([
    ['the fetch fails', async () => act(async () => lastLoad().fail())],
    [
      'the bytes are no picture',
      async (c: HTMLElement) => {
        // The fetch succeeds here; the failure comes from the image's error event, which records
        // the address just as a rejected fetch does.
        await act(async () => lastLoad().finish());
        fireEvent.error(c.querySelector('img')!);
      },
    ],
  ])('gives way to the placeholder for good when %s, and tries a new source', async (_, fail) => {
    const { container, rerender } = render(<NetworkPicture source="files/7.png" placeholder={PLACEHOLDER} />);
    await fail(container);
    expect(sources(container)).toEqual([PLACEHOLDER]);
    expect(spinning(container) || filled(container) !== null).toBe(false);
    // Drawn again with the same source: the failed address is not asked for again.
    rerender(<NetworkPicture source="files/7.png" placeholder={PLACEHOLDER} />);
    // The remembered failure hands the fetching hook an empty address, so the redraw starts no
    // load and the count stays at 1.
    expect(loads()).toHaveLength(1);
    rerender(<NetworkPicture source="files/8.png" placeholder={PLACEHOLDER} />);
    expect(lastLoad().url).toBe(`${config.serviceBaseUrl}/files/8.png`);
    expect(loads()).toHaveLength(2);
  });

  it('stops a picture still coming when it leaves the screen, and lets go of one that came', async () => {
    const first = render(<NetworkPicture source="files/7.png" placeholder={PLACEHOLDER} />);
    first.unmount();
    // Leaving before the end aborts the signal; after the end, as below, the same cleanup also
    // releases the picture.
    expect(lastLoad().aborted).toBe(true);

    const second = render(<NetworkPicture source="files/7.png" placeholder={PLACEHOLDER} />);
    await act(async () => lastLoad().finish());
    second.unmount();
    expect(lastLoad().released).toBe(true);
  });

  it('with the placeholder standing in, lets the image load the picture itself', () => {
    const { container } = render(
      <NetworkPicture source="files/7.png" placeholder={PLACEHOLDER} whileLoading="placeholder" />,
    );
    expect(sources(container)).toEqual([PLACEHOLDER, URL_7()]);
    expect(loads()).toEqual([]);
    fireEvent.load(container.querySelector(`img[src="${URL_7()}"]`)!);
    // Once the load event marks the address as loaded, nothing is pending and the placeholder is
    // taken away.
    expect(sources(container)).toEqual([URL_7()]);
  });
});
