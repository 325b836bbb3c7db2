import { scrollDuration, scrollFrame } from './viewerMotion';

/** The animated move of a scroller's offset to a target (go-to-page), one at a time. */
export class ScrollAnimation {
  readonly #scroller: HTMLElement;
  #current: { frame: number; done: () => void; retarget: (target: number) => void } | null = null;

  constructor(scroller: HTMLElement) {
    this.#scroller = scroller;
  }

  /**
   * Moves the view to `target`, calling `arrived` once there; resolves when the move ends, there or
   * stopped (by `stop`, a new move, or anyone else scrolling meanwhile).
   */
  run(target: number, arrived: () => void): Promise<void> {
    this.stop();
    const scroller = this.#scroller;
    const from = scroller.scrollTop;
    const distance = target - from;
    if (Math.abs(distance) < 1) {
      scroller.scrollTop = target;
      arrived();
      return Promise.resolve();
    }
    const duration = scrollDuration(distance);
    return new Promise<void>((resolve) => {
      let start = performance.now();
      let origin = from;
      let length = distance;
      let time = duration;
      let written = from;
      const animation = {
        frame: 0,
        done: () => {
          cancelAnimationFrame(animation.frame);
          if (this.#current === animation) this.#current = null;
          resolve();
        },
        retarget: (next: number) => {
          origin = scroller.scrollTop;
          written = origin;
          length = next - origin;
          time = scrollDuration(length);
          start = performance.now();
        },
      };
      const step = (now: number) => {
        // Scrolled by someone else meanwhile (a drag, the keyboard, a script): they win.
        if (Math.abs(scroller.scrollTop - written) > 2) {
          animation.done();
          return;
        }
        const frame = scrollFrame(origin, length, Math.max(0, now - start), time);
        scroller.scrollTop = frame.top;
        written = scroller.scrollTop;
        if (frame.done) {
          arrived();
          animation.done();
        } else {
          animation.frame = requestAnimationFrame(step);
        }
      };
      animation.frame = requestAnimationFrame(step);
      this.#current = animation;
    });
  }

  /**
   * The running move goes on from where the view now is to `target` instead (the layout under it
   * changed: a rotation, real page sizes); nothing happens when no move runs.
   */
  retarget(target: number): void {
    this.#current?.retarget(target);
  }

  get running(): boolean {
    return this.#current !== null;
  }

  stop = (): void => {
    this.#current?.done();
  };
}
