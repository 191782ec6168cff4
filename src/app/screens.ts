import type { ComponentType } from 'react';

import type { ScreenProps as OpenedScreenProps } from '../core/NavigationService';
import { KestrelContestRoute } from '../features/draft/KestrelContestRoute';
import {
  AccConfirmView,
  DeleteAccView,
  DepositView,
  EditProfileView,
  Emailverificationview,
  FeedbackView,
  ForgotPassViewNew,
  GeolocationGuideView,
  HistoryView,
  HowToPlayView,
  IAPView,
  IdScanWebView,
  IdVerifyingLoaderView,
  KsContestInfoView,
  KsContestSummeryView,
  KsFinalLineupPageView,
  KsOpenLineupView,
  KsPickEmInfoView,
  KsPickEmLineupView,
  KsPickEmVIew,
  KYCConfirmView,
  KYCEditAddressView,
  KYCEditDoB,
  KYCEditFullNameView,
  KycNotVerifiedView,
  KycScanConfirmView,
  LocationResultView,
  ManageSoundView,
  MyBonusView,
  MyReferralHistory,
  MyStreakView,
  NewOnboardingView,
  NUCView,
  OnBoardingNewSuccessView,
  PasswordUpdatedView,
  OnBoardVerifyIdSuccessView,
  PaymentMethodsView,
  PhoneAuthView,
  PrivacySettingsView,
  RedeemTokensView,
  ResetCodeView,
  ResetPasswordView,
  ShareReferralLinkView,
  SignInViewNew,
  SucessFPassView,
  TransferSweepAppCurrency,
  TransHistoryView,
  TriviaView,
  VerifyId2ndFailedView,
  VerifyIdFailedView,
  VerifyOTPViewNew,
  WalletView,
  WithdrawalView,
  PrizeOutView,
  RedemptionSuccessView,
  RedemptionWithPrizeOutView,
  KycStepsView,
  VerifyMyAgeView,
} from './lazyScreens';

/**
 * The route table: every screen that others open by name (through `NavigationService`), with the
 * component that draws it. The dashboard, the start screen and the maintenance page are the named
 * routes of MyApp instead.
 */
export const screens = {
  // The confirmation step of the KYC flow removes the pages of this name when it moves on.
  '/kycEditFullName': KYCEditFullNameView,
  '/kycEditAddress': KYCEditAddressView,
  '/kycConfirm': KYCConfirmView,
  AccConfirmView,
  DeleteAccView,
  DepositView,
  EditProfileView,
  EmailVerificationView: Emailverificationview,
  FeedbackView,
  ForgotPassViewNew,
  GeolocationGuideView,
  HistoryView,
  HowToPlayView,
  IAPView,
  IdScanWebView,
  IdVerifyingLoaderView,
  // The spin screen's code loads when it is first opened.
  KestrelContestView: KestrelContestRoute,
  KsContestInfoView,
  KsContestSummeryView,
  KsFinalLineupPageView,
  KsOpenLineupView,
  KsPickEmInfoView,
  KsPickEmLineupView,
  KsPickEmVIew,
  KycNotVerifiedView,
  KycScanConfirmView,
  KYCEditDoB,
  MyBonusView,
  MyReferralHistory,
  MyStreakView,
  LocationResultView,
  ManageSoundView,
  NewOnboardingView,
  NUCView,
  OnBoardingNewSuccessView,
  PasswordUpdatedView,
  OnBoardVerifyIdSuccessView,
  PaymentMethodsView,
  PhoneAuthView,
  PrivacySettingsView,
  RedeemTokensView,
  ResetCodeView,
  ResetPasswordView,
  ShareReferralLinkView,
  SignInViewNew,
  SucessFPassView,
  TriviaView,
  TransferSweepAppCurrency,
  TransHistoryView,
  VerifyId2ndFailedView,
  VerifyIdFailedView,
  VerifyOTPViewNew,
  WalletView,
  WithdrawalView,
  PrizeOutView,
  RedemptionSuccessView,
  RedemptionWithPrizeOutView,
  KycStepsView,
  VerifyMyAgeView,
};

type Table = typeof screens;
/** A screen without props takes none (an empty object), not any object. */
type PropsOf<C> = C extends ComponentType<infer P> ? (keyof P extends never ? Record<string, never> : P) : never;
type TableProps = { [N in keyof Table]: PropsOf<Table[N]> };

declare module '../core/NavigationService' {
  // The names and props the navigation service accepts are this table's.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ScreenProps extends TableProps {}
}

/** The component of a screen name. */
export function screenComponent(name: keyof OpenedScreenProps): ComponentType<object> {
  return screens[name] as ComponentType<object>;
}

