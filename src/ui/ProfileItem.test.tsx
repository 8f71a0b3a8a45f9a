/*
 * Checks where a tap counts on the two kinds of profile menu row, and how wide a row's icon is
 * drawn compared with its forward arrow.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { logoutItem, ProfileItem } from './ProfileItem';

describe('ProfileItem', () => {
  it('runs onTap once for a tap anywhere on the row, forward arrow included', () => {
    const onTap = vi.fn();
    const { container } = render(
      <ProfileItem iconPath="/assets/icons/person.png" title="ملفي الشخصي" onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'ملفي الشخصي' }));
    // The arrow has no handler of its own: its click bubbles to the row's button, so two taps make
    // two calls.
    fireEvent.click(container.querySelector('img[src="/assets/icons/forward.png"]')!);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['/assets/icons/insurance.png', 2.5],
    ['/assets/icons/person.png', 2],
  ])('draws %s at scale %s', (iconPath, scale) => {
    const { container } = render(<ProfileItem iconPath={iconPath} title="ع" onTap={() => {}} />);
    const icon = container.querySelector(`[data-src="${iconPath}"]`) as HTMLElement;
    const forward = container.querySelector('img[src="/assets/icons/forward.png"]') as HTMLImageElement;
    // Width times scale gives the unscaled size on both sides, the arrow's scale being 2. At 2.5
    // the icon must therefore be 2 / 2.5 = 0.8 of the arrow's width.
    expect(Number.parseFloat(icon.style.width) * scale).toBeCloseTo(forward.width * 2);
  });
});

describe('logoutItem', () => {
  it('only the icon button logs out; the text is not tappable', () => {
    const onTap = vi.fn();
    render(logoutItem(onTap));
    fireEvent.click(screen.getByText('تسجيل الخروج'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
