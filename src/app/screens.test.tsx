/*
 * Checks that each screen key leads somewhere: to its screen, to the coming-soon page, or to an
 * error while developing. Nothing here registers the app's own screens, so the first checks use
 * the registry as they find it; later ones call `resetScreens` and register just what the case
 * needs.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeNavigator } from '../testing/render';
import { NavigatorContext } from '../ui/navigation';
import {
  isNotYetBuilt,
  isScreenRegistered,
  registerScreens,
  resetScreens,
  SCREEN_KEYS,
  screenElement,
} from '../ui/screens';

/**
 * Each call renders a tree of its own and leaves earlier ones mounted.
 */
function show(element: React.ReactElement) {
  render(<NavigatorContext.Provider value={fakeNavigator()}>{element}</NavigatorContext.Provider>);
}

describe('the screens the menus open by key', () => {
  it('has every key either registered or listed as not built yet, never both', () => {
    const unaccounted = SCREEN_KEYS.filter((k) => !isScreenRegistered(k) && !isNotYetBuilt(k));
    const both = SCREEN_KEYS.filter((k) => isScreenRegistered(k) && isNotYetBuilt(k));
    // Compares lists, not counts, so that a failure names the keys at fault.
    expect({ unaccounted, both }).toEqual({ unaccounted: [], both: [] });
  });

  it('shows a registered screen, and the coming-soon page for a key listed as not built', async () => {
    show(screenElement('PrivacyPolicyScreen', {}));
    // Loaded with its own chunk, which may take a while on a busy machine.
    const heading = await screen.findByRole(
      'heading',
      { name: 'سياسة الخصوصية والاستخدام' },
      { timeout: 4000 },
    );
    expect(heading).toBeInTheDocument();
    resetScreens();
    // The second argument lists keys not built yet; the app's table has a component for this one,
    // hence the reset first.
    registerScreens({}, ['PointsScreen']);
    show(screenElement('PointsScreen', { rate: 4 }));
    expect(screen.getByText('قريباً')).toBeInTheDocument();
  });

  describe('a key with no screen that is not listed', () => {
    // Keeps the changed `DEV` value from reaching later tests.
    afterEach(() => vi.unstubAllEnvs());

    it('fails under test and in development', () => {
      resetScreens();
      registerScreens({}, ['PointsScreen']);
      // The error comes from `screenElement` itself, before anything is rendered, so the call is
      // wrapped in a function.
      expect(() => screenElement('MyProfileScreen', {})).toThrow(
        /No screen is registered for "MyProfileScreen"/,
      );
    });

    it('shows the coming-soon page in the built app', () => {
      vi.stubEnv('DEV', false);
      resetScreens();
      show(screenElement('MyProfileScreen', {}));
      expect(screen.getByText('قريباً')).toBeInTheDocument();
    });
  });
});
