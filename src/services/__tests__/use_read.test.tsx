/*
 * Drives `useRead` with a fetch whose promises the tests settle by hand, so loads can finish late,
 * fail or overlap in a chosen order. `openRead` renders the hook, which starts the first load as
 * `calls[0]`; a reload adds the next entry. The tests then check the shown answer, the `failed`
 * flag and that the callbacks stay silent after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRead } from '../use_read';

/** Calls of the fetch, each settled by hand. */
function scriptedFetch() {
  const calls: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const fetch = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { calls, fetch };
}

/**
 * The async callback makes `act` flush promise continuations too, so the hook's state is current
 * once it resolves.
 */
const settle = (step: () => void) => act(async () => step());

async function openRead(options: Parameters<typeof useRead<string>>[1] = {}) {
  const scripted = scriptedFetch();
  const view = await renderHook(() => useRead(scripted.fetch, options));
  await act(async () => undefined);
  return { ...scripted, view };
}

describe('useRead', () => {
  it('keeps the shown answer when a reload fails, and says so until the next answer', async () => {
    const { calls, view } = await openRead();
    await settle(() => calls[0].resolve('菠菜'));
    expect(view.result.current).toMatchObject({ state: 'loaded', data: '菠菜', failed: false });

    // The catch is attached before the rejection happens, so the error arrives as its message and
    // not as an unhandled rejection.
    const failing = view.result.current.reload().catch((e: Error) => e.message);
    await settle(() => calls[1].reject(new Error('网络错误')));
    await expect(failing).resolves.toBe('网络错误');
    expect(view.result.current).toMatchObject({ state: 'loaded', data: '菠菜', failed: true });

    void view.result.current.reload();
    await settle(() => calls[2].resolve('有机菠菜'));
    expect(view.result.current).toMatchObject({ data: '有机菠菜', failed: false });
  });

  it('an older load failing after a newer answer was shown changes nothing', async () => {
    const { calls, view } = await openRead();
    const newer = view.result.current.reload();
    await settle(() => calls[1].resolve('有机菠菜'));
    await expect(newer).resolves.toBe('有机菠菜');
    // Load 0 began before load 1 but ends after it, so its failure must not set `failed`.
    await settle(() => calls[0].reject(new Error('网络错误')));
    expect(view.result.current).toMatchObject({ data: '有机菠菜', failed: false });
  });

  it('applies nothing and runs nothing once the view is gone', async () => {
    const onAnswer = jest.fn();
    const afterOpen = jest.fn();
    const { calls, view } = await openRead({ onAnswer, afterOpen });
    await view.unmount();
    await settle(() => calls[0].resolve('菠菜'));
    expect(onAnswer).not.toHaveBeenCalled();
    expect(afterOpen).not.toHaveBeenCalled();
  });
});
