/*
 * Exports browser versions of the app's screens that hold no screen code themselves: each constant
 * is a thin wrapper made by `onFirstUse` around a loader. The screen modules are imported here as
 * types only, which vanish when compiled, so evaluating this module fetches none of them; the
 * `import()` inside a loader does that. Control runs from a wrapper's first render to its lazy
 * component, to the loader and the module, and comes back with the named export, which then
 * receives the wrapper's props. The wrappers share no state, but two of the loaders name the same
 * chunk module.
 */
import { type ComponentType, lazy, Suspense } from 'react';

import type * as AccConfirmViewModule from '../features/account/AccConfirmView';
import type * as DeleteAccViewModule from '../features/account/DeleteAccView';
import type * as EditProfileViewModule from '../features/account/EditProfileView';
import type * as FeedbackViewModule from '../features/account/FeedbackView';
import type * as HistoryViewModule from '../features/account/HistoryView';
import type * as ManageSoundViewModule from '../features/account/ManageSoundView';
import type * as PasswordUpdatedViewModule from '../features/account/PasswordUpdatedView';
import type * as PrivacySettingsViewModule from '../features/account/PrivacySettingsView';
import type * as ResetCodeViewModule from '../features/account/ResetCodeView';
import type * as ResetPasswordViewModule from '../features/account/ResetPasswordView';
import type * as EmailverificationviewModule from '../features/auth/Emailverificationview';
import type * as ForgotPassViewNewModule from '../features/auth/ForgotPassViewNew';
import type * as PhoneAuthViewModule from '../features/auth/PhoneAuthView';
import type * as SignInViewNewModule from '../features/auth/SignInViewNew';
import type * as SucessFPassViewModule from '../features/auth/SucessFPassView';
import type * as VerifyOTPViewNewModule from '../features/auth/VerifyOTPViewNew';
import type * as GeolocationGuideViewModule from '../features/compliance/GeolocationGuideView';
import type * as IdVerifyingLoaderViewModule from '../features/compliance/IdVerifyingLoaderView';
import type * as KYCConfirmViewModule from '../features/compliance/KYCConfirmView';
import type * as KYCEditAddressViewModule from '../features/compliance/KYCEditAddressView';
import type * as KYCEditDoBModule from '../features/compliance/KYCEditDoB';
import type * as KYCEditFullNameViewModule from '../features/compliance/KYCEditFullNameView';
import type * as IdScanWebViewModule from '../features/compliance/IdScanWebView';
import type * as KycNotVerifiedViewModule from '../features/compliance/KycNotVerifiedView';
import type * as KycScanConfirmViewModule from '../features/compliance/KycScanConfirmView';
import type * as OnBoardVerifyIdSuccessViewModule from '../features/compliance/OnBoardVerifyIdSuccessView';
import type * as LocationResultViewModule from '../features/compliance/LocationResultView';
import type * as VerifyId2ndFailedViewModule from '../features/compliance/VerifyId2ndFailedView';
import type * as VerifyIdFailedViewModule from '../features/compliance/VerifyIdFailedView';
import type * as KsContestInfoViewModule from '../features/contest/KsContestInfoView';
import type * as DashboardViewModule from '../features/dashboard/DashboardView';
import type * as KsContestSummeryViewModule from '../features/contest/KsContestSummeryView';
import type * as KsFinalLineupPageViewModule from '../features/contest/KsFinalLineupPageView';
import type * as KsOpenLineupViewModule from '../features/contest/KsOpenLineupView';
import type * as NUCViewModule from '../features/newUserContest/NUCView';
import type * as HowToPlayViewModule from '../features/onboarding/HowToPlayView';
import type * as NewOnboardingViewModule from '../features/onboarding/NewOnboardingView';
import type * as OnBoardingNewSuccessViewModule from '../features/onboarding/OnBoardingNewSuccessView';
import type * as KsPickEmInfoViewModule from '../features/pickem/KsPickEmInfoView';
import type * as KsPickEmLineupViewModule from '../features/pickem/KsPickEmLineupView';
import type * as KsPickEmVIewModule from '../features/pickem/KsPickEmVIew';
import type * as MyBonusViewModule from '../features/rewards/MyBonusView';
import type * as MyStreakViewModule from '../features/rewards/MyStreakView';
import type * as TriviaViewModule from '../features/rewards/TriviaView';
import type * as MyReferralHistoryModule from '../features/rewards/MyReferralHistory';
import type * as ShareReferralLinkViewModule from '../features/rewards/ShareReferralLinkView';
import type * as IAPViewModule from '../features/wallet/IAPView';
import type * as RedeemTokensViewModule from '../features/wallet/RedeemTokensView';
import type * as TransferSweepAppCurrencyModule from '../features/wallet/TransferSweepAppCurrency';
import type * as TransHistoryViewModule from '../features/wallet/TransHistoryView';
import type * as DepositViewModule from '../features/wallet/DepositView';
import type * as WalletViewModule from '../features/wallet/WalletView';
import type * as WithdrawalViewModule from '../features/wallet/WithdrawalView';
import type * as PaymentMethodsViewModule from '../features/wallet/PaymentMethodsView';
import type * as KycStepsViewModule from '../features/compliance/KycStepsView';
import type * as VerifyMyAgeViewModule from '../features/wallet/VerifyMyAgeView';
import type * as PrizeOutViewModule from '../features/wallet/PrizeOutView';
import type * as RedemptionSuccessViewModule from '../features/wallet/RedemptionSuccessView';
import type * as RedemptionWithPrizeOutViewModule from '../features/wallet/RedemptionWithPrizeOutView';

/**
 * A screen whose code loads when it is first opened, so that the first page carries less: until
 * then the page shows the navigator's own background.
 */
function onFirstUse<C>(load: () => Promise<C>): C {
  // React's `lazy` wants a promise of an object with a `default` component, while the loaders give
  // the bare named export, so it is wrapped here. `lazy` calls this function at the first render
  // and keeps the outcome, so later renders and reopened pages do not load again. A load that
  // rejects is thrown during render and goes to the nearest error boundary, not to Suspense. `C`
  // has no constraint, which is why the cast goes through `unknown`.
  const Loaded = lazy(async () => ({ default: (await load()) as unknown as ComponentType<object> }));
  // Each wrapper brings its own Suspense, so waiting for one screen's code leaves whatever is
  // around it drawn; without it the wait would climb to a boundary further up and hide more. Props
  // are passed on untouched, so the loaded screen gets them as though it had been rendered
  // directly.
  const Screen = (props: object) => (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
  // The cast lets callers have their props checked against the real screen's type, although the
  // value is the wrapper. Only rendering matches that type: static properties of the real
  // component are not on the wrapper. `C` has to be a component type, which the compiler does not
  // enforce here.
  return Screen as unknown as C;
}

/**
 * The constants that follow share this pattern: the type argument comes from the type-only import,
 * the code from an `import()` with a literal path, which the bundler needs to find the module and
 * split it off. `onFirstUse` has to be called at module level; called inside a render it would
 * make a new component type each time, and React would unmount the screen and lose its state. Here
 * the first render draws nothing, loads the module, then draws `m.AccConfirmView`.
 */
export const AccConfirmView = onFirstUse<typeof AccConfirmViewModule.AccConfirmView>(() =>
  import('../features/account/AccConfirmView').then((m) => m.AccConfirmView),
);
export const DeleteAccView = onFirstUse<typeof DeleteAccViewModule.DeleteAccView>(() =>
  import('../features/account/DeleteAccView').then((m) => m.DeleteAccView),
);
/**
 * With the type argument written out, the loader has to deliver something assignable to it.
 * Pointing it at an export with incompatible props is a compile error, even though the casts
 * inside `onFirstUse` would let it through.
 */
export const EditProfileView = onFirstUse<typeof EditProfileViewModule.EditProfileView>(() =>
  import('../features/account/EditProfileView').then((m) => m.EditProfileView),
);
export const HistoryView = onFirstUse<typeof HistoryViewModule.HistoryView>(() =>
  import('../features/account/HistoryView').then((m) => m.HistoryView),
);
/**
 * Creating the wrapper only stores the arrow function; the request for the module goes out when
 * the wrapper is first rendered.
 */
export const ManageSoundView = onFirstUse<typeof ManageSoundViewModule.ManageSoundView>(() =>
  import('../features/account/ManageSoundView').then((m) => m.ManageSoundView),
);
export const PasswordUpdatedView = onFirstUse<typeof PasswordUpdatedViewModule.PasswordUpdatedView>(() =>
  import('../features/account/PasswordUpdatedView').then((m) => m.PasswordUpdatedView),
);
export const PrivacySettingsView = onFirstUse<typeof PrivacySettingsViewModule.PrivacySettingsView>(() =>
  import('../features/account/PrivacySettingsView').then((m) => m.PrivacySettingsView),
);
/**
 * This screen and ResetPasswordView load apart, so going from one to the other can show an empty
 * page once, while the second module arrives.
 */
export const ResetCodeView = onFirstUse<typeof ResetCodeViewModule.ResetCodeView>(() =>
  import('../features/account/ResetCodeView').then((m) => m.ResetCodeView),
);
export const ResetPasswordView = onFirstUse<typeof ResetPasswordViewModule.ResetPasswordView>(() =>
  import('../features/account/ResetPasswordView').then((m) => m.ResetPasswordView),
);
export const Emailverificationview = onFirstUse<typeof EmailverificationviewModule.Emailverificationview>(() =>
  import('../features/auth/Emailverificationview').then((m) => m.Emailverificationview),
);
export const ForgotPassViewNew = onFirstUse<typeof ForgotPassViewNewModule.ForgotPassViewNew>(() =>
  import('../features/auth/ForgotPassViewNew').then((m) => m.ForgotPassViewNew),
);
// The phone sign-in and the wizard swipe without the gesture library: it loads with the spin screen.
export const PhoneAuthView = onFirstUse<typeof PhoneAuthViewModule.PhoneAuthView>(() =>
  import('../features/auth/PhoneAuthView').then((m) => m.PhoneAuthView),
);
export const SignInViewNew = onFirstUse<typeof SignInViewNewModule.SignInViewNew>(() =>
  import('../features/auth/SignInViewNew').then((m) => m.SignInViewNew),
);
/**
 * The spelling is that of the module and its export, so a rename has to change the type import,
 * the path, the picked export and the importers of this constant together.
 */
export const SucessFPassView = onFirstUse<typeof SucessFPassViewModule.SucessFPassView>(() =>
  import('../features/auth/SucessFPassView').then((m) => m.SucessFPassView),
);
/**
 * The phones' lazyScreens.tsx exports this name too, as the real component. An importer of
 * './lazyScreens' gets one or the other by platform, so the name and the props have to agree in
 * both files.
 */
export const VerifyOTPViewNew = onFirstUse<typeof VerifyOTPViewNewModule.VerifyOTPViewNew>(() =>
  import('../features/auth/VerifyOTPViewNew').then((m) => m.VerifyOTPViewNew),
);
export const GeolocationGuideView = onFirstUse<typeof GeolocationGuideViewModule.GeolocationGuideView>(() =>
  import('../features/compliance/GeolocationGuideView').then((m) => m.GeolocationGuideView),
);
export const IdVerifyingLoaderView = onFirstUse<typeof IdVerifyingLoaderViewModule.IdVerifyingLoaderView>(() =>
  import('../features/compliance/IdVerifyingLoaderView').then((m) => m.IdVerifyingLoaderView),
);
/**
 * The confirmation and the three KYCEdit screens after it have a loader each, so opening the
 * confirmation does not set off the loaders of the edit screens.
 */
export const KYCConfirmView = onFirstUse<typeof KYCConfirmViewModule.KYCConfirmView>(() =>
  import('../features/compliance/KYCConfirmView').then((m) => m.KYCConfirmView),
);
export const KYCEditAddressView = onFirstUse<typeof KYCEditAddressViewModule.KYCEditAddressView>(() =>
  import('../features/compliance/KYCEditAddressView').then((m) => m.KYCEditAddressView),
);
export const KYCEditDoB = onFirstUse<typeof KYCEditDoBModule.KYCEditDoB>(() =>
  import('../features/compliance/KYCEditDoB').then((m) => m.KYCEditDoB),
);
export const KYCEditFullNameView = onFirstUse<typeof KYCEditFullNameViewModule.KYCEditFullNameView>(() =>
  import('../features/compliance/KYCEditFullNameView').then((m) => m.KYCEditFullNameView),
);
export const KycScanConfirmView = onFirstUse<typeof KycScanConfirmViewModule.KycScanConfirmView>(() =>
  import('../features/compliance/KycScanConfirmView').then((m) => m.KycScanConfirmView),
);
/**
 * A second opening draws the screen without the empty wait, since its lazy component has already
 * resolved. It is still a new instance with fresh state if the earlier page was unmounted.
 */
export const IdScanWebView = onFirstUse<typeof IdScanWebViewModule.IdScanWebView>(() =>
  import('../features/compliance/IdScanWebView').then((m) => m.IdScanWebView),
);
export const KycNotVerifiedView = onFirstUse<typeof KycNotVerifiedViewModule.KycNotVerifiedView>(() =>
  import('../features/compliance/KycNotVerifiedView').then((m) => m.KycNotVerifiedView),
);
export const OnBoardVerifyIdSuccessView = onFirstUse<typeof OnBoardVerifyIdSuccessViewModule.OnBoardVerifyIdSuccessView>(() =>
  import('../features/compliance/OnBoardVerifyIdSuccessView').then((m) => m.OnBoardVerifyIdSuccessView),
);
export const LocationResultView = onFirstUse<typeof LocationResultViewModule.LocationResultView>(() =>
  import('../features/compliance/LocationResultView').then((m) => m.LocationResultView),
);
/**
 * This name and VerifyIdFailedView are easily confused. If two screens take compatible props,
 * swapping their loaders compiles without complaint, so the path and the picked export have to be
 * checked by eye.
 */
export const VerifyId2ndFailedView = onFirstUse<typeof VerifyId2ndFailedViewModule.VerifyId2ndFailedView>(() =>
  import('../features/compliance/VerifyId2ndFailedView').then((m) => m.VerifyId2ndFailedView),
);
export const VerifyIdFailedView = onFirstUse<typeof VerifyIdFailedViewModule.VerifyIdFailedView>(() =>
  import('../features/compliance/VerifyIdFailedView').then((m) => m.VerifyIdFailedView),
);
/**
 * `m` is the whole module; only the component is handed on, to become the `default` that `lazy`
 * reads.
 */
export const KsContestInfoView = onFirstUse<typeof KsContestInfoViewModule.KsContestInfoView>(() =>
  import('../features/contest/KsContestInfoView').then((m) => m.KsContestInfoView),
);
// The start screen comes first at every launch and needs none of the dashboard's tabs: they load
// when the dashboard is first shown.
export const DashboardView = onFirstUse<typeof DashboardViewModule.DashboardView>(() =>
  import('../features/dashboard/dashboardChunk').then((m) => m.DashboardView),
);
/**
 * The type comes from the account folder, but the code comes from dashboardChunk, which
 * DashboardView loads too. Whichever is opened first brings the module in for both, as a repeated
 * `import()` gives the module already loaded. After the dashboard has been shown this screen needs
 * no new download, yet its own lazy component still resolves asynchronously, so the empty fallback
 * can appear briefly.
 */
export const FeedbackView = onFirstUse<typeof FeedbackViewModule.FeedbackView>(() =>
  import('../features/dashboard/dashboardChunk').then((m) => m.FeedbackView),
);
export const KsContestSummeryView = onFirstUse<typeof KsContestSummeryViewModule.KsContestSummeryView>(() =>
  import('../features/contest/KsContestSummeryView').then((m) => m.KsContestSummeryView),
);
export const KsFinalLineupPageView = onFirstUse<typeof KsFinalLineupPageViewModule.KsFinalLineupPageView>(() =>
  import('../features/contest/KsFinalLineupPageView').then((m) => m.KsFinalLineupPageView),
);
export const KsOpenLineupView = onFirstUse<typeof KsOpenLineupViewModule.KsOpenLineupView>(() =>
  import('../features/contest/KsOpenLineupView').then((m) => m.KsOpenLineupView),
);
/**
 * Typed from its own module but loaded through spinScreenChunk, which therefore has to export
 * NUCView with a matching type. Opening this screen evaluates that chunk module together with
 * everything it imports statically.
 */
export const NUCView = onFirstUse<typeof NUCViewModule.NUCView>(() =>
  import('../features/draft/spinScreenChunk').then((m) => m.NUCView),
);
export const HowToPlayView = onFirstUse<typeof HowToPlayViewModule.HowToPlayView>(() =>
  import('../features/onboarding/HowToPlayView').then((m) => m.HowToPlayView),
);
/**
 * WelComeOnBoardingNew, the start screen, has no wrapper among these: MyApp.web.tsx imports it
 * statically, because it is drawn before the navigator's code is loaded.
 */
export const NewOnboardingView = onFirstUse<typeof NewOnboardingViewModule.NewOnboardingView>(() =>
  import('../features/onboarding/NewOnboardingView').then((m) => m.NewOnboardingView),
);
export const OnBoardingNewSuccessView = onFirstUse<typeof OnBoardingNewSuccessViewModule.OnBoardingNewSuccessView>(() =>
  import('../features/onboarding/OnBoardingNewSuccessView').then((m) => m.OnBoardingNewSuccessView),
);
export const KsPickEmInfoView = onFirstUse<typeof KsPickEmInfoViewModule.KsPickEmInfoView>(() =>
  import('../features/pickem/KsPickEmInfoView').then((m) => m.KsPickEmInfoView),
);
export const KsPickEmLineupView = onFirstUse<typeof KsPickEmLineupViewModule.KsPickEmLineupView>(() =>
  import('../features/pickem/KsPickEmLineupView').then((m) => m.KsPickEmLineupView),
);
export const KsPickEmVIew = onFirstUse<typeof KsPickEmVIewModule.KsPickEmVIew>(() =>
  import('../features/pickem/KsPickEmVIew').then((m) => m.KsPickEmVIew),
);
export const MyBonusView = onFirstUse<typeof MyBonusViewModule.MyBonusView>(() =>
  import('../features/rewards/MyBonusView').then((m) => m.MyBonusView),
);
export const MyStreakView = onFirstUse<typeof MyStreakViewModule.MyStreakView>(() =>
  import('../features/rewards/MyStreakView').then((m) => m.MyStreakView),
);
/**
 * Closing the page while the module is still on its way does not cancel the load; it finishes, and
 * the outcome is there for the next opening.
 */
export const TriviaView = onFirstUse<typeof TriviaViewModule.TriviaView>(() =>
  import('../features/rewards/TriviaView').then((m) => m.TriviaView),
);
export const MyReferralHistory = onFirstUse<typeof MyReferralHistoryModule.MyReferralHistory>(() =>
  import('../features/rewards/MyReferralHistory').then((m) => m.MyReferralHistory),
);
export const ShareReferralLinkView = onFirstUse<typeof ShareReferralLinkViewModule.ShareReferralLinkView>(() =>
  import('../features/rewards/ShareReferralLinkView').then((m) => m.ShareReferralLinkView),
);
/**
 * On the phones this is a plain re-export that comes with the app. Here the wrapper mounts at
 * once, but the real screen mounts and runs its effects only after its module has come, so code
 * that opens it must not count on those effects having run straight after navigation.
 */
export const IAPView = onFirstUse<typeof IAPViewModule.IAPView>(() =>
  import('../features/wallet/IAPView').then((m) => m.IAPView),
);
export const RedeemTokensView = onFirstUse<typeof RedeemTokensViewModule.RedeemTokensView>(() =>
  import('../features/wallet/RedeemTokensView').then((m) => m.RedeemTokensView),
);
/**
 * Neither the path nor the name ends in `View`, but it is rendered like the rest: `onFirstUse`
 * treats whatever the loader resolves to as a component.
 */
export const TransferSweepAppCurrency = onFirstUse<typeof TransferSweepAppCurrencyModule.TransferSweepAppCurrency>(() =>
  import('../features/wallet/TransferSweepAppCurrency').then((m) => m.TransferSweepAppCurrency),
);
export const TransHistoryView = onFirstUse<typeof TransHistoryViewModule.TransHistoryView>(() =>
  import('../features/wallet/TransHistoryView').then((m) => m.TransHistoryView),
);
export const DepositView = onFirstUse<typeof DepositViewModule.DepositView>(() =>
  import('../features/wallet/DepositView').then((m) => m.DepositView),
);
export const WalletView = onFirstUse<typeof WalletViewModule.WalletView>(() =>
  import('../features/wallet/WalletView').then((m) => m.WalletView),
);
export const WithdrawalView = onFirstUse<typeof WithdrawalViewModule.WithdrawalView>(() =>
  import('../features/wallet/WithdrawalView').then((m) => m.WithdrawalView),
);
export const PaymentMethodsView = onFirstUse<typeof PaymentMethodsViewModule.PaymentMethodsView>(() =>
  import('../features/wallet/PaymentMethodsView').then((m) => m.PaymentMethodsView),
);
/**
 * If two places render the same wrapper while its code is loading, both wait on the one promise,
 * so the loader still runs once.
 */
export const PrizeOutView = onFirstUse<typeof PrizeOutViewModule.PrizeOutView>(() =>
  import('../features/wallet/PrizeOutView').then((m) => m.PrizeOutView),
);
export const RedemptionSuccessView = onFirstUse<typeof RedemptionSuccessViewModule.RedemptionSuccessView>(() =>
  import('../features/wallet/RedemptionSuccessView').then((m) => m.RedemptionSuccessView),
);
export const RedemptionWithPrizeOutView = onFirstUse<typeof RedemptionWithPrizeOutViewModule.RedemptionWithPrizeOutView>(() =>
  import('../features/wallet/RedemptionWithPrizeOutView').then((m) => m.RedemptionWithPrizeOutView),
);
/**
 * The order of these constants is free: none refers to another, and no loader runs until a render.
 * This one comes from the compliance folder, though its neighbours are wallet screens.
 */
export const KycStepsView = onFirstUse<typeof KycStepsViewModule.KycStepsView>(() =>
  import('../features/compliance/KycStepsView').then((m) => m.KycStepsView),
);
/**
 * A further screen needs the same parts in step: a type-only import, its `typeof` as the type
 * argument, and an `import()` of the module that exports it. Leaving out the word `type` and using
 * the import as a value would make the screen a static dependency, loaded together with this
 * module, and the deferral would be lost for it.
 */
export const VerifyMyAgeView = onFirstUse<typeof VerifyMyAgeViewModule.VerifyMyAgeView>(() =>
  import('../features/wallet/VerifyMyAgeView').then((m) => m.VerifyMyAgeView),
);
