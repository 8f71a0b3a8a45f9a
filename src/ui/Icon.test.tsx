/*
 * Checks that Icon turns SVG data URLs into inline shapes, keeping known drawing tags and
 * attributes and dropping the rest. Ionicons, an icon from velmora/icons and hand-built URLs all
 * go through the same reader. The last case covers the cache that readIcon keeps for the life of
 * the module.
 */
import { render, screen } from '@testing-library/react';
import { chevronDownOutline, ellipsisVertical } from 'ionicons/icons';
import { Icon, readIcon } from './Icon';
import { chatbubbleAlertOutline } from './velmora/icons';

/**
 * Attributes are single-quoted here, so these URLs exercise the second quoting form that the
 * reader's patterns accept.
 */
const svg = (inner: string, viewBox = '0 0 24 24') =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='${viewBox}' class='ionicon'>${inner}</svg>`;

describe('Icon', () => {
  // The expected names are DOM names: the reader stores stroke-width as strokeWidth and class as
  // className, and React writes them back in SVG form.
  it.each([
    [
      'a stroked path of the set',
      chevronDownOutline,
      'path',
      { 'stroke-width': '48px', class: 'ionicon-fill-none' },
    ],
    ['filled circles of the set', ellipsisVertical, 'circle', { cx: '256', cy: '256', r: '48' }],
    [
      'an icon of our own',
      chatbubbleAlertOutline,
      'path',
      { class: 'ionicon-fill-none ionicon-stroke-width' },
    ],
  ])('draws %s as inline SVG with its own shapes', (_, icon, tag, attributes) => {
    const { container } = render(<Icon icon={icon} className="tab__icon" />);
    const drawn = container.querySelector('svg')!;
    expect(drawn).toHaveAttribute('viewBox', '0 0 512 512');
    expect(drawn).toHaveClass('icon', 'tab__icon');
    const shape = drawn.querySelector(tag)!;
    for (const [name, value] of Object.entries(attributes)) expect(shape).toHaveAttribute(name, value);
  });

  it('is decoration unless it is named', () => {
    const { container, rerender } = render(<Icon icon={ellipsisVertical} />);
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
    rerender(<Icon icon={ellipsisVertical} aria-label="المزيد" />);
    expect(screen.getByRole('img', { name: 'المزيد' })).not.toHaveAttribute('aria-hidden');
  });

  // Script and div tags are not in the shape set, onclick has no entry in the attribute map, and
  // an address without the SVG data prefix yields an empty shape list.
  it.each([
    ['a script element', svg("<script>alert(1)</script><path d='M0 0h24'/>"), ['path']],
    ['an event attribute', svg("<path d='M0 0h24' onclick='alert(1)'/>"), ['path']],
    ['a foreign element', svg("<foreignObject><div>x</div></foreignObject><circle r='2'/>"), ['circle']],
    ['an address that is no SVG data', 'https://example.com/icon.svg', []],
  ])('keeps only the shapes of an icon with %s', (_, icon, tags) => {
    const { container } = render(<Icon icon={icon} />);
    const drawn = container.querySelector('svg')!;
    expect([...drawn.children].map((c) => c.localName)).toEqual(tags);
    expect(drawn.innerHTML).not.toMatch(/script|onclick|foreign|div/i);
  });

  it('reads each icon once', () => {
    // Identity matters here, not equality: the second call must return the very Drawing stored by
    // the first.
    expect(readIcon(chevronDownOutline)).toBe(readIcon(chevronDownOutline));
  });
});
