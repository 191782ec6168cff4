/*
 * Draws the player sheet for one slot: a header that can be dragged down to close, the lock or
 * unlock button, and the news area. The view keeps no state of its own: it subscribes to the
 * `PlayerSheet` store, re-reads the entry and the slot at each draw, and sends taps back through
 * `onActionTap`. The entry and the sheet's variant are reduced once to a header kind, and that
 * kind picks the background, the picture and the detail line together. Sizes are design units put
 * through the scale helpers, so a bare number here is rarely a screen measure.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useSyncExternalStore } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { KestrelContestEntry, KestrelContestEntryPlayer } from '../../models/liveDraft';
import { argbColour } from '../argbColour';
import { HotIcon } from '../assets/HotIcon';
import { type DesignScale, useDesignScale } from '../designScale';
import { useDragDownToClose } from '../sheets/useDragDownToClose';
import { StrokeText } from '../text/StrokeText';
import { Text } from '../Text';
import { Colours, Gradients } from '../theme';
import { NetworkPicture } from '../images/NetworkPicture';
import { RatingStars } from '../contest/RatingStars';
import { ColdIcon, InjuryIcon, PlayerEmptyIcon } from './DraftIcons';
import type { PlayerSheet } from './PlayerSheet';
import { type SheetVariant, SPIN_SHEET } from '../../core/spin/sheetVariant';
import { PlayerNewsContent } from './PlayerNewsContent';
import { projectionText } from './PlayerGridView';
import { isGolf, isRacing, smallHeadshotGameIds } from '../../core/spin/spinScreenRules';

/** The share of the screen's height the sheet may take. */
export const SHEET_HEIGHT_SHARE = 9 / 16;
/**
 * In design units, before `scale.h`. The golf backdrop reads it as well as the header itself, so
 * its picture keeps filling the header when the height changes.
 */
const HEADER_HEIGHT = 198;

/** The noun of the action button: "Team", "Driver" or "Player". */
export function slotNoun(slot: KestrelContestEntryPlayer, entry: KestrelContestEntry, variant: SheetVariant = SPIN_SHEET): string {
  // A variant without spin screen slots reads "Player" even for a team slot or a racing entry, so
  // this test has to come first.
  if (!variant.spinScreenSlots) return 'Player';
  // Tested ahead of racing: a team slot in a racing entry reads "Team", not "Driver".
  if (slot.is_team === 1) return 'Team';
  return isRacing(entry) ? 'Driver' : 'Player';
}

/** The action button's line, or its busy text while a lock or unlock runs. */
export function actionButtonText(
  slot: KestrelContestEntryPlayer,
  entry: KestrelContestEntry,
  busy: { lockRequestBusy: boolean; isLocking: boolean },
  variant: SheetVariant = SPIN_SHEET,
): string {
  // The busy flag decides whether busy text shows at all, and `isLocking` picks the wording alone.
  // `sendLock` clears both before it redraws, so the button goes straight back to its tap text.
  if (busy.lockRequestBusy) return busy.isLocking ? 'Locking...' : 'Unlocking...';
  const noun = slotNoun(slot, entry, variant);
  // A locked team slot in a variant with spin screen slots gives "Tap To Unlock Team From Lineup";
  // any `is_locked` value other than 1 counts as unlocked.
  return slot.is_locked === 1 ? `Tap To Unlock ${noun} From Lineup` : `Tap To Lock ${noun} Into Lineup`;
}

/**
 * One value for the header's look, so that background, picture and detail line cannot disagree
 * about the kind of contest.
 */
type HeaderKind = 'racing' | 'golf' | 'small' | 'other';

/**
 * The order matters: racing wins over golf, and golf over the small headshots. A racing entry in a
 * variant without spin screen slots is not drawn as racing and falls through to the later tests.
 */
function headerKind(entry: KestrelContestEntry, variant: SheetVariant): HeaderKind {
  if (variant.spinScreenSlots && isRacing(entry)) return 'racing';
  if (isGolf(entry)) return 'golf';
  // A missing game id is looked up as -1, which gives `includes` a number to compare; without a
  // match the header is the "other" one.
  return smallHeadshotGameIds.includes(entry.game_id ?? -1) ? 'small' : 'other';
}

/**
 * The player sheet of one slot: its header, the lock or unlock button and the news area. It
 * redraws from the sheet's store and re-reads the slot and the entry on every draw.
 */
export function PlayerSheetView({ sheet, index, onClose }: { sheet: PlayerSheet; index: number; onClose: () => void }) {
  // The snapshot is the sheet's version number, which `redraw` raises. The sheet changes its
  // fields in place, so without that number React would see nothing new and skip the draw.
  // `subscribe` and `getSnapshot` are arrow fields with a fixed identity, which keeps React from
  // subscribing again at each render.
  useSyncExternalStore(sheet.subscribe, sheet.getSnapshot, sheet.getSnapshot);
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const drag = useDragDownToClose(onClose);
  const entry = sheet.entry();
  const slot = sheet.slot(index);
  // This exit stands after the hooks because React needs the same hooks in the same order at every
  // render, including one where the entry or the slot has gone.
  if (!entry || !slot) return null;
  const variant = sheet.variant;
  const full = scale.screenHeight - insets.top;
  // On a screen 800 high with a top inset of 40, `full` is 760 and the share gives 800 × 9 / 16 =
  // 450, so the sheet is 450 high. The smaller value matters when the inset takes more than 7/16
  // of the height: the sheet then stays below it.
  const height = variant.fullHeight ? full : Math.min(full, scale.screenHeight * SHEET_HEIGHT_SHARE);
  const locked = slot.is_locked === 1;
  // The flag lives in the screen's state, not in the sheet, so changing it does not redraw this
  // view by itself; `sendLock` calls `redraw` after each change of it.
  const busy = sheet.lockRequestBusy;
  const ink = locked ? Colours.accent.lock : Colours.text.onBright;

  // The drag handlers sit on the header alone, so a downward drag over the news list is left to
  // the list. The button is not disabled while a request runs: `onActionTap` drops a second tap
  // while its own locking or unlocking flag is set.
  return (
    <View
      testID="player-sheet"
      accessibilityViewIsModal
      style={[styles.panel, { height, borderTopLeftRadius: scale.r(24), borderTopRightRadius: scale.r(24) }]}
    >
      <View testID="player-sheet-drag" style={styles.dragArea} {...drag}>
        <SheetHeader entry={entry} slot={slot} scale={scale} variant={variant} />
      </View>
      <Pressable
        testID="player-sheet-action"
        accessibilityRole="button"
        onPress={() => sheet.onActionTap(index)}
        style={[styles.band, { paddingHorizontal: scale.w(16), paddingVertical: scale.h(12) }]}
      >
        <View
          style={[
            styles.button,
            { height: scale.h(82), borderRadius: scale.r(12), backgroundColor: locked ? Colours.playerSheet.lockedFill : Colours.accent.lock },
          ]}
        >
          {busy ? <ActivityIndicator testID="player-sheet-busy" size="small" color={ink} style={{ marginRight: scale.w(10) }} /> : null}
          <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.buttonText, { color: ink, fontSize: scale.sp(18) }]}>
            {actionButtonText(slot, entry, { lockRequestBusy: busy, isLocking: sheet.isLocking }, variant)}
          </Text>
        </View>
      </Pressable>
      <View style={styles.flex}>
        <PlayerNewsContent sheet={sheet} entry={entry} slot={slot} scale={scale} bottomInset={insets.bottom} />
      </View>
    </View>
  );
}

/** Who was dealt for the slot: names, detail, rank, projection, rating and picture. */
function SheetHeader({ entry, slot, scale, variant }: { entry: KestrelContestEntry; slot: KestrelContestEntryPlayer; scale: DesignScale; variant: SheetVariant }) {
  const kind = headerKind(entry, variant);
  // The same test as in `slotNoun`, so the header shows city and team name in the cases where the
  // button says "Team".
  const team = variant.spinScreenSlots && slot.is_team === 1;
  // Null for racing, and for a slot without a team colour. The header then gets no fill of its
  // own, and a golf header falls back to the common shade gradient.
  const headerColour = kind === 'racing' || !slot.team_primary_color ? null : argbColour(slot.team_primary_color, Colours.surface.black);
  const logo = slot.team_logo_url ?? '';
  const projection = projectionText(slot.projection);
  const fantasyPoints = kind === 'racing' || kind === 'golf';
  // For golf the country is read from `slot.team`; that field is a team's name in the second line
  // of a team slot.
  const detail =
    kind === 'racing'
      ? { label: 'Manufacturer', value: slot.manufacturer }
      : kind === 'golf'
        ? { label: 'Country', value: slot.team }
        : { label: 'Pos.', value: slot.position_full_name ?? '' };
  // Lower case, so that "HOT" and "Hot" both match the marks compared below.
  const badge = slot.badge.toLowerCase();

  // Siblings paint in order: background, shade, picture, then handle and names on top. The first
  // three are positioned absolutely and take no room in the column. In the projection line empty
  // parts are filtered out before joining: "12.5", "" and "BOS" give "12.5 BOS" with a single
  // space.
  return (
    <View testID="player-sheet-header" style={[styles.header, { height: scale.h(HEADER_HEIGHT) }, headerColour ? { backgroundColor: headerColour } : null]}>
      <HeaderBackground kind={kind} logo={logo} scale={scale} />
      <LinearGradient
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.shade]}
        colors={kind === 'golf' && headerColour ? [headerColour, Colours.playerSheet.golfShade] : Gradients.sheetHeaderShade}
      />
      <HeaderPicture kind={kind} slot={slot} team={team} scale={scale} />
      <View
        testID="drag-handle"
        style={[styles.handle, { width: scale.w(84), height: scale.h(4), marginVertical: scale.h(12) }]}
      />
      <View style={[styles.column, { paddingLeft: scale.w(36), gap: scale.h(3) }]}>
        <Text numberOfLines={1} style={[styles.firstLine, { fontSize: scale.sp(16) }]}>
          {team ? slot.team_city : (slot.first_name ?? '')}
        </Text>
        <Text numberOfLines={1} style={[styles.secondLine, { fontSize: scale.sp(26) }]}>
          {team ? slot.team : (slot.last_name ?? '')}
        </Text>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.label, { fontSize: scale.sp(14), flexShrink: 1 }]}>
            {`${detail.label} `}
            <Text style={styles.value}>{detail.value}</Text>
            {variant.spinScreenSlots && slot.core_position !== '' ? <Text style={styles.regular}>{` (${slot.core_position})`}</Text> : null}
          </Text>
          {kind === 'small' || kind === 'other' ? <SmallLogo url={logo} size={scale.r(20)} testID="player-sheet-team-logo" /> : null}
        </View>
        <Text style={[styles.label, { fontSize: scale.sp(14) }]}>
          {'Rank '}
          <Text style={styles.value}>{`${slot.kestrel_position_rank} / ${slot.kestrel_max_rank}`}</Text>
        </Text>
        <View style={styles.row}>
          <Text numberOfLines={1} style={[styles.label, { fontSize: scale.sp(14), flexShrink: 1 }]}>
            {'Proj. '}
            <Text style={styles.value}>
              {fantasyPoints
                ? projection === '' ? '' : `${projection} Fantasy Points`
                : [projection, slot.opponent_type ?? '', slot.opponent_key ?? ''].filter((part) => part !== '').join(' ')}
            </Text>
          </Text>
          {fantasyPoints ? null : <SmallLogo url={slot.opponent_logo_url ?? ''} size={scale.r(18)} testID="player-sheet-opponent-logo" />}
        </View>
        <View style={[styles.row, { gap: scale.w(6) }]}>
          <RatingStars
            rating={slot.ratings ?? 0}
            size={scale.r(16)}
            emptyColour={argbColour(slot.player_empty_star_color, Colours.playerSheet.starEmpty)}
          />
          {slot.is_injured === 1 ? <InjuryIcon width={scale.r(18)} /> : null}
          {badge === 'hot' ? (
            <View testID="hot-mark">
              <HotIcon height={scale.r(20)} />
            </View>
          ) : null}
          {badge === 'cold' ? <ColdIcon width={scale.r(18)} /> : null}
        </View>
      </View>
    </View>
  );
}

/** A small logo after a value; nothing when the slot has none. */
function SmallLogo({ url, size, testID }: { url: string; size: number; testID: string }) {
  // An empty address leaves out the picture with its margin and its fallback icon, so the text
  // beside it keeps the room.
  if (url === '') return null;
  return (
    <NetworkPicture
      testID={testID}
      url={url}
      width={size}
      height={size}
      style={{ marginLeft: 4 }}
      fallback={<PlayerEmptyIcon height={size} />}
    />
  );
}

/** The picture behind the header's column: the track for racing, else the slot's team logo. */
function HeaderBackground({ kind, logo, scale }: { kind: HeaderKind; logo: string; scale: DesignScale }) {
  // Racing returns before the logo is looked at, so its backdrop is there even for a slot without
  // a logo.
  if (kind === 'racing') {
    return <LinearGradient testID="racing-backdrop" pointerEvents="none" style={StyleSheet.absoluteFill} colors={Gradients.racingBackdrop} />;
  }
  // The small kind has no backdrop even when a logo exists; its logo appears beside the detail
  // line instead.
  if (kind === 'small' || logo === '') return null;
  if (kind === 'golf') {
    return (
      <View testID="player-sheet-backdrop-logo" pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: 0.9 }]}>
        <NetworkPicture url={logo} width={scale.screenWidth} height={scale.h(HEADER_HEIGHT)} contentFit="cover" />
      </View>
    );
  }
  // The faint logo hangs over the right and top edges on purpose of its negative offsets; the
  // header's hidden overflow cuts off what sticks out.
  const size = scale.r(180);
  return (
    <View
      testID="player-sheet-backdrop-logo"
      pointerEvents="none"
      style={{ position: 'absolute', right: -scale.w(30), top: -scale.h(10), opacity: 0.16 }}
    >
      <NetworkPicture url={logo} width={size} height={size} />
    </View>
  );
}

/** The right side of the header: the car number, or the slot's picture. */
function HeaderPicture({ kind, slot, team, scale }: { kind: HeaderKind; slot: KestrelContestEntryPlayer; team: boolean; scale: DesignScale }) {
  // The `top` here overrides the 0 of `rightCentre` while `bottom` stays 0, so the number is
  // centred 6 design units below the header's middle.
  if (kind === 'racing') {
    return (
      <View pointerEvents="none" style={[styles.rightCentre, { right: scale.w(48), top: scale.h(12) }]}>
        <StrokeText
          text={String(slot.number)}
          strokeColor={Colours.art.black}
          strokeWidth={scale.w(4)}
          style={{ color: Colours.text.primary, fontSize: scale.sp(100), fontFamily: 'racingSansOneR' }}
        />
      </View>
    );
  }
  const url = slot.headshot_high_resolution;
  // Shared by the three layouts below, which differ in size and position. The fallback icon takes
  // 0.8 of the shorter side: in a box of 190 by 170 it is 136 high, when both scales are 1.
  const picture = (width: number, height: number, fit: 'contain' | 'cover'): ReactNode => (
    <NetworkPicture
      testID="player-sheet-headshot"
      url={url}
      width={width}
      height={height}
      contentFit={fit}
      contentPosition="bottom"
      style={{ borderRadius: scale.r(4), overflow: 'hidden' }}
      fallback={<PlayerEmptyIcon height={Math.min(width, height) * 0.8} />}
    />
  );
  // Tested before `team`, so a team slot in a small-headshot game gets this layout. One scaled
  // value serves both sides, which keeps the box square whatever the screen's proportions.
  if (kind === 'small') {
    const side = scale.h(150);
    return <View pointerEvents="none" style={[styles.rightCentre, { right: scale.w(16) }]}>{picture(side, side, 'contain')}</View>;
  }
  if (team) {
    const side = scale.r(121);
    return <View pointerEvents="none" style={[styles.rightCentre, { right: scale.w(30) }]}>{picture(side, side, 'contain')}</View>;
  }
  // Golf and the other games: the picture stands on the header's lower edge instead of being
  // centred.
  return (
    <View pointerEvents="none" style={styles.bottomRight}>
      {picture(scale.w(190), scale.h(170), 'contain')}
    </View>
  );
}

/**
 * The hidden overflow of `panel` lets its rounded top corners clip the header's fill. The right
 * padding of `column` holds long names back from the picture, which is positioned absolutely and
 * so pushes nothing aside.
 */
const styles = StyleSheet.create({
  // A mouse drag would select the names' text, and a selection ends the drag before it can close.
  // (react-native-web takes the browser's user-select, which the native style types do not list.)
  dragArea: Platform.select<ViewStyle>({ web: { userSelect: 'none' } as unknown as ViewStyle, default: {} }),
  panel: { width: '100%', overflow: 'hidden', backgroundColor: Colours.playerSheet.panel },
  flex: { flex: 1 },
  header: { overflow: 'hidden' },
  shade: { opacity: 0.9 },
  handle: { alignSelf: 'center', borderRadius: 2, backgroundColor: Colours.text.primary },
  column: { paddingRight: '45%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  firstLine: { color: Colours.playerSheet.firstLine },
  secondLine: { color: Colours.text.primary, fontWeight: '800' },
  label: { color: Colours.playerSheet.firstLine },
  value: { color: Colours.text.primary, fontWeight: '800' },
  regular: { color: Colours.text.primary, fontWeight: '400' },
  rightCentre: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  bottomRight: { position: 'absolute', right: 0, bottom: 0 },
  band: { backgroundColor: Colours.playerSheet.card },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colours.accent.lock,
  },
  buttonText: { fontWeight: '800', textAlign: 'center', flexShrink: 1 },
});
