import { PreferenceHelper } from './prefs/PreferenceHelper';
import { ViewState } from './viewState';

/**
 * A tap-guard timer of a screen: a guarded tap is taken only while no guard runs, and a taken tap
 * starts it again. Its end only makes the next tap acceptable.
 */
export class TapGuard {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly ms: number) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** True when the tap is taken (and the guard started). */
  take(): boolean {
    if (this.timer !== null) return false;
    const timer = setTimeout(() => {
      if (this.timer === timer) this.timer = null;
    }, this.ms);
    this.timer = timer;
    return true;
  }

  /** Ends the guard without a tap (the screen has gone). */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The failure screens', the scan prompt's and the success page's guard. */
export const SCREEN_TAP_GUARD_MS = 2000;

/**
 * A page whose buttons act on the stored values once the preference store is ready, guarded by
 * one 2-second timer: the failure screens, the scan prompt, the success page.
 */
export abstract class GuardedPageState extends ViewState<{ ready: boolean }> {
  preferenceHelper: PreferenceHelper | null = null;
  readonly tapGuard = new TapGuard(SCREEN_TAP_GUARD_MS);

  constructor() {
    super({ ready: false });
  }

  override start(): void {
    super.start();
    this.onDispose(() => this.tapGuard.cancel());
    void PreferenceHelper.obtain().then((prefs) => {
      if (!this.mounted) return;
      this.preferenceHelper = prefs;
      this.storeReady(prefs);
      this.setState({ ready: true });
    });
  }

  /** What the page writes once its store is ready. */
  protected storeReady(_prefs: PreferenceHelper): void {}
}
