/*
 * Renders the message widget and compares its inline sizes, the shapes of its icon and its colour
 * with expected values.
 */
import { render, screen } from '@testing-library/react';
import { informationCircleOutline } from 'ionicons/icons';
import { Icon } from './Icon';
import { MessageWidget } from './MessageWidget';
import { chatbubbleAlertOutline } from './velmora/icons';

describe('MessageWidget', () => {
  // The first two rows expect the same sizes, which pins small as the winner when both flags are
  // set.
  it.each([
    [
      'small and medium',
      { small: true, medium: true },
      { icon: '30px', gap: '0px', text: '0.625rem', below: '0px' },
    ],
    ['small', { small: true }, { icon: '30px', gap: '0px', text: '0.625rem', below: '0px' }],
    ['medium', { medium: true }, { icon: '50px', gap: '10px', text: '0.9375rem', below: '50px' }],
    ['default', {}, { icon: '75px', gap: '10px', text: '1.25rem', below: '50px' }],
  ])('%s uses its sizes', (_form, props, sizes) => {
    const { container } = render(<MessageWidget text="لا يوجد حجوزات" {...props} />);
    const icon = container.querySelector('svg.icon') as SVGElement;
    const text = screen.getByText('لا يوجد حجوزات');
    expect(icon.style.fontSize).toBe(sizes.icon);
    expect(icon.style.marginBottom).toBe(sizes.gap);
    // Text is set in rem, 16 px to each, so the small form's 10 px reads 10 / 16 = 0.625rem, while
    // the icon's 30 stays in px.
    expect(text.style.fontSize).toBe(sizes.text);
    expect(text.style.marginBottom).toBe(sizes.below);
  });

  it.each([
    [true, informationCircleOutline],
    [false, chatbubbleAlertOutline],
  ])('errorOrWarning %s picks its icon', (errorOrWarning, icon) => {
    const { container } = render(<MessageWidget text="نص" errorOrWarning={errorOrWarning} color="red" />);
    // The expected shapes come from drawing the same icon alone. innerHTML leaves out the svg
    // element itself, whose class and style differ between the two.
    const expected = render(<Icon icon={icon} />).container.querySelector('svg')!.innerHTML;
    expect(container.querySelector('.message-widget svg.icon')!.innerHTML).toBe(expected);
    expect(container.firstElementChild).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });
});
