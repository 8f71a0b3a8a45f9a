/*
 * Checks the web toaster through the DOM it leaves in the page and through fake timers that stand
 * in for the hide delay. A toaster creates its live region on the first show and reuses it while
 * it stays connected, so the region outlives the text and must be removed after each test.
 * Otherwise the query would find one left by an earlier toaster.
 */
import { createWebToaster } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.querySelectorAll('.zel-toast').forEach((e) => e.remove());
});

const region = () => document.querySelector<HTMLElement>('[role="status"].zel-toast');

describe('web toast', () => {
  it('shows the text in a polite live region that takes no taps, and clears it after about 2 s', async () => {
    await createWebToaster().show('تم تحميل الملف');
    expect(region()).toHaveTextContent('تم تحميل الملف');
    expect(region()).toHaveAttribute('aria-live', 'polite');
    expect(region()!.style.pointerEvents).toBe('none');
    // The page is left to right; Arabic text must still end on the left.
    expect(region()!.firstElementChild).toHaveAttribute('dir', 'auto');
    vi.advanceTimersByTime(1999);
    expect(region()).toHaveTextContent('تم تحميل الملف');
    vi.advanceTimersByTime(1);
    expect(region()).toBeEmptyDOMElement();
  });

  it('replaces the toast that is showing, keeping one region, with the newer one timed afresh', async () => {
    const toaster = createWebToaster();
    await toaster.show('الأول');
    vi.advanceTimersByTime(1500);
    await toaster.show('الثاني', { duration: 'long' });
    expect(document.querySelectorAll('.zel-toast')).toHaveLength(1);
    // The anchored pattern fails if the second bubble were appended beside the first instead of
    // replacing it.
    expect(region()).toHaveTextContent(/^الثاني$/);
    // The first toast's 2000 ms timer had 500 ms left, so without clearTimeout it would empty the
    // region during this advance.
    vi.advanceTimersByTime(3499);
    expect(region()).toHaveTextContent('الثاني');
    vi.advanceTimersByTime(1);
    expect(region()).toBeEmptyDOMElement();
  });

  it('draws error toasts red and the others dark grey', async () => {
    const toaster = createWebToaster();
    await toaster.show('فشل تحميل الملف', { tone: 'error' });
    expect((region()!.firstElementChild as HTMLElement).style.background).toContain('--destructive');
    await toaster.show('تم تحميل الملف');
    expect((region()!.firstElementChild as HTMLElement).style.background).toContain('--dark-grey');
  });
});
