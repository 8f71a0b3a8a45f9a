/*
 * Exercises the snack bar and the dialogs from the outside: a test renders VelmoraHost, calls a
 * show function, then reads the DOM by role. Messages and dialogs travel through the module-level
 * stores `snackBars` and `overlays`, which the host subscribes to, so calls that change them are
 * wrapped in `act` to have the new state rendered before the next assertion. Those stores outlive
 * a single test and are emptied after each one. Handles returned by the show functions stand for
 * the calling code, which for some dialogs is alone responsible for closing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { GlobalPageController } from '../../state/GlobalPageController';
import { prefsController } from '../../state/SharedPrefsController';
import { freshSession, memoryPlatform } from '../../testing/session';
import { NavigatorContext, type Navigator } from '../navigation';
import { overlays, type OverlayHandle } from './overlayStore';
import { snackBars } from './snackBar';
import { VelmoraHost } from './VelmoraHost';
import {
  showInfoRequiredDialog,
  showLoadingDialog,
  showReLoginDialog,
  showSnackBar,
  showVelmoraDialog,
  showVersionDialog,
  useVelmoraStyle,
  type VelmoraStyleApi,
} from './VelmoraStyle';

/**
 * Stub navigator whose methods record calls without navigating. The re-login test reads
 * `replaceAll` from it.
 */
function fakeNavigator(): Navigator {
  return {
    push: vi.fn(async () => undefined),
    pop: vi.fn(),
    replaceAll: vi.fn(),
    depth: () => 0,
    addBackHandler: vi.fn(() => () => {}),
  };
}

/**
 * The default navigator is built anew on each call, so recorded calls do not carry over between
 * tests. It is returned for tests that assert on it.
 */
function renderHost(nav: Navigator = fakeNavigator(), extra?: ReactNode) {
  render(
    <NavigatorContext.Provider value={nav}>
      {extra}
      <VelmoraHost />
    </NavigatorContext.Provider>,
  );
  return nav;
}

/**
 * `getByRole` throws unless exactly one dialog is present, so each use also asserts that. Absence
 * has to be checked with `queryByRole`.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Labels in document order, or an empty array when there are no buttons.
 */
const buttonNames = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * A click fired on this element has `target === currentTarget`, which the host requires before it
 * treats a click as a tap outside.
 */
const barrier = () => document.querySelector('.velmora-barrier') as HTMLElement;

// Order matters: `hide()` cancels the pending snack bar timer while the fake clock that created it
// is still installed. Real timers come back only afterwards.
afterEach(() => {
  act(() => {
    snackBars.hide();
    overlays.closeAll();
  });
  vi.useRealTimers();
});

describe('snack bar', () => {
  // The first message would leave at 3000 ms. The second appears at 1000 ms with a duration of
  // 5000, so it must still show at 5999 and be gone at 6000. A leftover first timer must not
  // remove it.
  it('replaces the one showing at once, and the new one lasts its own duration', () => {
    vi.useFakeTimers();
    renderHost();
    act(() => showSnackBar('تم الطلب بنجاح', checkmarkCircleOutline, { success: true }));
    expect(screen.getByRole('status')).toHaveTextContent('تم الطلب بنجاح');
    expect(screen.getByRole('status')).toHaveClass('velmora-snack-bar--success');

    act(() => vi.advanceTimersByTime(1000));
    act(() => showSnackBar('حدث خطأ', informationCircleOutline, { duration: 5000 }));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('حدث خطأ');
    // `success` falls back to false on every call, so the green style of the previous message is
    // not inherited.
    expect(screen.getByRole('status')).not.toHaveClass('velmora-snack-bar--success');

    // Past the moment the first one would have left.
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByRole('status')).toHaveTextContent('حدث خطأ');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('lasts 3000 ms when no duration is given', () => {
    vi.useFakeTimers();
    renderHost();
    act(() => showSnackBar('رسالة', informationCircleOutline));
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('useVelmoraStyle', () => {
  // Captured during render and kept after the unmount, as a request still in flight would keep it.
  let api: VelmoraStyleApi;
  function Screen() {
    api = useVelmoraStyle();
    return null;
  }

  it('works while its component is shown and does nothing once it is gone', () => {
    // Screen gets its own render root, so `unmount` removes it while the host stays mounted.
    // Otherwise an empty page would not prove that the late message was dropped.
    const { unmount } = render(<Screen />);
    renderHost();
    act(() => api.showSnackBar('أولى', informationCircleOutline));
    expect(screen.getByRole('status')).toHaveTextContent('أولى');
    // Cleared here so that the later absence check cannot be confused by the first message.
    act(() => snackBars.hide());

    unmount();
    act(() => api.showSnackBar('متأخرة', informationCircleOutline));
    expect(screen.queryByRole('status')).toBeNull();

    let handle: OverlayHandle | undefined;
    act(() => {
      handle = api.showVelmoraDialog({ message: 'م', title: 'ع', onOk: () => {} });
    });
    // A dropped request still yields a usable handle, already closed and with a `close()` that
    // does nothing, so callers need no null check.
    expect(handle?.closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(() => handle?.close()).not.toThrow();
  });
});

describe('confirmation dialog', () => {
  // Each row's options are spread over the base ones. The comparison is ordered, so confirm must
  // come before "تراجع"; with `oneButton` it is the confirm button that goes.
  it.each([
    [{}, ['تأكيد', 'تراجع']],
    [{ onOkTitle: 'نعم' }, ['نعم', 'تراجع']],
    [{ oneButton: true }, ['تراجع']],
  ])('with %o shows the buttons %o', (options, names) => {
    renderHost();
    act(() => {
      showVelmoraDialog({ message: 'هل أنت متأكد؟', title: 'تسجيل الخروج', onOk: () => {}, ...options });
    });
    expect(dialog()).toHaveAttribute('dir', 'rtl');
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('تسجيل الخروج');
    expect(dialog()).toHaveTextContent('هل أنت متأكد؟');
    expect(buttonNames(dialog())).toEqual(names);
  });

  it('cancel closes it; a tap outside does not', () => {
    renderHost();
    const onOk = vi.fn();
    act(() => {
      showVelmoraDialog({ message: 'م', title: 'ع', onOk });
    });
    fireEvent.click(barrier());
    expect(dialog()).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تراجع' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onOk).not.toHaveBeenCalled();
  });

  it('on confirm shows only the busy indicator until onOk closes it', () => {
    renderHost();
    let given: OverlayHandle | undefined;
    // Keeps the handle without closing it, which holds the dialog in its busy state for the checks
    // below.
    const onOk = vi.fn((d: OverlayHandle) => {
      given = d;
    });
    let opened: OverlayHandle | undefined;
    act(() => {
      opened = showVelmoraDialog({ message: 'م', title: 'حذف', onOk, onOkColor: '#D8252B' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));

    expect(onOk).toHaveBeenCalledTimes(1);
    // Identity check: `onOk` must get the very handle the opener returned, so that either side can
    // close the same dialog.
    expect(given).toBe(opened);
    expect(dialog()).toHaveAttribute('aria-busy', 'true');
    expect(within(dialog()).getByRole('progressbar')).toBeInTheDocument();
    expect(within(dialog()).queryAllByRole('button')).toHaveLength(0);
    // The title "حذف" does not contain the letter "م", so the match can only concern the message.
    expect(dialog()).not.toHaveTextContent('م');

    act(() => given!.close());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Covers both ways `onOk` can fail: a returned promise that rejects, and an exception thrown
  // before any promise exists.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('bad');
      },
    ],
  ])('closes rather than stay busy for good when onOk %s', async (_how, onOk) => {
    renderHost();
    act(() => {
      showVelmoraDialog({ message: 'م', title: 'ع', onOk });
    });
    // The async `act` lets the rejected promise settle, and the closing it causes render, before
    // the assertion.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'تأكيد' }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('information-required dialog', () => {
  it('confirm hands the dialog to the action and leaves closing to it; "تراجع" closes it', () => {
    renderHost();
    const onConfirm = vi.fn();
    let opened: OverlayHandle | undefined;
    act(() => {
      opened = showInfoRequiredDialog({
        title: 'يجب عليك إدخال معلوماتك الشخصية أولاً',
        content: 'هل تريد إدخال المعلومات الشخصية لإكمال الحجز ؟',
        confirmLabel: 'نعم',
        onConfirm,
      });
    });
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('يجب عليك إدخال معلوماتك الشخصية أولاً');
    expect(dialog()).toHaveTextContent('هل تريد إدخال المعلومات الشخصية لإكمال الحجز ؟');
    expect(buttonNames(dialog())).toEqual(['نعم', 'تراجع']);

    fireEvent.click(screen.getByRole('button', { name: 'نعم' }));
    // `onConfirm` is a bare mock that never closes the dialog, so the dialog must remain, with its
    // buttons still usable for the second click.
    expect(onConfirm).toHaveBeenCalledWith(opened);
    expect(dialog()).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'تراجع' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('tap outside', () => {
  // Openers are passed as functions, so each dialog is opened inside its own test, after the host
  // is mounted. The last column says whether the tap closes it.
  it.each([
    ['the confirmation dialog', () => showVelmoraDialog({ message: 'م', title: 'ع', onOk: () => {} }), false],
    [
      'the information-required dialog',
      () => showInfoRequiredDialog({ title: 'ع', content: 'م', confirmLabel: 'نعم', onConfirm: () => {} }),
      false,
    ],
    ['the loading dialog', showLoadingDialog, false],
    ['the version dialog', () => showVersionDialog('https://example.com/app.apk'), false],
    ['the re-login dialog', showReLoginDialog, true],
  ])('on %s closes it: %s', (_name, open, closes) => {
    renderHost();
    act(() => {
      open();
    });
    fireEvent.click(barrier());
    // One assertion serves both outcomes: "no dialog found" must equal `closes`.
    expect(screen.queryByRole('dialog') === null).toBe(closes);
  });
});

describe('loading dialog', () => {
  it('shows only the indicator until the caller closes it', () => {
    renderHost();
    let handle: OverlayHandle | undefined;
    act(() => {
      handle = showLoadingDialog();
    });
    expect(within(dialog()).getByRole('progressbar')).toBeInTheDocument();
    expect(within(dialog()).queryAllByRole('button')).toHaveLength(0);
    act(() => handle!.close());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('re-login', () => {
  it('the button forgets the session and starts again from "/" with nothing to go back to', async () => {
    // Seeds login flags and tokens so that the empty values checked at the end show a real change.
    await freshSession(
      { logged: true, type: 3, terminated: true, firstName: 'سارة' },
      { token: 'secret-token', main_token: 'main-secret' },
    );
    // The pager stood on the first-code page when the user signed in.
    GlobalPageController.registerController.jumpToPage(2);
    const nav = renderHost();
    act(() => {
      showReLoginDialog();
    });
    expect(dialog()).toHaveTextContent('لقد تم الدخول لحسابك من جهاز آخر');
    expect(dialog()).toHaveTextContent('يرجى إعادة تسجيل الدخول');

    fireEvent.click(screen.getByRole('button', { name: 'إعادة الدخول' }));

    // These checks run straight after the click without awaiting, so navigation, pager reset (page
    // 2 back to 0) and the getters must all take effect synchronously.
    expect(nav.replaceAll).toHaveBeenCalledWith('/');
    expect(GlobalPageController.registerController.page).toBe(0);
    expect(prefsController.sessionTerminated()).toBe(false);
    expect(prefsController.getLoggedValue()).toBe(false);
    expect(prefsController.getToken()).toBe('');
    // The platform's stores are inspected only once `flush()` has resolved.
    await prefsController.flush();
    expect(memoryPlatform().state.prefs.size).toBe(0);
    expect(memoryPlatform().state.secrets.size).toBe(0);
  });
});

describe('version dialog', () => {
  it('opens the download link, and refuses a link that could run script', async () => {
    renderHost();
    act(() => {
      showVersionDialog('https://example.com/app.apk');
    });
    expect(dialog()).toHaveTextContent('تتوفر نسخة جديدة من التطبيق');
    expect(dialog()).toHaveTextContent('اضغط فوق زر "التنزيل" لتحديث النسخة');
    // The async `act` gives `launchURL` time to finish before the opened links are read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'التنزيل' }));
    });
    expect(memoryPlatform().state.openedLinks).toEqual(['https://example.com/app.apk']);

    // The download button leaves the dialog open, so it is closed through the store. A second
    // dialog beside it would make `dialog()` throw.
    act(() => overlays.closeAll());
    act(() => {
      showVersionDialog('javascript:alert(1)');
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'التنزيل' }));
    });
    // Still the single entry from the first half: the `javascript:` link was rejected before
    // reaching the platform, and the dialog stays up.
    expect(memoryPlatform().state.openedLinks).toEqual(['https://example.com/app.apk']);
    expect(dialog()).toBeInTheDocument();
  });
});
