/**
 * The fly-to-cart state machine and its path. The view drives the timings; this decides what
 * runs next whatever order the scale's end and the caller's answer come in.
 */
export type PiuAnimationState = 'scaleAnimation' | 'loadingAnimation' | 'finishAnimation';

export function piuAnimationStateText(state: PiuAnimationState): string {
  return `PiuAnimationState.${state}`;
}

export interface Point {
  x: number;
  y: number;
}

/** What the view does for the machine. */
export interface PiuAnimator {
  scaleForward(onCompleted: () => void): void;
  scaleReverse(onDismissed: () => void): void;
  loopLoading(): void;
  stopLoading(): void;
  finishForward(onCompleted: () => void): void;
}

export class PiuFlight {
  phase: PiuAnimationState = 'scaleAnimation';
  answered = false;
  answerValue = false;
  private scaleCompleted = false;
  private over = false;

  constructor(
    private readonly animator: PiuAnimator,
    private readonly onPhase: (phase: PiuAnimationState) => void,
    private readonly onFinished: (status: 'completed') => void,
  ) {}

  /** Asks for the answer and starts the scale phase. A failed answer counts as no. */
  start(answer: () => Promise<boolean>): void {
    answer().then(
      (value) => this.onAnswer(value === true),
      () => this.onAnswer(false),
    );
    this.animator.scaleForward(() => this.onScaleCompleted());
  }

  private setPhase(phase: PiuAnimationState): void {
    this.phase = phase;
    this.onPhase(phase);
  }

  private onScaleCompleted(): void {
    this.scaleCompleted = true;
    if (this.answered && this.answerValue) this.finish();
    else if (this.answered) this.reverse();
    else {
      this.setPhase('loadingAnimation');
      this.animator.loopLoading();
    }
  }

  private onAnswer(value: boolean): void {
    if (this.answered) return;
    this.answered = true;
    this.answerValue = value;
    this.animator.stopLoading();
    if (!this.scaleCompleted) return; // the scale step acts on it
    if (value) this.finish();
    else {
      this.setPhase('scaleAnimation');
      this.reverse();
    }
  }

  private finish(): void {
    this.setPhase('finishAnimation');
    this.animator.finishForward(() => this.end());
  }

  private reverse(): void {
    this.scaleCompleted = false;
    this.animator.scaleReverse(() => {
      if (!this.answerValue) this.end();
    });
  }

  private end(): void {
    if (this.over) return;
    this.over = true;
    this.onFinished('completed');
  }
}

/** The flight: a quadratic Bezier curve whose control point is half the larger coordinates. */
export interface FlightPath {
  start: Point;
  control: Point;
  end: Point;
}

export function getPath(start: Point, end: Point): FlightPath {
  return {
    start,
    control: { x: Math.max(start.x, end.x) / 2, y: Math.max(start.y, end.y) / 2 },
    end,
  };
}

function bezierAt(p: FlightPath, t: number): Point {
  const u = 1 - t;
  return {
    x: u * u * p.start.x + 2 * u * t * p.control.x + t * t * p.end.x,
    y: u * u * p.start.y + 2 * u * t * p.control.y + t * t * p.end.y,
  };
}

/** The path measured: points at growing distances along it. */
export interface PathMetric {
  length: number;
  /** Distance from the start of each sample, increasing. */
  distances: number[];
  points: Point[];
}

export function measurePath(path: FlightPath, samples = 64): PathMetric {
  const points: Point[] = [];
  const distances: number[] = [];
  let length = 0;
  for (let i = 0; i <= samples; i++) {
    const point = bezierAt(path, i / samples);
    if (i > 0) {
      const prev = points[i - 1];
      length += Math.hypot(point.x - prev.x, point.y - prev.y);
    }
    points.push(point);
    distances.push(length);
  }
  return { length, distances, points };
}

/** The point at a distance along the measured path. */
export function pointAtDistance(metric: PathMetric, distance: number): Point {
  const { distances, points } = metric;
  if (distance <= 0) return points[0];
  if (distance >= metric.length) return points[points.length - 1];
  let i = 1;
  while (distances[i] < distance) i++;
  const span = distances[i] - distances[i - 1];
  const k = span === 0 ? 0 : (distance - distances[i - 1]) / span;
  return {
    x: points[i - 1].x + (points[i].x - points[i - 1].x) * k,
    y: points[i - 1].y + (points[i].y - points[i - 1].y) * k,
  };
}

/** The start point: the top-left corner of a box of `boxSize` centred on the screen. */
export function startPoint(width: number, height: number, boxSize: number): Point {
  return { x: (width - boxSize) / 2, y: (height - boxSize) / 2 };
}
