/*
 * Draws the fixed explanation of the Survival game and a panel that puts a header above it. The
 * page takes no props, keeps no state and sends no request, so the player count, hearts, clock and
 * chat lines in it are literals, not live data. The panel embeds the page and hands both of its
 * header buttons the same callback, which leaves the caller to decide when the rules are on
 * screen. Sizes that follow the design scale are worked out during render and laid over one shared
 * style sheet, which holds the colours and the flex rules.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BackImage } from '../../ui/assets/BackImage';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { PlayerEmptyIcon } from '../../ui/contest/lineupIcons';
import { CloseMark } from '../../ui/assets/DialogArt';
import { CrownIcon, HeartIcon } from './survivalArt';

/**
 * Sample text for the pick card only. The card upper-cases it while building its two-line title,
 * so keep it in normal case here.
 */
const SAMPLE_PLAYER = 'Jalen Carter';

/** The fixed "How It Works" page the Survival screens embed under their own header. */
export function SurvivalRulesView() {
  // Horizontal measures go through w, vertical ones through h, text through sp, and crowns, hearts
  // and corner radii through r. The card's padding is the exception to watch: one w value serves
  // all four of its sides.
  const scale = useDesignScale();
  // Shared by the four section headings. The top margin of 22 is what separates a section from the
  // one before it, and also what sets the first heading off from the top, since the scroll content
  // has no top padding of its own.
  const heading = [styles.heading, { fontSize: scale.sp(20), marginTop: scale.h(22), marginBottom: scale.h(8) }];
  // The line height goes through sp like the font size, so both are scaled by the same function; a
  // fixed line height could crowd the text once it grows. The captions under the crowns take only
  // the colour from the sheet and set their own size of 13.
  const body = [styles.body, { fontSize: scale.sp(14), lineHeight: scale.sp(20) }];
  // Nothing in the page answers a tap: the OVER and UNDER boxes and the comment box are plain
  // views. The sentence about crowns is cut into a text, a wrapping row that ends in the icon, and
  // another text, so a change of wording has to keep the break at the icon and the trailing space
  // before it. The words and crown captions double as React keys within their rows and must stay
  // distinct.
  return (
    <ScrollView
      testID="survival-rules"
      alwaysBounceVertical
      bounces
      style={styles.fill}
      contentContainerStyle={{ paddingHorizontal: scale.w(20), paddingBottom: scale.h(40) }}
    >
      <Text accessibilityRole="header" style={heading}>
        How It Works
      </Text>
      <Text style={body}>
        {
          "Your mission is simple - survive the game! You’ll be given a new player prop to pick at the start of each quarter. Guess correctly to advance, get it wrong and you'll lose a life. Once you're out of lives, your hopes at survival are over. If you survive the game, you'll take home the payout and increase your survival level!"
        }
      </Text>
      <Text accessibilityRole="header" style={heading}>
        Making Your Pick
      </Text>
      <Text style={body}>
        {
          "Making your pick is as easy as selecting whether you think the player goes over or under the statistical threshold in the span of the quarter. Make sure to get your pick in on time or you'll lose a life!"
        }
      </Text>
      <View style={[styles.row, { marginTop: scale.h(16) }]}>
        <View style={styles.column}>
          <Text style={[styles.label, { fontSize: scale.sp(13) }]}>Players Left</Text>
          <Text style={[styles.sample, { fontSize: scale.sp(20) }]}>597</Text>
        </View>
        <View style={styles.column}>
          <Text style={[styles.label, { fontSize: scale.sp(13) }]}>My Lives</Text>
          <View style={styles.hearts}>
            <HeartIcon size={scale.r(20)} filled={false} />
            <HeartIcon size={scale.r(20)} filled />
          </View>
        </View>
        <View style={styles.column}>
          <Text style={[styles.label, { fontSize: scale.sp(13) }]}>Make Your Pick</Text>
          <Text style={[styles.sample, { fontSize: scale.sp(20) }]}>:45</Text>
        </View>
      </View>
      <View style={[styles.card, { marginTop: scale.h(16), padding: scale.w(14), borderRadius: scale.r(12) }]}>
        <View style={styles.row}>
          <View style={styles.fill}>
            <Text style={[styles.cardTitle, { fontSize: scale.sp(16) }]}>{`${SAMPLE_PLAYER.toUpperCase()}\n56.5 PASSING YARDS`}</Text>
            <Text style={[styles.sample, { fontSize: scale.sp(13), marginTop: scale.h(4) }]}>1st Quarter</Text>
          </View>
          <PlayerEmptyIcon height={scale.h(80)} />
        </View>
        <View style={[styles.row, { marginTop: scale.h(12), gap: scale.w(10) }]}>
          {['OVER', 'UNDER'].map((word) => (
            <View key={word} style={[styles.sampleBox, { height: scale.h(44), borderRadius: scale.r(8) }]}>
              <Text style={[styles.cardTitle, { fontSize: scale.sp(15) }]}>{word}</Text>
            </View>
          ))}
        </View>
      </View>
      <Text accessibilityRole="header" style={heading}>
        Survival Level
      </Text>
      <Text style={body}>Your survival level increases each time you survive a game.</Text>
      <View style={[styles.row, { marginTop: scale.h(14) }]}>
        {(
          [
            [Colours.survival.bronze, '3 Survivals'],
            [Colours.survival.silver, '10 Survivals'],
            [Colours.survival.gold, '25 Survivals'],
          ] as const
        ).map(([color, label]) => (
          <View key={label} style={styles.column}>
            <CrownIcon size={scale.r(34)} color={color} />
            <Text style={[styles.body, { fontSize: scale.sp(13), marginTop: scale.h(4) }]}>{label}</Text>
          </View>
        ))}
      </View>
      <Text accessibilityRole="header" style={heading}>
        The Chat
      </Text>
      <Text style={body}>The chat is a fun place to talk about your</Text>
      <View style={styles.inline}>
        <Text style={body}>{'picks, please keep it civil! Players with a '}</Text>
        <CrownIcon size={scale.r(14)} />
      </View>
      <Text style={body}>crown next to their name are survival experts. Make sure to heed their advice.</Text>
      <View style={{ marginTop: scale.h(14) }}>
        <View style={styles.inline}>
          <Text style={[styles.userName, { fontSize: scale.sp(14) }]}>{'GridironGuru '}</Text>
          <CrownIcon size={scale.r(14)} />
        </View>
        <Text style={body}>{"Too low of a line, I'll take the over."}</Text>
        <Text style={[styles.userName, { fontSize: scale.sp(14), marginTop: scale.h(10) }]}>CouchCoach</Text>
        <Text style={body}>{"I'm tailing the person with the gold crown lol."}</Text>
      </View>
      <View style={[styles.commentBox, { marginTop: scale.h(16), height: scale.h(46), borderRadius: scale.r(8) }]}>
        <Text style={[styles.userName, { fontSize: scale.sp(15) }]}>Leave a comment</Text>
      </View>
    </ScrollView>
  );
}

/** The rules mode of a Survival screen: back arrow, "Welcome to Survival!", an x, and the page. */
export function SurvivalRulesPanel({ onClose }: { onClose(): void }) {
  // No open or closed flag lives here. Pressing the arrow or the x only calls onClose, and the
  // panel stays up until the caller stops rendering it.
  const scale = useDesignScale();
  // The header has a set height and the page fills what is left, so the header stays in place
  // while the page scrolls. The hit slop of 12 is not scaled: at a scale of 1 the x of 22 answers
  // touches across 12 + 22 + 12 = 46. The arrow is turned by a wrapping view, and a transform
  // changes the drawing but not the space the layout reserves.
  return (
    <View style={styles.fill}>
      <View style={[styles.header, { paddingHorizontal: scale.w(16), height: scale.h(52) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={onClose}>
          <View style={styles.backTurn}>
            <BackImage height={scale.h(12)} />
          </View>
        </Pressable>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(18) }]}>
          Welcome to Survival!
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={onClose}>
          <CloseMark size={scale.r(22)} />
        </Pressable>
      </View>
      <SurvivalRulesView />
    </View>
  );
}

/**
 * The flex of 1 on column and sampleBox is what gives equal thirds and halves whatever the text
 * inside. In the sample card, fill makes the text block take the spare width and so pushes the
 * player icon to the right edge. The inline row may wrap, which lets the crown drop to the next
 * line on a narrow screen instead of being cut off.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { color: Colours.survival.cyan, fontWeight: '700' },
  body: { color: Colours.text.primary },
  label: { color: Colours.text.primary, textAlign: 'center' },
  sample: { color: Colours.survival.cyan, fontWeight: '700', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  hearts: { flexDirection: 'row', gap: 4, marginTop: 4 },
  card: { backgroundColor: Colours.survival.panel },
  cardTitle: { color: Colours.text.primary, fontWeight: '700' },
  sampleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.survival.option },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  userName: { color: Colours.survival.cyan, fontWeight: '700' },
  commentBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.survival.panel },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  backTurn: { transform: [{ rotate: '90deg' }] },
  title: { color: Colours.text.primary, fontWeight: '700' },
});
