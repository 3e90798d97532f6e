const SLIDE_TURN_INTERVAL_MS = 2000;

export interface SliderTimerOptions {
  /** Read at every tick: while it is true the index moves but the page does not. */
  isPaused?: () => boolean;
  intervalMs?: number;
}

/**
 * The automatic page turn of one shown slider. The view starts it when the slider appears and
 * stops it when the slider goes, so no tick ever acts on a slider that is gone.
 */
export class SliderTimer {
  private index = 0;
  private handle: ReturnType<typeof setInterval> | null = null;
  private readonly isPaused: () => boolean;
  private readonly intervalMs: number;

  constructor(
    private readonly slideCount: number,
    /** Shows the slide of the given index (the view animates its page there). */
    private readonly turnTo: (index: number) => void,
    options: SliderTimerOptions = {},
  ) {
    this.isPaused = options.isPaused ?? (() => false);
    this.intervalMs = options.intervalMs ?? SLIDE_TURN_INTERVAL_MS;
  }

  get currentIndex(): number {
    return this.index;
  }

  get running(): boolean {
    return this.handle !== null;
  }

  /** The page shown changed by a swipe or by coming to rest: the next tick goes on from it. */
  setCurrentIndex(index: number): void {
    this.index = index;
  }

  /** Starting a running timer changes nothing, so an effect run twice keeps one timer. */
  start(): void {
    if (this.handle !== null) return;
    this.handle = setInterval(() => this.tick(), this.intervalMs);
  }

  stop(): void {
    if (this.handle === null) return;
    clearInterval(this.handle);
    this.handle = null;
  }

  private tick(): void {
    if (this.slideCount <= 1) return;
    this.index = this.index < this.slideCount - 1 ? this.index + 1 : 0;
    if (this.isPaused()) return;
    this.turnTo(this.index);
  }
}
