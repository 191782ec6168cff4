import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { spinServices } from '../../ui/spin/spinServices';
import { NUCScreenActions } from './NUCActions';
import type { NUCServices } from './NUCViewState';

/** The guided draft's services in the app: every spin screen's, the stored flow marker and its own actions. */
export function nucServices(): NUCServices {
  return {
    ...spinServices(),
    setKycFlowStatus: (status) => {
      void PreferenceHelper.obtain().then((prefs) => prefs.setKycFlowStatus(status));
    },
    createActions: (screen) => new NUCScreenActions(screen),
  };
}
