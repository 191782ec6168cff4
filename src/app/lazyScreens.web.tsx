import { type ComponentType, lazy, Suspense } from 'react';

import type * as Auth from '../features/auth/PhoneAuthView';
import type * as Otp from '../features/auth/VerifyOTPViewNew';
import type * as Info from '../features/contest/KsContestInfoView';
import type * as Final from '../features/contest/KsFinalLineupPageView';
import type * as Open from '../features/contest/KsOpenLineupView';
import type * as Iap from '../features/wallet/IAPView';
import type * as Wallet from '../features/wallet/WalletView';

/**
 * A screen whose code loads when it is first opened, so that the first page carries less: until
 * then the page shows the navigator's own background.
 */
function onFirstUse<C>(load: () => Promise<C>): C {
  const Loaded = lazy(async () => ({ default: (await load()) as unknown as ComponentType<object> }));
  const Screen = (props: object) => (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
  return Screen as unknown as C;
}

export const KsContestInfoView = onFirstUse<typeof Info.KsContestInfoView>(() =>
  import('../features/contest/KsContestInfoView').then((m) => m.KsContestInfoView),
);
export const KsFinalLineupPageView = onFirstUse<typeof Final.KsFinalLineupPageView>(() =>
  import('../features/contest/KsFinalLineupPageView').then((m) => m.KsFinalLineupPageView),
);
export const KsOpenLineupView = onFirstUse<typeof Open.KsOpenLineupView>(() =>
  import('../features/contest/KsOpenLineupView').then((m) => m.KsOpenLineupView),
);
// The phone sign-in is the first screen with a gesture detector: the gesture library comes with it.
export const PhoneAuthView = onFirstUse<typeof Auth.PhoneAuthView>(() =>
  import('../features/auth/PhoneAuthView').then((m) => m.PhoneAuthView),
);
export const VerifyOTPViewNew = onFirstUse<typeof Otp.VerifyOTPViewNew>(() =>
  import('../features/auth/VerifyOTPViewNew').then((m) => m.VerifyOTPViewNew),
);
export const IAPView = onFirstUse<typeof Iap.IAPView>(() => import('../features/wallet/IAPView').then((m) => m.IAPView));
export const WalletView = onFirstUse<typeof Wallet.WalletView>(() =>
  import('../features/wallet/WalletView').then((m) => m.WalletView),
);
