/*
 * Checks the item card in two parts: which picture it shows while loading, after loading and after
 * a failure, and what its bottom row holds for a price, a rating or neither. Picture addresses
 * depend on the service's base address in the shared config, so a fixed one is set around every
 * test. Load and error events are fired by hand, because the test DOM does not fetch pictures.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { BRAND_PICTURE, CustomItemCard } from './CustomItemCard';

const SERVICE = 'https://care.example.org';
/**
 * The config object is shared and mutable, so its earlier address is kept here and put back after
 * each test; otherwise the change would reach later tests.
 */
let savedBase = '';
beforeEach(() => {
  savedBase = config.serviceBaseUrl;
  config.serviceBaseUrl = SERVICE;
});
afterEach(() => {
  config.serviceBaseUrl = savedBase;
});

/**
 * Reads the src attribute as written, not the resolved property, so a path such as
 * "/assets/icons/lab.png" is compared without a host. The result follows document order.
 */
function pictures(container: HTMLElement) {
  return Array.from(container.querySelectorAll('img')).map((img) => img.getAttribute('src'));
}

describe('CustomItemCard picture', () => {
  // Each row gives a reference and the address expected for it. A relative upload path is joined
  // to the service's base with a slash, absolute ones pass unchanged, and an "assets/" path just
  // gains a leading slash, staying with the app.
  it.each([
    ['a path on the service', 'uploads/nurses/12.png', `${SERVICE}/uploads/nurses/12.png`],
    ['an absolute address', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['a plain http address', 'http://10.0.0.2/a.png', 'http://10.0.0.2/a.png'],
    ["one of the app's own pictures", 'assets/icons/lab.png', '/assets/icons/lab.png'],
  ])(
    'loads %s from the right address, over the brand picture until it has loaded',
    (_what, imageUrl, address) => {
      const { container } = render(
        <CustomItemCard imageUrl={imageUrl} selected={false} title="سارة علي" amount={4} />,
      );
      // Both pictures are present before the load event, the brand one first, and the shadow is
      // already there.
      expect(pictures(container)).toEqual([BRAND_PICTURE, address]);
      expect(container.querySelector('.custom-item-card__picture')).toHaveClass(
        'custom-item-card__picture--shadow',
      );

      fireEvent.load(container.querySelector(`img[src="${address}"]`)!);
      expect(pictures(container)).toEqual([address]);
    },
  );

  it('falls back to the brand picture when the picture fails to load', () => {
    const { container } = render(
      <CustomItemCard imageUrl="uploads/x.png" selected={false} title="مخبر" amount={5} />,
    );
    // The error removes the failed picture and leaves the brand one, so no broken image remains on
    // the card.
    fireEvent.error(container.querySelector(`img[src="${SERVICE}/uploads/x.png"]`)!);
    expect(pictures(container)).toEqual([BRAND_PICTURE]);
  });

  it('shows the brand picture alone and no shadow for an empty reference', () => {
    const { container } = render(
      <CustomItemCard imageUrl="" selected={false} title="سارة علي" amount={0} disableStars />,
    );
    expect(pictures(container)).toEqual([BRAND_PICTURE]);
    expect(container.querySelector('.custom-item-card__picture')).not.toHaveClass(
      'custom-item-card__picture--shadow',
    );
  });
});

describe('CustomItemCard bottom row', () => {
  it('shows a lab test price followed by the currency mark', () => {
    const { container } = render(
      <CustomItemCard
        imageUrl="assets/icons/labTest.png"
        selected
        title="تحليل دم"
        amount={15000}
        forLabTest
      />,
    );
    // The anchored pattern requires the whole row to be the price and its mark. A plain string
    // would also match as part of a longer text.
    expect(container.querySelector('.custom-item-card__bottom')).toHaveTextContent(/^15000ل\.س$/);
    expect(container.querySelector('.custom-item-card__star')).toBeNull();
  });

  it('shows a rating with its star', () => {
    const { container } = render(
      <CustomItemCard imageUrl="assets/icons/lab.png" selected={false} title="مخبر الشفاء" amount={4.5} />,
    );
    expect(container.querySelector('.custom-item-card__bottom')).toHaveTextContent(/^4\.5$/);
    expect(container.querySelector('.custom-item-card__star')).not.toBeNull();
  });

  it('shows nothing with the stars disabled', () => {
    const { container } = render(
      <CustomItemCard imageUrl="" selected={false} title="سارة علي" amount={4} disableStars />,
    );
    // The amount is 4, yet no rating appears. The row element itself stays, just without content.
    expect(container.querySelector('.custom-item-card__bottom')).toBeEmptyDOMElement();
    expect(screen.getByText('سارة علي')).toBeInTheDocument();
  });
});
