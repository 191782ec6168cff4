/*
 * Offers a bottom sheet of sports whose practice contest can be entered, and decides beforehand
 * whether to open it at all. `show` asks the service whether some sport is available, then has
 * NavigationService open the sheet with a `close` function and waits for the result. The sheet
 * hands that `close` to a PracticeDraftDialogState, which loads the sports, posts the entry and
 * closes the sheet; the components here draw its fields and pass taps back. The result tells why
 * the sheet closed: `false` from the state, undefined from a dismissal by the user, which `show`
 * logs.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { authGet } from '../../core/api/rest';
import { NavigationService } from '../../core/NavigationService';
import { PreferenceHelper } from '../../core/prefs/PreferenceHelper';
import { Singleton } from '../../core/Singleton';
import { useViewState } from '../../core/viewState';
import { type SportPracticeDraftData, SportPracticeDraftEligibleRes } from '../../models/openLineup';
import { argbColour } from '../argbColour';
import { BlurBackdrop } from '../BlurBackdrop';
import { CrossGlyph } from '../assets/CrossGlyph';
import { type DesignScale, useDesignScale } from '../designScale';
import { ProgressIndicatorLoader } from '../loaders/ProgressIndicatorLoader';
import { useDragDownToClose } from '../sheets/useDragDownToClose';
import { Text } from '../Text';
import { Colours, Gradients } from '../theme';
import { NetworkPicture } from '../images/NetworkPicture';
import { PRACTICE_SCREEN, PracticeDraftDialogState, type PracticeSheetResult } from './PracticeDraftDialogState';

/** A tile's colour text as a colour: "0x" and hexadecimal digits or decimal digits; anything else gives `fallback`. */
export const _parseColor = argbColour;

function CloseIcon({ scale, onPress }: { scale: DesignScale; onPress(): void }) {
  const size = scale.r(24);
  return (
    <Pressable testID="practice-draft-close" accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onPress} style={styles.closeRow}>
      <CrossGlyph size={size} />
    </Pressable>
  );
}

function SportTile({ sport, scale, onTap }: { sport: SportPracticeDraftData; scale: DesignScale; onTap(): void }) {
  // Only the number 1 counts; 0, null or an absent flag leaves the tile dimmed and without a press
  // handler.
  const available = sport.is_practice_draft_available === 1;
  // Each end of the gradient falls back on its own, so one unreadable colour does not discard the
  // other.
  const colours = [
    _parseColor(sport.featured_contest_color1, Gradients.practiceTile[0]),
    _parseColor(sport.featured_contest_color2, Gradients.practiceTile[1]),
  ] as const;
  const name = sport.name ?? '';
  // Built once for both branches below, so an available and a dimmed tile have the same layout.
  // The picture's fallback is as high as the picture, which keeps the name at the same height.
  const body = (
    <LinearGradient
      colors={colours}
      style={[styles.tile, { width: scale.w(91), height: scale.h(124), borderRadius: scale.r(12) }]}
    >
      <NetworkPicture url={sport.image ?? ''} width={scale.w(43)} height={scale.h(44)} fallback={<View style={{ height: scale.h(44) }} />} />
      <Text numberOfLines={1} style={[styles.tileName, { fontSize: scale.sp(14), marginTop: scale.h(8) }]}>
        {name}
      </Text>
    </LinearGradient>
  );
  // Leaving the Pressable out is what stops an unavailable sport from being entered:
  // `_handleSportTap` tests only `isLoading`, not availability.
  return (
    <View testID="practice-sport-tile" style={[{ margin: scale.w(6) }, available ? null : styles.unavailable]}>
      {available ? (
        <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onTap}>
          {body}
        </Pressable>
      ) : (
        body
      )}
    </View>
  );
}

/** The sheet "Try A Practice Draft": one tile per sport, an available one entering its practice contest. */
function PracticeDraftSheet({ close }: { close: (result?: PracticeSheetResult) => void }) {
  const vs = useViewState(() => new PracticeDraftDialogState(close));
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  // Closes with no value, unlike the ×, which closes with `false`. Passing `false` here would make
  // `show` skip its dismissal event.
  const drag = useDragDownToClose(() => close());
  // The sheet takes 62% of the screen height, so 800 becomes 496. The index in each tile's key
  // keeps keys distinct when ids are missing or repeated: two sports without an id get "sport-0"
  // and "sport-1". The last View lies over the whole content and takes touches while loading, so
  // neither a tile nor the × can be pressed then; otherwise "none" lets touches through.
  return (
    <View testID="practice-draft-sheet" accessibilityViewIsModal {...drag} style={{ height: scale.screenHeight * 0.62 }}>
      <LinearGradient
        colors={Gradients.practiceSheet}
        style={[styles.sheet, { borderTopLeftRadius: scale.r(24), borderTopRightRadius: scale.r(24), paddingHorizontal: scale.w(16), paddingTop: scale.h(14) }]}
      >
        <CloseIcon scale={scale} onPress={() => vs.onClose()} />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(28) }]}>
          Try A Practice Draft
        </Text>
        <Text style={[styles.subtitle, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>Learn to play & build your strategy risk-free.</Text>
        <Text style={[styles.prompt, { fontSize: scale.sp(17), marginTop: scale.h(16) }]}>{'Pick A Sport To Start Drafting Your\nFantasy Team'}</Text>
        <ScrollView style={[styles.flex, { marginTop: scale.h(12) }]} contentContainerStyle={styles.tiles}>
          {vs.s.sports.map((sport, i) => (
            <SportTile key={`${sport.id ?? 'sport'}-${i}`} sport={sport} scale={scale} onTap={() => vs._handleSportTap(sport)} />
          ))}
        </ScrollView>
        <View style={{ height: insets.bottom + scale.h(16) }} />
      </LinearGradient>
      <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents={vs.s.isLoading ? 'auto' : 'none'}>
        <ProgressIndicatorLoader isLoading={vs.s.isLoading} />
      </View>
    </View>
  );
}

/** Some sport offers a practice draft now; false for any other reply or failure (a 401 included, which signs nobody out). */
async function _isAnyPracticeDraftAvailable(): Promise<boolean> {
  try {
    // The sheet's state asks the same endpoint again for its list and leaves this option out, so a
    // 401 there does end the session.
    const result = await authGet(ApiEndpoints.sportPracticeDraftEligible, SportPracticeDraftEligibleRes, { signOutOn401: false });
    if (result.kind !== 'ok') return false;
    // A missing list counts as empty and a missing flag as 0: flags 0, null, 1 give true, while 0,
    // null or no sports at all give false.
    return (result.value.data ?? []).some((sport) => (sport.is_practice_draft_available ?? 0) === 1);
  } catch (error) {
    console.log(`practice draft check: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/**
 * Offers a practice draft when the service lists one: the sheet over the app's one navigator.
 * Completes once the sheet has closed (at once when nothing is offered); never fails its caller.
 */
async function show(): Promise<void> {
  // Called through the exported object, not the local function, so a replacement set on that
  // object, such as a test's spy, takes effect here.
  if (!(await PracticeDraftDialog._isAnyPracticeDraftAvailable())) return;
  const result = await NavigationService.showBottomSheet<PracticeSheetResult>((close) => <PracticeDraftSheet close={close} />, {
    dismissible: true,
    barrier: <BlurBackdrop testID="practice-draft-backdrop" sigma={3} />,
  });
  // The comparison must be with undefined: `false` is falsy too, and a plain truth test would log
  // the × and a sport tap as swipes.
  if (result !== undefined) return;
  // The sheet has already closed, so a failure to get the store is only printed. The event is not
  // awaited, and a user without an id is logged with null.
  try {
    const prefs = await PreferenceHelper.obtain();
    void Singleton.instance.logEvent('practice_draft_popup_swipe_dismiss', {
      af_customer_user_id: prefs.getUserData().id ?? null,
      screen_name: PRACTICE_SCREEN,
    });
  } catch (error) {
    console.log(`practice draft: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The practice-draft offer: the sheet's view, opened only through `show`. */
export const PracticeDraftDialog = Object.assign(PracticeDraftSheet, { show, _isAnyPracticeDraftAvailable });

/**
 * Only values that do not depend on the screen are kept here; scaled sizes are set inline, since
 * the scale comes from a hook.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  clip: { overflow: 'hidden' },
  sheet: { flex: 1, overflow: 'hidden' },
  closeRow: { alignSelf: 'flex-end' },
  title: { color: Colours.text.primary, fontWeight: '900', textAlign: 'center' },
  subtitle: { color: Colours.text.body, textAlign: 'center' },
  prompt: { color: Colours.text.primary, fontWeight: '600', textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  tileName: { color: Colours.text.primary, fontWeight: '700' },
  unavailable: { opacity: 0.2 },
});
