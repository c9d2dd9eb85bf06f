/*
 * Exercises the submission and latest-answer hooks inside small probe components that render
 * nothing and hand the hook's result to the test through an outer variable. Calls that change
 * state run inside act, so React has redrawn before the assertions read that result. A promise
 * settled by hand keeps the first task running while a second one is tried.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useLatestAnswer, useSingleSubmission, type SingleSubmission } from './hooks';
import { deferred } from '../pages/__fixtures__/test_stack';

describe('useSingleSubmission', () => {
  it('runs one task at a time, refusing taps until the running one ends', async () => {
    // Reassigned on each render, so reading it after act gives the latest "running" value.
    let submission!: SingleSubmission;
    function Probe() {
      submission = useSingleSubmission();
      return null;
    }
    await render(<Probe />);
    const first = deferred<string>();
    const task = jest.fn(() => first.promise);

    let answers: (string | undefined)[] = [];
    await act(async () => {
      const a = submission.run(task);
      const b = submission.run(task);
      // The refused call is awaited while the first is still pending. If it queued behind the
      // first instead of answering at once, this line would never finish.
      answers = [await b];
      first.resolve('done');
      answers.push(await a);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(answers).toEqual([undefined, 'done']);
    expect(submission.running).toBe(false);

    // Once the first has ended, the next tap runs.
    const again = jest.fn(async () => 'again');
    let answer: string | undefined;
    await act(async () => void (answer = await submission.run(again)));
    expect(task).toHaveBeenCalledTimes(1);
    expect(again).toHaveBeenCalledTimes(1);
    expect(answer).toBe('again');
  });

  // The rejection must reach the caller, and the busy ref must still be cleared, or each later tap
  // would be refused.
  it('frees the button after a failed task', async () => {
    let submission!: SingleSubmission;
    function Probe() {
      submission = useSingleSubmission();
      return null;
    }
    await render(<Probe />);
    await act(async () => {
      await expect(submission.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    });
    const ok = jest.fn(async () => 1);
    await act(async () => void (await submission.run(ok)));
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('useLatestAnswer', () => {
  it('counts only the latest request, and none once the view is gone', async () => {
    let checks: (() => boolean)[] = [];
    function Probe() {
      const latest = useLatestAnswer();
      useEffect(() => {
        // The second begin() makes the first check false at once, without either request having
        // answered.
        checks = [latest.begin(), latest.begin()];
      }, [latest]);
      return null;
    }
    const view = await render(<Probe />);
    expect(checks.map((c) => c())).toEqual([false, true]);
    await view.unmount();
    // This was the latest request and still is; only the unmount turns its check false.
    expect(checks[1]!()).toBe(false);
  });
});
