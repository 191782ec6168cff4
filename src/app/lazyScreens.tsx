// The screens that the browser build loads on first use (see lazyScreens.web.tsx); the phones and
// the tests take them with the app.
export { KsContestInfoView } from '../features/contest/KsContestInfoView';
export { KsFinalLineupPageView } from '../features/contest/KsFinalLineupPageView';
export { KsOpenLineupView } from '../features/contest/KsOpenLineupView';
export { PhoneAuthView } from '../features/auth/PhoneAuthView';
export { VerifyOTPViewNew } from '../features/auth/VerifyOTPViewNew';
export { IAPView } from '../features/wallet/IAPView';
export { WalletView } from '../features/wallet/WalletView';
