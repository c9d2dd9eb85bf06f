/*
 * Tests the flight's sequence of steps and the geometry of its path without any real animation. A
 * scripted animator records each request and holds its completion callback until the test releases
 * it, so a case can place the answer before or after the end of the scale. The recorded phases and
 * the log then show which way the flight went. The path cases work on plain points with no
 * animator at all.
 */
import {
  getPath,
  measurePath,
  PiuFlight,
  pointAtDistance,
  startPoint,
  type PiuAnimationState,
  type PiuAnimator,
} from '../piu_flight';
import { deferred } from '../../pages/__fixtures__/test_stack';

/** An animator whose steps the test ends by hand. */
function scripted() {
  const log: string[] = [];
  // One slot is enough because the steps follow one another. The loading loop stores nothing here,
  // as it has no end of its own and runs until it is stopped.
  let pending: { name: string; done: () => void } | undefined;
  const animator: PiuAnimator = {
    scaleForward: (done) => {
      log.push('scaleForward');
      pending = { name: 'scale', done };
    },
    scaleReverse: (done) => {
      log.push('scaleReverse');
      pending = { name: 'reverse', done };
    },
    loopLoading: () => void log.push('loopLoading'),
    stopLoading: () => void log.push('stopLoading'),
    finishForward: (done) => {
      log.push('finishForward');
      pending = { name: 'finish', done };
    },
  };
  // The slot is emptied before the callback runs, because that callback may start the next step
  // and fill it again. Clearing it afterwards would throw that new step away.
  const end = () => {
    const p = pending;
    pending = undefined;
    p?.done();
  };
  return { animator, log, end };
}

/**
 * A zero timeout fires after the queued promise callbacks, so an answer that is already settled
 * has reached the flight by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function flight() {
  const s = scripted();
  const phases: PiuAnimationState[] = [];
  const finished = jest.fn();
  const f = new PiuFlight(s.animator, (p) => phases.push(p), finished);
  return { ...s, phases, finished, f };
}

describe('PiuFlight', () => {
  // The answer is in before the scale is released, so the flight goes straight to its finish. The
  // log still holds stopLoading although the loop never started, so an animator has to accept that
  // call at any time.
  it('a yes before the scale ends: no loading phase, the flight follows the scale', async () => {
    const t = flight();
    t.f.start(async () => true);
    await tick();
    t.end(); // scale completed
    expect(t.phases).toEqual(['finishAnimation']);
    t.end(); // finish completed
    expect(t.finished).toHaveBeenCalledWith('completed');
    expect(t.log).toEqual(['scaleForward', 'stopLoading', 'finishForward']);
  });

  it('a late yes stops the spinning and flies', async () => {
    const t = flight();
    const answer = deferred<boolean>();
    t.f.start(() => answer.promise);
    t.end();
    expect(t.phases).toEqual(['loadingAnimation']);
    answer.resolve(true);
    await tick();
    expect(t.phases).toEqual(['loadingAnimation', 'finishAnimation']);
    t.end();
    expect(t.finished).toHaveBeenCalledTimes(1);
  });

  // After a no, the flight returns to the scale phase for the reverse step, and it reports
  // completion only when that step has ended.
  it('a no grows back and ends without flying', async () => {
    const t = flight();
    const answer = deferred<boolean>();
    t.f.start(() => answer.promise);
    t.end();
    answer.resolve(false);
    await tick();
    expect(t.phases).toEqual(['loadingAnimation', 'scaleAnimation']);
    expect(t.log).toContain('scaleReverse');
    t.end();
    expect(t.finished).toHaveBeenCalledWith('completed');
    expect(t.log).not.toContain('finishForward');
  });

  it('an answer that never comes keeps it spinning', async () => {
    const t = flight();
    t.f.start(() => new Promise<boolean>(() => undefined));
    t.end();
    await tick();
    expect(t.phases).toEqual(['loadingAnimation']);
    expect(t.finished).not.toHaveBeenCalled();
  });

  // The rejection arrives while the scale is still running, so nothing reverses until that step is
  // released.
  it('a failing answer counts as no', async () => {
    const t = flight();
    t.f.start(async () => {
      throw new Error('x');
    });
    await tick();
    t.end();
    expect(t.log).toContain('scaleReverse');
  });
});

describe('flight path', () => {
  // Each axis takes the larger of its two coordinates and halves it: 243.75 / 2 = 121.875 and 844
  // / 2 = 422.
  it('is a quadratic curve whose control point is half the larger coordinates', () => {
    const path = getPath({ x: 170, y: 397 }, { x: 243.75, y: 844 });
    expect(path.control).toEqual({ x: 121.875, y: 422 });
  });

  // The start centres a box of 50 on the screen: (390 - 50) / 2 = 170 and (844 - 50) / 2 = 397. In
  // the vertical case the control point is (0, 50), which lies on the line itself, so the measured
  // length must come to 100.
  it('ends with the box corner on the target and measures its length', () => {
    const start = startPoint(390, 844, 50);
    expect(start).toEqual({ x: 170, y: 397 });
    const metric = measurePath(getPath(start, { x: 243.75, y: 844 }));
    expect(pointAtDistance(metric, metric.length)).toEqual({ x: 243.75, y: 844 });
    expect(pointAtDistance(metric, 0)).toEqual(start);
    const straight = measurePath(getPath({ x: 0, y: 0 }, { x: 0, y: 100 }));
    expect(straight.length).toBeCloseTo(100, 5);
    expect(pointAtDistance(straight, 50).y).toBeGreaterThan(0);
  });
});
