import { act, renderHook } from '@testing-library/react';
import { useSubmit } from './useSubmit';

// An answer belongs to the screen that asked: once that screen has closed,
// neither the success nor the failure handler runs.

describe('useSubmit after its screen closed', () => {
  it.each([
    ['an answer', (settle: { resolve: (v: string) => void }) => settle.resolve('true')],
    ['a failure', (settle: { reject: (e: unknown) => void }) => settle.reject(new Error('offline'))],
  ])('drops %s', async (_name, finish) => {
    let settle!: { resolve: (v: string) => void; reject: (e: unknown) => void };
    const call = () => new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
    const done = vi.fn();
    const failed = vi.fn();
    const { result, unmount } = renderHook(() => useSubmit());
    let sent!: Promise<void>;
    act(() => {
      sent = result.current.run(call, done, failed);
    });
    unmount();
    finish(settle);
    await sent;
    expect([done.mock.calls, failed.mock.calls]).toEqual([[], []]);
  });
});
