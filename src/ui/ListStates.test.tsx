/*
 * Checks two pieces that tell the user how a request went: ListStates, which draws one slot out of
 * several that may hold, and confirmAction, which asks first, runs an action and announces the
 * result. The session store links them: terminating it changes what ListStates draws, and the
 * confirmAction cases write a message, and in one case a termination, to it before the action
 * settles. Snack bars and overlays live in stores outside the rendered tree, so they are cleared
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpRequestError } from '../api/errors';
import { MSG_NO_INTERNET, MSG_TIMEOUT } from '../api/HttpHelper';
import { resultOf } from '../api/result';
import { ok } from '../lib/result';
import { prefsController } from '../state/SharedPrefsController';
import { renderScreen } from '../testing/render';
import { confirmAction } from './confirmAction';
import { ListStates, type ListSlot } from './ListStates';
import { snackBars } from './velmora/snackBar';
import { overlays } from './velmora/overlayStore';
import { useVelmoraStyle, type VelmoraStyleApi } from './velmora';

afterEach(() => {
  act(() => {
    snackBars.hide();
    overlays.closeAll();
  });
});

describe('ListStates', () => {
  const slots = { items: <p>القائمة</p>, empty: <p>فارغة</p>, mustFillView: <p>أكمل البيانات</p> };
  // Apart from the last, each row also leaves a lower-ranking state true, so a pass proves the
  // order: in the first, failed and hasItems hold as well, yet loading wins.
  it.each([
    { flags: { loading: true, failed: true, hasItems: true }, shows: 'progressbar' },
    { flags: { loading: false, terminated: true, hasItems: true }, shows: 'إعادة الدخول' },
    { flags: { loading: false, failed: true, hasItems: true }, shows: 'حدث خطأ أثناء جلب البيانات' },
    { flags: { loading: false, mustFill: true, hasItems: true }, shows: 'أكمل البيانات' },
    { flags: { loading: false, hasItems: true }, shows: 'القائمة' },
    { flags: { loading: false, hasItems: false }, shows: 'فارغة' },
  ])('in the standard order, $flags shows $shows', ({ flags, shows }) => {
    renderScreen(<ListStates {...slots} {...flags} />);
    if (shows === 'progressbar') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    else expect(screen.getByText(shows)).toBeInTheDocument();
  });

  it('tests the states in the order the screen gives', () => {
    const order: ListSlot[] = ['loading', 'mustFill', 'terminated', 'items', 'empty'];
    // Must-fill, terminated and items all hold here. The default order would draw the re-login
    // view; this one meets mustFill first.
    renderScreen(<ListStates {...slots} order={order} loading={false} mustFill terminated hasItems />);
    expect(screen.getByText('أكمل البيانات')).toBeInTheDocument();
  });

  it('follows the session store when the screen does not say', () => {
    renderScreen(<ListStates {...slots} loading={false} hasItems />);
    // No terminated prop is passed, so the store's flag decides; act lets the redraw finish before
    // the text is looked up.
    act(() => prefsController.terminateSession(true));
    expect(screen.getByText('إعادة الدخول')).toBeInTheDocument();
  });
});

describe('confirmAction', () => {
  let style: VelmoraStyleApi;
  // A hook can be called only while a component renders, so this one draws nothing and hands the
  // style API out to the test.
  function Capture() {
    style = useVelmoraStyle();
    return null;
  }

  // The answer is returned, or thrown when it is an Error; stored, where given, replaces the
  // refusal text as the saved message. The reloads column counts calls of onSuccess, expected
  // after a success alone.
  it.each([
    { outcome: 'success', answer: true, terminate: false, shows: 'تم إلغاء الطلب بنجاح', reloads: 1 },
    { outcome: 'refusal', answer: false, terminate: false, shows: 'لا يمكن إلغاء الطلب', reloads: 0 },
    {
      outcome: 'terminated session',
      answer: false,
      terminate: true,
      shows: 'يرجى إعادة تسجيل الدخول',
      reloads: 0,
    },
    {
      outcome: 'thrown failure',
      answer: new Error('broken'),
      terminate: false,
      shows: 'حدث خطأ غير متوقع .. الرجاء المحاولة لاحقاً',
      reloads: 0,
    },
    {
      outcome: 'time-out',
      answer: new HttpRequestError('timeout', 'time-out'),
      stored: MSG_TIMEOUT,
      terminate: false,
      shows: MSG_TIMEOUT,
      reloads: 0,
    },
    {
      outcome: 'lost network',
      answer: new HttpRequestError('network', 'offline'),
      stored: MSG_NO_INTERNET,
      terminate: false,
      shows: MSG_NO_INTERNET,
      reloads: 0,
    },
  ])(
    'after a $outcome the dialog closes and the screen says so',
    async ({ answer, stored, terminate, shows, reloads }) => {
      renderScreen(<Capture />);
      const onSuccess = vi.fn();
      const action = vi.fn(() =>
        resultOf(async () => {
          // Saved before the action settles, whatever the outcome. The refusal, time-out and
          // lost-network rows expect this text on screen, while a plain Error expects the general
          // message and a terminated session the request to log in again.
          prefsController.saveMSG(stored ?? 'لا يمكن إلغاء الطلب');
          if (terminate) prefsController.terminateSession(true);
          if (answer instanceof Error) throw answer;
          return answer;
        }),
      );
      act(() =>
        confirmAction(style, {
          title: 'إلغاء الطلب',
          message: 'هل أنت متأكد ؟',
          action,
          successMessage: 'تم إلغاء الطلب بنجاح',
          onSuccess,
        }),
      );
      fireEvent.click(screen.getByText('تأكيد'));
      // The action settles asynchronously, so this waits for the text, and it accepts more than
      // one match.
      expect(await screen.findAllByText(shows)).not.toHaveLength(0);
      expect(action).toHaveBeenCalledTimes(1);
      // The confirmation dialog is gone, busy indicator and all.
      expect(screen.queryByText('هل أنت متأكد ؟')).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(onSuccess).toHaveBeenCalledTimes(reloads);
    },
  );

  it('a dismissed dialog runs nothing', () => {
    render(<></>);
    renderScreen(<Capture />);
    const action = vi.fn(async () => ok(true));
    act(() =>
      confirmAction(style, { title: 'حذف', message: 'هل أنت متأكد ؟', action, successMessage: 'تم' }),
    );
    fireEvent.click(screen.getByText('تراجع'));
    expect(action).not.toHaveBeenCalled();
  });
});
