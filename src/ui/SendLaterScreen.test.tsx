/*
 * Exercises the badge and the list screen against the real `sendLaterQueue`, which all the tests
 * share. Each test fills the queue directly, renders one component, then checks both the page and
 * what the queue holds after a click.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { sendLaterQueue } from '../state/sendLaterQueue';
import { renderScreen } from '../testing/render';
import { freshSession } from '../testing/session';
import { SendLaterBadge } from './SendLaterBadge';
import { SendLaterScreen, SendLaterScreenTexts } from './SendLaterScreen';

const queued = (caseId: number, title: string) => ({
  caseId,
  form: 'session' as const,
  values: { sessionId: caseId },
  title,
  mayHaveArrived: false,
});

beforeEach(async () => {
  const memory = await freshSession({ logged: true, type: 3, mobile: '933000002' }, { token: 't' });
  // The queue outlives a test, so it is emptied before being started on the fresh session's
  // storage.
  sendLaterQueue.reset();
  await sendLaterQueue.init(memory.platform);
});

describe('visits waiting to be sent', () => {
  it("counts the signed-in nurse's visits on the badge, which opens their list", () => {
    const { nav } = renderScreen(<SendLaterBadge />);
    expect(screen.queryByRole('button', { name: /بانتظار الإرسال/ })).toBeNull();
    // The badge is already rendered, so these additions redraw it and need `act`.
    act(() => {
      sendLaterQueue.add(queued(11, 'سلمى'));
      // The second argument files this visit under another account, which is why the badge below
      // reads 1 and not 2.
      sendLaterQueue.add(queued(99, 'another nurse'), '3:933100001');
    });
    fireEvent.click(screen.getByRole('button', { name: 'بانتظار الإرسال (1)' }));
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('shows each state, the message of a refusal, and deletes only after asking', () => {
    const refused = sendLaterQueue.add(queued(11, 'سلمى — قياس السكر'));
    sendLaterQueue.update(refused.id, { status: 'refused', message: 'تم إغلاق هذه الجلسة مسبقاً' });
    sendLaterQueue.add(queued(12, 'رامي — تبديل ضماد'));
    // Being offline changes only the second card's state line: a refused status is tested before
    // the connection.
    sendLaterQueue.setCondition({ online: false });
    renderScreen(<SendLaterScreen />);

    const [first, second] = within(screen.getByRole('list', { name: 'بانتظار الإرسال' })).getAllByRole(
      'listitem',
    );
    expect(first).toHaveTextContent(SendLaterScreenTexts.refused);
    expect(first).toHaveTextContent('تم إغلاق هذه الجلسة مسبقاً');
    expect(second).toHaveTextContent(SendLaterScreenTexts.waitingOffline);
    expect(screen.getByText(SendLaterScreenTexts.offline)).toBeInTheDocument();
    expect(screen.getByText('لديك زيارتان بانتظار الإرسال')).toBeInTheDocument();

    // The card's button is named "حذف: " and the title, hence a pattern; the dialog's button is
    // matched by its exact name.
    fireEvent.click(within(first!).getByRole('button', { name: /حذف/ }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent(SendLaterScreenTexts.deleteMessage);
    // Still two visits: opening the dialog removes nothing.
    expect(sendLaterQueue.all()).toHaveLength(2);
    fireEvent.click(within(dialog).getByRole('button', { name: 'حذف' }));
    expect(sendLaterQueue.all().map((i) => i.caseId)).toEqual([12]);
  });

  it('tries a refused visit again when asked', () => {
    const item = sendLaterQueue.add(queued(11, 'سلمى'));
    sendLaterQueue.update(item.id, { status: 'refused', message: 'يجب إكمال البيانات' });
    let woken = 0;
    // Registered after the visit is added and refused, so the count covers only what the retry
    // button causes.
    sendLaterQueue.onWake(() => woken++);
    renderScreen(<SendLaterScreen />);
    fireEvent.click(screen.getByRole('button', { name: /إعادة المحاولة/ }));
    // A retry also clears the old refusal message, not just the status.
    expect(sendLaterQueue.get(item.id)).toMatchObject({ status: 'waiting', message: '' });
    expect(woken).toBe(1);
    expect(screen.getByRole('listitem')).toHaveTextContent(SendLaterScreenTexts.waiting);
  });
});
