/*
 * Renders the header inside a NavigatorContext holding a fake navigator, then presses the back
 * arrow and looks at which navigator calls were made. The depth given to the fake is what
 * separates the two cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HeaderWidget } from './HeaderWidget';
import { NavigatorContext, type Navigator } from './navigation';

/**
 * The depth is fixed: calling pop is recorded but does not lower it.
 */
function fakeNavigator(depth: number): Navigator {
  return {
    push: vi.fn(async () => undefined),
    pop: vi.fn(),
    replaceAll: vi.fn(),
    depth: () => depth,
    addBackHandler: vi.fn(() => () => {}),
  };
}

/**
 * The input stands beside the header to give the tests something that can hold focus.
 */
function renderHeader(nav: Navigator) {
  render(
    <NavigatorContext.Provider value={nav}>
      <input aria-label="الاسم" />
      <HeaderWidget title="ملفي الشخصي" />
    </NavigatorContext.Provider>,
  );
}

describe('HeaderWidget', () => {
  it('the back arrow closes the keyboard, then the pushed screen', () => {
    const nav = fakeNavigator(1);
    renderHeader(nav);
    expect(screen.getByRole('heading')).toHaveTextContent('ملفي الشخصي');
    const field = screen.getByRole('textbox', { name: 'الاسم' });
    // fireEvent.click does not move focus by itself, so the field losing it below must come from
    // the press being handled.
    field.focus();
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(field).not.toHaveFocus();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('on a route with nothing pushed the arrow closes nothing', () => {
    const nav = fakeNavigator(0);
    renderHeader(nav);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.replaceAll).not.toHaveBeenCalled();
  });
});
