/**
 * Carries out the screen steps of the compliance decision: the location guide, the identity
 * screens, the KYC start and the deposit sheet, each opened one way wherever the decision is asked.
 */
import type { ComplianceStep, ScreenStep } from '../../core/ComplianceGate';
import { NavigationService, type PageTransition, type ScreenProps } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { openDepositSheet } from '../deposit/openDepositSheet';
import { NewKYCSplashDialog } from './NewKYCSplashDialog';

type GeolocationGuideViewProps = ScreenProps['GeolocationGuideView'];

/** The one way to open the location guide; answers what it closed with. */
export function openLocationGuide(props: GeolocationGuideViewProps = {}, transition: PageTransition = 'platform'): Promise<unknown> {
  return NavigationService.push('GeolocationGuideView', props, { transition });
}

/** What the place that asked gives the steps it hands over. */
export interface ComplianceStepContext {
  /** The dashboard the screens are given. */
  dashboard?: DashboardHandle;
  /** Makes the dashboard the document-scan prompt is given, when it is not `dashboard`. */
  scanDashboard?: () => DashboardHandle;
  /** The place's preference store; loaded here when it has none yet. */
  prefs: PreferenceHelper | null;
  /** The balance refresh after the document-scan prompt pops. */
  refreshBalance?: () => Promise<unknown>;
  /** The deposit sheet's closing callback. */
  onDepositClosed: () => void;
  /** Carries out the step that follows the guide; without it only a screen step can follow. */
  follow?: (step: ComplianceStep) => void | Promise<void>;
  /** The guide has closed, before anything follows it. */
  onGuideClosed?: () => void;
}

export function isScreenStep(step: ComplianceStep): step is ScreenStep {
  switch (step.to) {
    case 'GeolocationGuideView':
    case 'permissionGuide':
    case 'KycScanConfirmView':
    case 'VerifyIdFailedView':
    case 'NewKYCSplashDialog':
    case 'KYCEditFullNameView':
    case 'IdVerifyingLoaderView':
    case 'depositSheet':
      return true;
    default:
      return false;
  }
}

async function follow(step: ComplianceStep, ctx: ComplianceStepContext): Promise<void> {
  if (ctx.follow) await ctx.follow(step);
  else if (isScreenStep(step)) await openComplianceStep(step, ctx);
}

export async function openComplianceStep(step: ScreenStep, ctx: ComplianceStepContext): Promise<void> {
  switch (step.to) {
    case 'GeolocationGuideView': {
      const { dashboard: withDashboard, ...args } = step.args;
      const props: GeolocationGuideViewProps = withDashboard && ctx.dashboard ? { ...args, dashboard: ctx.dashboard } : args;
      const result = await openLocationGuide(props, step.transition);
      ctx.onGuideClosed?.();
      const then = step.then;
      if (!then) return;
      if (then.when === 'verified') {
        // A permission alone is not enough: the location must have been verified meanwhile.
        const prefs = await PreferenceHelper.obtain();
        if (result === 'granted' && Singleton.instance.isGeoLocationRecentlyVerified(prefs)) await follow(then.step, ctx);
      } else if (result === then.when) {
        await follow(then.step, ctx);
      }
      return;
    }
    case 'permissionGuide': {
      const status = await openLocationGuide();
      ctx.onGuideClosed?.();
      if (status === 'granted') await follow(step.then, ctx);
      return;
    }
    case 'KycScanConfirmView': {
      const popped = NavigationService.push('KycScanConfirmView', {
        idScanUrl: SessionValues.kycUploadUrl,
        dashboard: ctx.scanDashboard?.() ?? ctx.dashboard,
        navigationFlag: step.navigationFlag ?? '',
      });
      if (!step.refreshBalanceOnPop) return;
      await popped;
      await ctx.refreshBalance?.();
      return;
    }
    case 'VerifyIdFailedView':
      void NavigationService.push('VerifyIdFailedView', { navigationFlag: step.navigationFlag ?? '' });
      return;
    case 'NewKYCSplashDialog':
      void NewKYCSplashDialog.show(step.navigationFlag ?? '', ctx.prefs ?? (await PreferenceHelper.obtain()));
      return;
    case 'KYCEditFullNameView':
      // The confirmation step of the KYC flow removes the pages of this name when it moves on.
      void NavigationService.push('/kycEditFullName', { navigationFlag: step.navigationFlag ?? '' }, { transition: step.pageRoute ? 'platform' : 'slide' });
      return;
    case 'IdVerifyingLoaderView':
      if (ctx.dashboard) {
        void NavigationService.push('IdVerifyingLoaderView', { dashboard: ctx.dashboard, navigationFlag: step.navigationFlag ?? '' });
      }
      return;
    case 'depositSheet':
      await openDepositSheet(ctx.onDepositClosed, step.sheet);
      return;
  }
}
