/*
 * Draws the signed-in home from the state held by DashboardViewState: an optional strip at the
 * top, the current body, a loader and the bottom bar. Taps and system back go to methods of the
 * view state, which change the tab, sub-page and body; the new state then renders here. The
 * component therefore keeps no navigation state of its own. Gaining and losing focus is also
 * reported to the view state, and back presses are listened for between the two.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Fragment, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import { systemBack } from '../../platform/systemBack';
import { FeedbackView } from '../account/FeedbackView';
import { ProfileTabView } from '../account/ProfileTabView';
import { BigWinsView } from '../lineups/BigWinsView';
import { MyBetTabView } from '../lineups/MyBetTabView';
import { DashTabView } from '../lobby/DashTabView';
import { ShareReferralTabview } from '../rewards/ShareReferralTabview';
import { SurvivalCashView } from '../survival/SurvivalCashView';
import { SurvivalLiveView } from '../survival/SurvivalLiveView';
import { SurvivalTabView } from '../survival/SurvivalTabView';
import { AppLogo } from '../../ui/assets/AppLogo';
import { BackImage } from '../../ui/assets/BackImage';
import { useDesignScale } from '../../ui/designScale';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { SubPages, type TabBody, Tabs } from './dashboardTabs';
import { type DashboardProps, DashboardViewState } from './DashboardViewState';
import { HomeIcon, InviteIcon, LineupsIcon, PersonIcon, TrophyIcon } from './TabIcons';
import { Colours } from '../../ui/theme';

export type DashboardViewProps = DashboardProps;


/** The screen a tab body names, given the dashboard (and the lobby its controller). */
function TabBodyView({ body, vs }: { body: TabBody; vs: DashboardViewState }) {
  // The screen name is the discriminant of TabBody, so each case can read the fields that belong
  // to its own screen, such as survivalContestId. Each body receives the view state as its
  // dashboard, which lets it move to another tab. A new member of TabBody needs a case here, or
  // nothing is drawn for it.
  switch (body.screen) {
    case 'DashTabView':
      return <DashTabView dashboard={vs} isHome={body.isHome} controller={vs.childController} />;
    case 'BigWinsView':
      return <BigWinsView dashboard={vs} />;
    case 'MyBetTabView':
      return <MyBetTabView dashboard={vs} skipLiveAutoSelect={body.skipLiveAutoSelect} />;
    case 'ProfileTabView':
      return <ProfileTabView dashboard={vs} />;
    case 'FeedbackView':
      return <FeedbackView withPageFrame={body.withPageFrame} dashboard={vs} />;
    case 'ShareReferralTabview':
      return <ShareReferralTabview dashboard={vs} />;
    case 'SurvivalTabView':
      return <SurvivalTabView dashboard={vs} flag={body.flag} />;
    case 'SurvivalLiveView':
      return <SurvivalLiveView dashboard={vs} survivalContestId={body.survivalContestId} />;
    case 'SurvivalCashView':
      return <SurvivalCashView dashboard={vs} contestCard={body.contestCard} />;
  }
}

/** The signed-in home: the current tab's body over the bottom bar of five tabs. */
export function DashboardView(props: DashboardViewProps) {
  const vs = useViewState(() => new DashboardViewState(props));
  const { currentTab, subPage, body, bodyKey, isBusy, isModeUpdating } = vs.s;
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();

  // Focus is the dashboard becoming fully visible again; back is caught only while it is on top.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised on vs because useFocusEffect runs again whenever it gets a new
      // function. Without that, each render would report visibility again and replace the back
      // listener. The route is marked focused first, so onVisibilityChanged already runs with that
      // flag set.
      vs.setRouteFocused(true);
      vs.onVisibilityChanged(1);
      // Returning true marks the press as handled, leaving backPressFunction to decide whether to
      // change the body or close the app.
      const sub = systemBack.addListener(() => {
        vs.backPressFunction();
        return true;
      });
      // Runs on blur as well as on unmount, so a screen pushed above the dashboard gets its own
      // back presses.
      return () => {
        vs.setRouteFocused(false);
        sub.remove();
      };
    }, [vs]),
  );

  // Both the tab and the sub-page are tested because the sub-page can remain Feedback after a tap
  // on Invite Friends. Checking the sub-page alone would put the feedback title bar above the
  // referral screen.
  let strip: React.ReactNode = null;
  if (currentTab === Tabs.account && subPage === SubPages.feedback) {
    strip = (
      <View
        style={[
          styles.titleBar,
          { paddingTop: insets.top + scale.h(28), paddingBottom: scale.h(18), paddingHorizontal: scale.w(16) },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => vs.navigateToFeedback(true)}
          style={{ width: scale.w(40) }}
        >
          <View style={styles.quarterTurn}>
            <BackImage height={scale.h(13)} />
          </View>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(18) }]}>
          Send Feedback
        </Text>
        <View style={[styles.logoCell, { width: scale.w(40) }]}>
          <AppLogo size={scale.h(26)} />
        </View>
      </View>
    );
  } else if (currentTab === Tabs.inviteFriends) {
    // This tab gets a plain filler exactly as tall as the top inset, so with an inset of 47 the
    // body starts 47 below the screen edge.
    strip = <View style={{ height: insets.top, backgroundColor: Colours.surface.statusStrip }} />;
  }

  // Listed in the order the bar shows them and rebuilt on each render, so the selection follows
  // currentTab. Play Now is also lit for the shop tab, which has no button of its own; without
  // that second test no tab would be selected there.
  const items = [
    { label: 'Big Wins', Icon: TrophyIcon, selected: currentTab === Tabs.bigWins, onPress: () => vs.onBigWinsTap() },
    {
      label: 'Invite Friends',
      Icon: InviteIcon,
      selected: currentTab === Tabs.inviteFriends,
      // A different method from navigateToReferFriend, which a tile uses: the two set different
      // states, so back leads to different places.
      onPress: () => vs.onInviteFriendsTap(),
    },
    {
      label: 'Play Now',
      Icon: HomeIcon,
      selected: currentTab === Tabs.playNow || currentTab === Tabs.shop,
      // The button stays pressable while selected, so the view state has to cope with a repeated
      // tap on the lobby.
      onPress: () => vs.onPlayNowTap(),
    },
    { label: 'My Lineups', Icon: LineupsIcon, selected: currentTab === Tabs.myLineups, onPress: () => vs.onMyLineupsTap() },
    { label: 'Account', Icon: PersonIcon, selected: currentTab === Tabs.account, onPress: () => vs.onAccountTap() },
  ];

  // The body sits under a Fragment keyed by bodyKey, so a new key remounts it with fresh state
  // even when the screen is the same. Until a body exists the area stays empty. The loader belongs
  // to the content area, outside the bar, and shows while either busy flag is set. The bar adds
  // the bottom inset to its height and pads by the same amount: at scale 1 with an inset of 34 it
  // is 104 high, leaving 70 for the items.
  return (
    <View style={styles.page}>
      <View style={styles.content}>
        {strip}
        <View style={styles.body}>
          {body ? (
            <Fragment key={bodyKey}>
              <TabBodyView body={body} vs={vs} />
            </Fragment>
          ) : null}
        </View>
        <ProgressIndicatorLoader isLoading={isBusy || isModeUpdating} />
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { height: scale.h(70) + insets.bottom, paddingBottom: insets.bottom }]}
      >
        {items.map(({ label, Icon, selected, onPress }) => {
          // Icon and label share this colour, so they cannot disagree about which tab is selected.
          const color = selected ? Colours.accent.link : Colours.text.pale;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              onPress={onPress}
              style={styles.item}
            >
              <Icon size={scale.h(24)} color={color} />
              <Text
                numberOfLines={1}
                style={{
                  color,
                  fontSize: scale.sp(11),
                  marginTop: scale.h(4),
                  fontWeight: selected ? '600' : '400',
                }}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * In the title bar the flexible title lies between two cells of equal width, which keeps it
 * centred. In the bar each item takes an equal share, so five tabs get a fifth of the width each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.surface.black },
  content: { flex: 1 },
  body: { flex: 1 },
  titleBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.surface.titleBar },
  title: { flex: 1, textAlign: 'center', color: Colours.text.primary, fontWeight: '700' },
  logoCell: { alignItems: 'flex-end' },
  quarterTurn: { transform: [{ rotate: '90deg' }] },
  bar: { flexDirection: 'row', backgroundColor: Colours.surface.tabBar },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
