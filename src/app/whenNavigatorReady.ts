import { NavigationService } from '../core/NavigationService';

/** Runs `step` once the navigator can take it: at once, or when it is ready. */
export function whenNavigatorReady(step: () => void): void {
  if (NavigationService.isReady()) {
    step();
    return;
  }
  const stop = NavigationService.navigatorKey.addListener('ready', () => {
    stop();
    step();
  });
}
