import { useFocusEffect } from '@react-navigation/native';
import { Fragment, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useViewState } from '../../core/viewState';
import { systemBack } from '../../platform/systemBack';
import { AppLogo } from '../../ui/assets/AppLogo';
import { BackImage } from '../../ui/assets/BackImage';
import { useDesignScale } from '../../ui/designScale';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text } from '../../ui/Text';
import { type DashboardProps, DashboardViewState, SubPages, Tabs } from './DashboardViewState';
import { HomeIcon, InviteIcon, LineupsIcon, PersonIcon, TrophyIcon } from './TabIcons';

export type DashboardViewProps = DashboardProps;

const BAR_COLOR = '#222D43';
const SELECTED = '#00B2FF';
const UNSELECTED = '#C0CBE1';

/** The signed-in home: the current tab's body over the bottom bar of five tabs. */
export function DashboardView(props: DashboardViewProps) {
  const vs = useViewState(() => new DashboardViewState(props));
  const { currentTab, subPage, body, bodyKey, isBusy, isModeUpdating } = vs.s;
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();

  // Focus is the dashboard becoming fully visible again; back is caught only while it is on top.
  useFocusEffect(
    useCallback(() => {
      vs.setRouteFocused(true);
      vs.onVisibilityChanged(1);
      const sub = systemBack.addListener(() => {
        vs.backPressFunction();
        return true;
      });
      return () => {
        vs.setRouteFocused(false);
        sub.remove();
      };
    }, [vs]),
  );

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
    strip = <View style={{ height: insets.top, backgroundColor: '#091023' }} />;
  }

  const items = [
    { label: 'Big Wins', Icon: TrophyIcon, selected: currentTab === Tabs.bigWins, onPress: () => vs.onBigWinsTap() },
    {
      label: 'Invite Friends',
      Icon: InviteIcon,
      selected: currentTab === Tabs.inviteFriends,
      onPress: () => vs.onInviteFriendsTap(),
    },
    {
      label: 'Play Now',
      Icon: HomeIcon,
      selected: currentTab === Tabs.playNow || currentTab === Tabs.shop,
      onPress: () => vs.onPlayNowTap(),
    },
    { label: 'My Lineups', Icon: LineupsIcon, selected: currentTab === Tabs.myLineups, onPress: () => vs.onMyLineupsTap() },
    { label: 'Account', Icon: PersonIcon, selected: currentTab === Tabs.account, onPress: () => vs.onAccountTap() },
  ];

  return (
    <View style={styles.page}>
      <View style={styles.content}>
        {strip}
        <View style={styles.body}>{body ? <Fragment key={bodyKey}>{body}</Fragment> : null}</View>
        <ProgressIndicatorLoader isLoading={isBusy || isModeUpdating} />
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { height: scale.h(70) + insets.bottom, paddingBottom: insets.bottom }]}
      >
        {items.map(({ label, Icon, selected, onPress }) => {
          const color = selected ? SELECTED : UNSELECTED;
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  content: { flex: 1 },
  body: { flex: 1 },
  titleBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#172039' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontWeight: '700' },
  logoCell: { alignItems: 'flex-end' },
  quarterTurn: { transform: [{ rotate: '90deg' }] },
  bar: { flexDirection: 'row', backgroundColor: BAR_COLOR },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
