import { ChangeNotifier } from '@/core/base/ChangeNotifier';

type MessageCallback = (message: string) => void;
type Callback = () => void;

/** A holder operation that answers through its callbacks. */
export type Step = (
  onAuthorizationFailure: MessageCallback,
  onFailure: MessageCallback,
  onSuccess: Callback,
) => Promise<void>;

/** Where a failed step sends the customer. */
export interface StepNavigation {
  gotoRegisterComplete(): void;
  showFailure(message: string): void;
  /**
   * Asks, as the run starts, for what its steps will read (answers, the next page's code), so it
   * travels beside the earlier steps; the steps still run and fail one after another.
   */
  askAhead?(): void;
}

/**
 * Holder steps run one after another, each on the success of the one before. One run at a time;
 * a tap while it runs does nothing, and `running` is drawn on the button.
 */
export abstract class StepRunner extends ChangeNotifier {
  private _running = false;

  constructor(private readonly stepNavigation: StepNavigation) {
    super();
  }

  get running(): boolean {
    return this._running;
  }

  protected async runOnce(steps: () => Promise<void>): Promise<void> {
    if (this._running) return;
    this.setRunning(true);
    this.stepNavigation.askAhead?.();
    try {
      await steps();
    } finally {
      this.setRunning(false);
    }
  }

  /** Whether the step succeeded; a failure has been answered. Steps are called on their holder. */
  protected async step(run: Step): Promise<boolean> {
    let succeeded = false;
    await run(
      () => this.stepNavigation.gotoRegisterComplete(),
      (message) => this.stepNavigation.showFailure(message),
      () => {
        succeeded = true;
      },
    );
    return succeeded;
  }

  private setRunning(running: boolean): void {
    this._running = running;
    this.notifyListeners();
  }
}
