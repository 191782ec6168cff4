import { StyleSheet, View } from 'react-native';

import { NavigationService } from '../../core/NavigationService';
import type { OverlayOptions } from '../../core/overlay/Overlay';
import { Colours } from '../../ui/theme';
import type { KestrelContestViewState } from './KestrelContestViewState';
import { SpinGuideDialog } from './SpinGuideDialog';
import type { GuideKind } from './spinGuideRules';

/** Back closes a guide; a tap on the dark barrier does not. */
const GUIDE_OVERLAY: OverlayOptions = {
  dismissible: true,
  barrierDismissible: false,
  barrier: <View testID="guide-barrier" style={[StyleSheet.absoluteFill, { backgroundColor: Colours.surface.guideBarrier }]} />,
};

/** Opens the spin screen's guides, one at a time. */
export class SpinGuides {
  constructor(private readonly screen: KestrelContestViewState) {}

  /** Opens `guide` on its first page; completes when it has closed, however it closed. */
  async open(guide: GuideKind): Promise<void> {
    const screen = this.screen;
    if (!screen.mounted || screen.s.isGuideShowing) return;
    screen.setState((s) => ({ guidePageController: s.guidePageController + 1, guidePageIndex: 0, isGuideShowing: true }));
    let stopFollowing = () => {};
    await NavigationService.showDialog((close) => {
      // A guide never outlives its screen (one locked by itself, say, while the guide is open).
      stopFollowing = screen.onDispose(() => close());
      return <SpinGuideDialog key={screen.s.guidePageController} screen={screen} guide={guide} close={() => close()} />;
    }, GUIDE_OVERLAY);
    stopFollowing();
    // The SPIN ring shows again, whatever closed the guide.
    screen.setState({ isGuideShowing: false });
  }
}
