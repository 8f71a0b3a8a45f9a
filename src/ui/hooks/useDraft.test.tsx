/*
 * Runs `useDraft` inside a small form against the real draft store on an in-memory platform. A
 * test signs in first, because the hook takes its session when the form mounts, then types and
 * closes a form, and opens another to see what is offered. Store work is asynchronous, so
 * `drafts.settled()` is awaited before storage is checked or the absence of an offer is asserted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { drafts } from '../../state/drafts';
import { DRAFTS_STORAGE_KEY, prefsController } from '../../state/SharedPrefsController';
import { memoryPlatform } from '../../testing/session';
import { DraftRestoreBanner, DraftTexts } from '../DraftRestoreBanner';
import { useDraft } from './useDraft';

/** A form of two fields that keeps its draft, as the app's forms do. */
function NotesForm({ serviceId, onSent }: { serviceId: number; onSent?: () => void }) {
  // `hours` is text, not a number; `accept` relies on that to refuse a stored draft of another
  // shape.
  const [values, setValues] = useState({ notes: '', hours: '1' });
  const draft = useDraft('booking', serviceId, values, {
    restore: setValues,
    accept: (v) => typeof v.notes === 'string' && typeof v.hours === 'string',
  });
  return (
    <form>
      <DraftRestoreBanner draft={draft} />
      <label>
        ملاحظات
        <input value={values.notes} onChange={(e) => setValues({ ...values, notes: e.target.value })} />
      </label>
      <button
        type="button"
        onClick={() => {
          // `onSent` runs only after the draft's removal has ended, and not if the removal fails.
          void draft.clear().then(onSent);
        }}
      >
        إرسال
      </button>
    </form>
  );
}

function signIn(phone: string) {
  prefsController.saveMobileNumber(phone);
  prefsController.saveUserType(2);
  prefsController.saveToken(`token-${phone}`);
}

/** A busy machine may take a while over the first drawing. */
const SLOW = { timeout: 5000 };

const notes = () => screen.getByLabelText<HTMLInputElement>('ملاحظات');

/** Types into a fresh form and closes it, after a pause or at once (then the close writes the draft). */
async function typeAndLeave(serviceId: number, text: string, pause = true) {
  const view = render(<NotesForm serviceId={serviceId} />);
  // Until the stored draft has been read, the hook only holds typing back, so the text is entered
  // after that.
  await act(() => drafts.settled());
  fireEvent.change(notes(), { target: { value: text } });
  if (pause) await act(() => new Promise((r) => setTimeout(r, 40)));
  view.unmount();
  // Unmounting does not wait for the store; without this, the next form could read before the
  // draft is written.
  await act(() => drafts.settled());
}

describe('useDraft', () => {
  it('offers what was typed when the form opens again, and restores it', async () => {
    signIn('933000001');
    await typeAndLeave(7, 'قرب الصيدلية');

    render(<NotesForm serviceId={7} />);
    // The offer appears only once the asynchronous read has ended, hence `findByRole` rather than
    // `getByRole`.
    fireEvent.click(await screen.findByRole('button', { name: DraftTexts.restore }, SLOW));
    expect(notes().value).toBe('قرب الصيدلية');
    expect(screen.queryByRole('region', { name: DraftTexts.found })).toBeNull();
  });

  it('deletes the draft when it is discarded, and when the form was sent', async () => {
    signIn('933000001');
    await typeAndLeave(7, 'أ');
    const first = render(<NotesForm serviceId={7} />);
    fireEvent.click(await screen.findByRole('button', { name: DraftTexts.discard }, SLOW));
    // Discarding leaves the form's values alone. They still equal those it opened with, so nothing
    // is written back after the removal.
    expect(notes().value).toBe('');
    await act(() => drafts.settled());
    expect(memoryPlatform().state.secrets.has(DRAFTS_STORAGE_KEY)).toBe(false);
    // Two mounted forms would make the label and button queries ambiguous.
    first.unmount();

    await typeAndLeave(7, 'ب', false);
    render(<NotesForm serviceId={7} />);
    fireEvent.click(await screen.findByRole('button', { name: DraftTexts.restore }, SLOW));
    // `clear` takes the restored text as the new starting values, so the sent form does not save
    // it again.
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    await act(() => drafts.settled());
    expect(memoryPlatform().state.secrets.has(DRAFTS_STORAGE_KEY)).toBe(false);
  });

  it('never offers a draft of another account, or one that cannot be read', async () => {
    signIn('933000001');
    await typeAndLeave(7, 'أ');
    signIn('933000011');
    const other = render(<NotesForm serviceId={7} />);
    // Without this wait the next check would pass simply because the read had not finished.
    await act(() => drafts.settled());
    expect(screen.queryByRole('button', { name: DraftTexts.restore })).toBeNull();
    other.unmount();

    signIn('933000001');
    const stored = memoryPlatform().state.secrets.get(DRAFTS_STORAGE_KEY)!;
    // The account matches again, so only the shape can cause the refusal: `hours` becomes the
    // number 1, and `accept` wants a string.
    memoryPlatform().state.secrets.set(DRAFTS_STORAGE_KEY, stored.replace('"hours":"1"', '"hours":1'));
    render(<NotesForm serviceId={7} />);
    await act(() => drafts.settled());
    expect(screen.queryByRole('button', { name: DraftTexts.restore })).toBeNull();
    expect(notes().value).toBe('');
  });

  it('writes nothing over an offered draft until the user answers, and nothing for an untouched form', async () => {
    signIn('933000001');
    const untouched = render(<NotesForm serviceId={9} />);
    // Gives an unwanted write time to show. The untouched values equal what the hook counts as
    // stored, so neither the opening nor the close saves them.
    await act(() => new Promise((r) => setTimeout(r, 40)));
    untouched.unmount();
    await act(() => drafts.settled());
    expect(memoryPlatform().state.secrets.has(DRAFTS_STORAGE_KEY)).toBe(false);

    await typeAndLeave(7, 'الأول');
    render(<NotesForm serviceId={7} />);
    await screen.findByRole('button', { name: DraftTexts.restore }, SLOW);
    // While the offer is open the new text waits in the hook as pending.
    fireEvent.change(notes(), { target: { value: 'الثاني' } });
    await act(() => new Promise((r) => setTimeout(r, 40)));
    await act(() => drafts.settled());
    expect((await drafts.load<{ notes: string }>('booking', 7))?.values.notes).toBe('الأول');
    // Discarding removes the first draft and then writes the pending text, since it differs from
    // the empty form. Both happen after the click returns, so the check below is repeated until it
    // holds.
    fireEvent.click(screen.getByRole('button', { name: DraftTexts.discard }));
    await waitFor(
      async () => expect((await drafts.load<{ notes: string }>('booking', 7))?.values.notes).toBe('الثاني'),
      SLOW,
    );
  });
});
