/*
 * Draws the card that celebrates a right trivia answer: a title, a tick, the reward and a "Play
 * Now" button. It holds no state and does no navigation of its own. TriviaViewState creates it
 * inside NavigationService.showDialog, hands it the reward text and receives the button press
 * through onPlayNow. The blurred backdrop and the closing tap outside belong to that call, not to
 * this component.
 */
import { LinearGradient } from '../../ui/gradient/LinearGradient';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { TokenIcon } from '../../ui/assets/TokenIcon';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { RewardsColours } from './rewardsParts';

interface Props {
  /** The balance reply's trivia reward, as it came. */
  reward: string;
  /**
   * The dialog does not close itself: the handler given by TriviaViewState logs the event and
   * closes with 'playNow', and that result is what leads on to the dashboard.
   */
  onPlayNow: () => void;
}

/** "CHALLENGE COMPLETE!" over the blurred trivia screen. */
export function TriviaSuccessDialog({ reward, onPlayNow }: Props) {
  const scale = useDesignScale();
  // Used for both width and height, so the tick box stays square. The 24-unit viewBox is drawn 72
  // design units wide, so a stroke of 2 comes out as 6.
  const check = scale.w(72);
  // The outer view fills the whole screen to centre the card; box-none keeps it from taking
  // touches itself, so a tap beside the card can reach the barrier behind it.
  return (
    <View style={[styles.centred, { paddingHorizontal: scale.w(28) }]} pointerEvents="box-none">
      <View testID="trivia-success-dialog" accessibilityViewIsModal style={[styles.card, { borderRadius: scale.r(16), padding: scale.w(20) }]}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(24) }]}>
          CHALLENGE COMPLETE!
        </Text>
        <Text style={[styles.white, { fontSize: scale.sp(16), marginTop: scale.h(6) }]}>Daily Trivia</Text>
        <View style={{ marginVertical: scale.h(16) }}>
          <Svg width={check} height={check} viewBox="0 0 24 24">
            <Rect x="2" y="2" width="20" height="20" rx="4" stroke={RewardsColours.dialogCheck} strokeWidth="2" fill="none" />
            <Path d="M7 12.5 L10.5 16 L17 8.5" stroke={RewardsColours.dialogCheck} strokeWidth="2.4" fill="none" strokeLinecap="round" />
          </Svg>
        </View>
        <Text style={[styles.white, { fontSize: scale.sp(14) }]}>Reward Earned</Text>
        <View style={[styles.rewardRow, { marginTop: scale.h(6) }]}>
          <Text style={[styles.reward, { fontSize: scale.sp(22), marginRight: scale.w(6) }]}>{reward}</Text>
          <TokenIcon height={scale.w(20)} />
        </View>
        <Pressable accessibilityRole="button" onPress={onPlayNow} style={[styles.buttonBox, { marginTop: scale.h(20) }]}>
          <LinearGradient
            colors={RewardsColours.playNow}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.button, { height: scale.h(50), borderRadius: scale.r(25) }]}
          >
            <Text style={[styles.buttonText, { fontSize: scale.sp(16) }]}>Play Now</Text>
          </LinearGradient>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Holds just what does not depend on the screen; sizes and margins are set inline because they
 * need the scale from the hook.
 */
const styles = StyleSheet.create({
  centred: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  card: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: RewardsColours.dialogCard },
  title: { color: RewardsColours.white, fontWeight: '800', textAlign: 'center' },
  white: { color: RewardsColours.white, textAlign: 'center' },
  rewardRow: { flexDirection: 'row', alignItems: 'center' },
  reward: { color: RewardsColours.tokens, fontWeight: '800' },
  buttonBox: { alignSelf: 'stretch' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: RewardsColours.black, fontWeight: '700' },
});
