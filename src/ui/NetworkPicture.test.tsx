/*
 * Follows NetworkPicture through its states: no source, loading, loaded, failed and changed
 * source. Load and error events are fired by hand to move it along. The assertions look at which
 * image addresses are in the box and whether the ring is present.
 */
import { fireEvent, render } from '@testing-library/react';
import { config } from '../config';
import { NetworkPicture } from './NetworkPicture';

const PLACEHOLDER = '/assets/images/temp_image.png';
/**
 * Reads the attribute as written; the src property would give a resolved absolute address.
 */
const sources = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));
const ring = (c: HTMLElement) => c.querySelector('.network-picture__ring');

describe('NetworkPicture', () => {
  it('asks nothing of the network for an empty source', () => {
    const { container } = render(<NetworkPicture source="" placeholder={PLACEHOLDER} />);
    expect(sources(container)).toEqual([PLACEHOLDER]);
    expect(ring(container)).toBeNull();
  });

  it('spins while the picture loads, then shows it', () => {
    // The reference starts with neither "http" nor "assets/", so it is resolved against the
    // service.
    const url = `${config.serviceBaseUrl}/files/7.png`;
    const { container } = render(<NetworkPicture source="files/7.png" placeholder={PLACEHOLDER} />);
    expect(sources(container)).toEqual([url]);
    expect(ring(container)).not.toBeNull();
    fireEvent.load(container.querySelector('img')!);
    expect(ring(container)).toBeNull();
    expect(container.querySelector('img')).not.toHaveClass('network-picture__img--pending');
  });

  it('gives way to the placeholder for good once the picture failed, and tries a new source', () => {
    const { container, rerender } = render(<NetworkPicture source="files/7.png" placeholder={PLACEHOLDER} />);
    // The component remembers the failed address rather than a plain flag, so files/7.png stays
    // blocked while files/8.png no longer matches and is requested.
    fireEvent.error(container.querySelector('img')!);
    expect(sources(container)).toEqual([PLACEHOLDER]);
    expect(ring(container)).toBeNull();
    // Drawn again with the same source: the failed address is not asked for again.
    rerender(<NetworkPicture source="files/7.png" placeholder={PLACEHOLDER} />);
    expect(sources(container)).toEqual([PLACEHOLDER]);
    rerender(<NetworkPicture source="files/8.png" placeholder={PLACEHOLDER} />);
    expect(sources(container)).toEqual([`${config.serviceBaseUrl}/files/8.png`]);
  });
});
