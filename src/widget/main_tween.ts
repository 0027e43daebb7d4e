// A number animated on animation frames: the home marquee's scroll position and the pop-up panel's
// opening. Listeners run at every change, so what follows the value is written without a React render.

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

interface Run {
  from: number;
  to: number;
  start: number;
  ms: number;
  curve: Curve;
  done: () => void;
}

export class Tween {
  value: number;
  private run: Run | null = null;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(value = 0) {
    this.value = value;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves to `to` over `ms`; resolves when it got there, or at once when stopped, jumped or disposed. */
  animateTo(to: number, ms: number, curve: Curve = linear): Promise<void> {
    this.finishRun();
    if (this.disposed) return Promise.resolve();
    if (ms <= 0) {
      this.set(to);
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.run = { from: this.value, to, start: performance.now(), ms, curve, done: resolve };
      this.schedule();
    });
  }

  jumpTo(value: number): void {
    this.finishRun();
    if (!this.disposed) this.set(value);
  }

  stop(): void {
    this.finishRun();
  }

  dispose(): void {
    this.finishRun();
    this.disposed = true;
    this.listeners.clear();
  }

  private schedule(): void {
    if (this.frame === null) this.frame = requestAnimationFrame(this.step);
  }

  private readonly step = (now: number) => {
    this.frame = null;
    const run = this.run;
    if (!run) return;
    // Frame times may lag the start a little; never step backwards.
    const t = Math.min(1, Math.max(0, (now - run.start) / run.ms));
    const last = t >= 1;
    if (last) {
      this.run = null;
      run.done();
    }
    this.set(run.from + (run.to - run.from) * run.curve(t));
    if (!last && this.run === run) this.schedule();
  };

  private finishRun(): void {
    const run = this.run;
    this.run = null;
    if (this.frame !== null) {
      cancelAnimationFrame(this.frame);
      this.frame = null;
    }
    run?.done();
  }

  private set(value: number): void {
    this.value = value;
    for (const l of [...this.listeners]) l();
  }
}
