/*
 * Draws one live Survival contest: lives, timer, current question, comment thread, and an end card
 * once the game is over. `SurvivalLiveViewState` holds the shared state; the components here read
 * its values from `vs.s` and send presses, typing and scrolling back to its methods, and the
 * changed state is then drawn again. Only the loading state of the player's picture is kept
 * locally. The end card takes the place of question and thread together, and the rules panel takes
 * the place of the whole game.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import type { CommentModel, Question } from '../../models/survival';
import { BackImage } from '../../ui/assets/BackImage';
import { useDesignScale } from '../../ui/designScale';
import { LinearGradient } from '../../ui/gradient/LinearGradient';
import { ProgressIndicatorLoader } from '../../ui/loaders/ProgressIndicatorLoader';
import { Text, TextInput } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { CoinMark, CrownIcon, HeartIcon, InfoMark, LockMark, VerdictMark } from './survivalArt';
import { commenterCrown, levelCrown } from './survivalFormats';
import { livesLost } from './survivalLive';
import { type LiveServices, type SurvivalLiveViewProps, SurvivalLiveViewState } from './SurvivalLiveViewState';
import { SurvivalRulesPanel } from './SurvivalRulesView';
import { isCash, TOKENS } from '../../models/money';

export type { SurvivalLiveViewProps } from './SurvivalLiveViewState';

/**
 * Components receive the whole state object, since they need its methods as well as the values in
 * `s`.
 */
type Vs = SurvivalLiveViewState;

/** The player of a question, by the contest's game. */
function playerOf(q: Question, gameId: number | null) {
  if (gameId === 1) return q.nflplayer;
  if (gameId === 2) return q.nbaplayer;
  // Any other id ends here, null included, so a result does not prove that the game is known.
  // `QuestionCard` therefore checks the id itself before it uses the headshot.
  return q.mlbplayer;
}

/**
 * Shows a spinner over the image until it loads. The box is a square of side `height` in all three
 * states, so the text beside it does not move when the image arrives or fails.
 */
function Headshot({ uri, height }: { uri: string; height: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // After a failed load only the empty square remains, with neither image nor spinner.
  if (state === 'failed') return <View style={{ height, width: height }} />;
  return (
    <View style={{ height, width: height, alignItems: 'center', justifyContent: 'center' }}>
      <Image
        testID="player-headshot"
        source={{ uri }}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={[StyleSheet.absoluteFill, { resizeMode: 'contain' }]}
      />
      {state === 'loading' ? <ActivityIndicator size="small" color={Colours.text.primary} /> : null}
    </View>
  );
}

/**
 * Shows the number of wins between two crowns in the colour of the level. Without a crown colour
 * both icons are left out and the number takes the primary text colour; missing wins read as 0.
 */
function LevelRow({ levelId, wins }: { levelId: number | null; wins: number | null }) {
  const scale = useDesignScale();
  const crown = levelCrown(levelId);
  return (
    <View style={[styles.row, { gap: scale.w(8), marginTop: scale.h(8) }]}>
      {crown !== null ? <CrownIcon size={scale.r(22)} color={crown} /> : null}
      <Text style={[styles.bold, { fontSize: scale.sp(22), color: crown ?? Colours.text.primary }]}>{String(wins ?? 0)}</Text>
      {crown !== null ? <CrownIcon size={scale.r(22)} color={crown} /> : null}
    </View>
  );
}

/**
 * Serves both endings: `survived` selects the title and the message, and adds the payout pill. The
 * level row and "Return Home" appear in either case.
 */
function EndCard({ vs, survived }: { vs: Vs; survived: boolean }) {
  const scale = useDesignScale();
  const { survivalLevelId, survivalWins, survivalLiveRes } = vs.s;
  // The bet can be missing, so each later read has a fallback: the name becomes an empty string,
  // and so does the amount.
  const bet = survivalLiveRes?.data?.bet ?? null;
  const name = bet?.currency_type_name ?? '';
  // Only the name "cash", in whatever case, is lower-cased to fit the sentence; "Cash" becomes
  // "cash", while "Coins" stays "Coins".
  const word = name.toLowerCase() === 'cash' ? 'cash' : name;
  // The amount's format depends on the currency type, not on the name used in the sentence. A cash
  // win of 250 reads "$250" in the primary colour; a coins win of 900 reads "900" in the coins
  // colour, with the coin mark after it if the type is `TOKENS`.
  const cash = isCash(bet?.currency_type);
  return (
    <View style={[styles.endCard, { padding: scale.w(20), borderRadius: scale.r(14), marginTop: scale.h(16) }]}>
      <Text accessibilityRole="header" style={[styles.bold, styles.centreText, { fontSize: scale.sp(26) }]}>
        {survived ? 'You Survived!' : 'Game Over'}
      </Text>
      <Text style={[styles.plain, styles.centreText, { fontSize: scale.sp(14), marginTop: scale.h(10) }]}>
        {survived
          ? `Congrats on the dub! You scored some ${word} and your survival level jumped too. Sign up for the next game and keep it rolling.`
          : "Surviving an entire game is no small feat. Even though you didn't win, you're a smarter player and fan. Hop in the next game for a shot at redemption!"}
      </Text>
      <Text style={[styles.plain, styles.centreText, { fontSize: scale.sp(14), marginTop: scale.h(16) }]}>My Survival Level</Text>
      <LevelRow levelId={survivalLevelId} wins={survivalWins} />
      {survived ? (
        <View style={[styles.pill, { marginTop: scale.h(16), paddingHorizontal: scale.w(16), paddingVertical: scale.h(8), borderRadius: scale.r(20), gap: scale.w(6) }]}>
          <Text style={[styles.plain, { fontSize: scale.sp(15) }]}>Payout</Text>
          <Text style={[styles.bold, { fontSize: scale.sp(17), color: cash ? Colours.text.primary : Colours.survival.coins }]}>
            {cash ? `$${String(bet?.win ?? '')}` : String(bet?.win ?? '')}
          </Text>
          {bet?.currency_type === TOKENS ? <CoinMark size={scale.r(16)} /> : null}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => vs.props.dashboard.navigateToSurvival()}
        style={[styles.returnHome, { marginTop: scale.h(20), height: scale.h(48), borderRadius: scale.r(10) }]}
      >
        <Text style={[styles.bold, { fontSize: scale.sp(16), color: Colours.text.onBright }]}>Return Home</Text>
      </Pressable>
    </View>
  );
}

/**
 * Stands in the cell of the option that was not picked, next to the highlighted button of the one
 * that was. `option` is therefore the text of the picked option, while `side` is the cell being
 * filled. The verdict icon goes on the inner side: after the words in the left cell, before them
 * in the right one.
 */
function PickSummary({ option, side, vs }: { option: string; side: 'left' | 'right'; vs: Vs }) {
  const scale = useDesignScale();
  const { isQuestionSettled, isRightChoice } = vs.s;
  const icon = isQuestionSettled ? <VerdictMark size={scale.r(16)} right={isRightChoice} /> : null;
  // `isRightChoice` counts only once the question is settled, so that is tested first. Before then
  // the player reads "Good luck!" without an icon.
  const word = isQuestionSettled ? (isRightChoice ? 'Right choice!' : 'Wrong choice!') : 'Good luck!';
  return (
    <View style={[styles.cell, styles.summaryCell]}>
      <Text style={[styles.plain, { fontSize: scale.sp(13) }]}>{`You took the ${option.toLowerCase()}.`}</Text>
      <View style={[styles.row, { marginTop: scale.h(4), gap: scale.w(2) }]}>
        {side === 'left' ? (
          <>
            <Text style={[styles.bold, { fontSize: scale.sp(13) }]}>{`${word} `}</Text>
            {icon}
          </>
        ) : (
          <>
            {icon}
            <Text style={[styles.bold, { fontSize: scale.sp(13) }]}>{` ${word}`}</Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Passes each press on without checking it. `pickOption` ignores a press on the option already
 * picked and any press after the picks lock, so the button needs no disabled state.
 */
function OptionButton({ vs, option, text }: { vs: Vs; option: 1 | 2; text: string }) {
  const scale = useDesignScale();
  // The highlight follows the state, not the press, so it goes back by itself when a failed
  // request restores the previous pick.
  const picked = option === 1 ? vs.s.isOptionOneSelected : vs.s.isOptionTwoSelected;
  return (
    <Pressable
      testID={`survival-option-${option}`}
      accessibilityRole="button"
      accessibilityState={{ selected: picked }}
      onPress={() => vs.pickOption(option)}
      style={[
        styles.cell,
        styles.option,
        { height: scale.h(48), borderRadius: scale.r(8) },
        picked ? { borderColor: Colours.survival.cyan, backgroundColor: Colours.surface.black } : null,
      ]}
    >
      <Text style={[styles.bold, { fontSize: scale.sp(15) }]}>{text.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * Draws the first question with its two cells, and a verdict banner once it is settled. A cell
 * turns into a summary only when the picks are locked and the other option was chosen: with option
 * two picked, the left cell holds the summary and the right one keeps its button. Without a pick
 * both buttons remain, and a settled question then shows the lost-life banner, because
 * `isRightChoice` is false.
 */
function QuestionCard({ vs }: { vs: Vs }) {
  const scale = useDesignScale();
  const { questionList, isPickLocked, isOptionOneSelected, isOptionTwoSelected, isQuestionSettled, isRightChoice, survivalLiveRes } = vs.s;
  // True before the first reply as well as for a contest without questions. The return also
  // protects the read of the first entry below.
  if (questionList.length === 0) {
    return (
      <View style={[styles.card, { padding: scale.w(16), borderRadius: scale.r(12) }]}>
        <Text style={[styles.plain, styles.centreText, { fontSize: scale.sp(15) }]}>Question updating soon!</Text>
      </View>
    );
  }
  // The list has the current question first; it is the one whose id a pick is posted with.
  const q = questionList[0];
  const gameId = survivalLiveRes?.data?.survivalContest?.game_id ?? null;
  const player = playerOf(q, gameId);
  // Only games 1, 2 and 3 show a picture. An unknown id such as 4 still gets the MLB player and
  // name from `playerOf`, but no headshot. A missing address becomes an empty string, for which an
  // empty spacer is drawn.
  const headshot = gameId !== null && [1, 2, 3].includes(gameId) ? (player?.headshot_high_resolution ?? '') : '';
  // Missing options become empty strings, because the button and the summary change the case of
  // the text and would throw on null.
  const one = q.option_one ?? '';
  const two = q.option_two ?? '';
  return (
    <>
      <View style={[styles.card, { padding: scale.w(14), borderRadius: scale.r(12) }]}>
        <View style={styles.row}>
          <View style={styles.fill}>
            <Text style={[styles.bold, { fontSize: scale.sp(16) }]}>{`${player?.name ?? ''}\n${q.prediction_prompt ?? ''}`.toUpperCase()}</Text>
            <Text style={[styles.cyan, { fontSize: scale.sp(13), marginTop: scale.h(4) }]}>{q.timeframe ?? ''}</Text>
          </View>
          {headshot !== '' ? <Headshot uri={headshot} height={scale.h(82)} /> : <View style={{ height: scale.h(80) }} />}
        </View>
        <View style={[styles.row, { marginTop: scale.h(12), gap: scale.w(10) }]}>
          {isPickLocked && isOptionTwoSelected ? <PickSummary option={two} side="left" vs={vs} /> : <OptionButton vs={vs} option={1} text={one} />}
          {isPickLocked && isOptionOneSelected ? <PickSummary option={one} side="right" vs={vs} /> : <OptionButton vs={vs} option={2} text={two} />}
        </View>
      </View>
      {isQuestionSettled ? (
        <View style={[styles.banner, { marginTop: scale.h(10), padding: scale.w(10), borderRadius: scale.r(8) }]}>
          <Text style={[styles.bold, styles.centreText, { fontSize: scale.sp(14), color: Colours.text.onBright }]}>
            {isRightChoice ? 'You got the last prediction right. Moving on!' : 'You lost a life but you’re still alive!'}
          </Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * A null entry is drawn like a comment without a user: "Admin" over an empty text. A user without
 * a name gets an empty name, not "Admin".
 */
function CommentRow({ comment }: { comment: CommentModel | null }) {
  const scale = useDesignScale();
  const user = comment?.user ?? null;
  // Takes the presence of a user apart from the level id, because a null id alone could mean
  // either no user or a user without a level.
  const crown = commenterCrown(user !== null, user?.survival_level?.id ?? null);
  return (
    <View style={{ marginBottom: scale.h(12) }}>
      <View style={[styles.row, { gap: scale.w(6) }]}>
        <Text style={[styles.bold, styles.cyan, { fontSize: scale.sp(14) }]}>{user === null ? 'Admin' : (user.username ?? '')}</Text>
        {crown !== null ? <CrownIcon size={scale.r(14)} color={crown} /> : null}
      </View>
      <Text style={[styles.plain, { fontSize: scale.sp(14), marginTop: scale.h(2) }]}>{comment?.comments ?? ''}</Text>
    </View>
  );
}

/** The thread: the inverted list of comments and the comment field under it. */
function CommentThread({ vs }: { vs: Vs }) {
  // The list is inverted: entry 0 sits at the bottom beside the field, and pages added to the end
  // of the data appear at the top. Rows are keyed by index, as an entry can be null; that suits a
  // list that grows only at its end, while an insertion at the front would shift the key of each
  // row.
  const scale = useDesignScale();
  // `isCommentFocused` switches three things at once: the list turns transparent, "Hide Keyboard"
  // appears, and the "Comment" button that covers the field goes away. The list is not unmounted,
  // so it keeps its place in the layout and its scroll position.
  const { commentList, commentText, isCommentFocused } = vs.s;
  return (
    <View style={[styles.fill, { marginTop: scale.h(10) }]}>
      <View testID="comment-list-area" style={[styles.fill, { opacity: isCommentFocused ? 0 : 1 }]}>
        <FlatList
          testID="comment-list"
          inverted
          bounces
          data={commentList}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => <CommentRow comment={item} />}
          persistentScrollbar
          indicatorStyle="white"
          onScroll={(e) => {
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            // In the inverted list y is the distance from the bottom. With y 150, content 1000 and
            // a visible height of 800, 200 - 150 = 50 remain to the top, and the next page is
            // asked for. Reports come in quick succession while the list moves, so the state has
            // to ignore those that arrive during a load.
            vs.onCommentScroll(contentOffset.y, contentSize.height, layoutMeasurement.height);
          }}
          scrollEventThrottle={16}
        />
        {/* The top of the list fades into the page. */}
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(2,10,18,0.867)', 'rgba(2,10,18,0.541)', 'rgba(2,10,18,0)']}
          locations={[0, 1 / 6, 1 / 3]}
          style={StyleSheet.absoluteFill}
        />
      </View>
      {isCommentFocused ? (
        <Pressable accessibilityRole="button" onPress={() => vs.unFocusKeyboard()} style={[styles.hide, { paddingVertical: scale.h(6) }]}>
          <Text style={[styles.cyan, { fontSize: scale.sp(14) }]}>Hide Keyboard</Text>
        </Pressable>
      ) : null}
      <View style={{ height: scale.h(46), marginBottom: scale.h(10) }}>
        <TextInput
          testID="comment-field"
          ref={(field) => vs.commentFocusNode.attach(field)}
          value={commentText}
          onChangeText={(text) => vs.setCommentText(text)}
          placeholder="Comment here"
          placeholderTextColor={Colours.text.faint}
          returnKeyType="done"
          onSubmitEditing={() => vs.onCommentDone()}
          onFocus={() => vs.setCommentFocused(true)}
          onBlur={() => vs.setCommentFocused(false)}
          style={[styles.field, { fontSize: scale.sp(15), borderRadius: scale.r(8), paddingHorizontal: scale.w(12) }]}
        />
        {!isCommentFocused ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => vs.focusComment()}
            style={[StyleSheet.absoluteFill, styles.commentButton, { borderRadius: scale.r(8) }]}
          >
            <Text style={[styles.bold, { fontSize: scale.sp(15), color: Colours.text.onBright }]}>Comment</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The live game of one Survival contest, shown as the dashboard's tab body. */
export function SurvivalLiveView(props: SurvivalLiveViewProps & { services?: LiveServices }) {
  // `services` goes in as a separate argument, which lets a caller such as a test supply its own
  // toast.
  const vs = useViewState(() => new SurvivalLiveViewState(props, props.services));
  const { isLoading, isShowRules, isGameOver, isSurvived, isPickLocked, myLives, numberOfLives, survivalLiveRes } = vs.s;
  const scale = useDesignScale();
  // Lost hearts are drawn before the remaining ones: 3 lives with 2 left give one empty heart,
  // then two filled. While `myLives` is null no filled heart is drawn.
  const lost = livesLost(numberOfLives, myLives);

  // Built on each render but placed in the tree only while the rules are closed. Opening the rules
  // unmounts the question and the thread; their data lives in `vs`, so the typed text and the
  // loaded comments are there again on return. While loading, `pointerEvents` blocks the whole
  // block, header included, so no second pick or post can be tapped. `isGameOver` is tested before
  // `isSurvived` and would win if both were set.
  const game = (
    <View style={[styles.fill, { paddingHorizontal: scale.w(16) }]} pointerEvents={isLoading ? 'none' : 'auto'}>
      <View style={[styles.header, { height: scale.h(56) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={() => props.dashboard.navigateToSurvival()}>
          <View style={styles.backTurn}>
            <BackImage height={scale.h(12)} />
          </View>
        </Pressable>
        <View style={styles.titleBlock}>
          <Text accessibilityRole="header" style={[styles.bold, { fontSize: scale.sp(18) }]}>
            Survive the Game!
          </Text>
          <Text style={[styles.plain, { fontSize: scale.sp(13) }]}>{survivalLiveRes?.data?.survivalContest?.name ?? ''}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Survival rules" hitSlop={12} onPress={() => vs.showRules(true)}>
          <InfoMark size={scale.r(22)} />
        </Pressable>
      </View>
      <View style={[styles.row, { marginVertical: scale.h(10) }]}>
        <View style={styles.half}>
          <Text style={[styles.plain, { fontSize: scale.sp(14) }]}>My Lives</Text>
          <View style={[styles.row, { gap: scale.w(4), marginTop: scale.h(4) }]}>
            {Array.from({ length: lost }, (_, i) => (
              <HeartIcon key={`lost-${i}`} size={scale.r(20)} filled={false} />
            ))}
            {Array.from({ length: Math.max(0, myLives ?? 0) }, (_, i) => (
              <HeartIcon key={`left-${i}`} size={scale.r(20)} filled />
            ))}
          </View>
        </View>
        <View style={styles.half}>
          <Text style={[styles.plain, { fontSize: scale.sp(14) }]}>{isPickLocked ? 'Picks are Locked!' : 'Make Your Pick'}</Text>
          <View style={{ marginTop: scale.h(4) }}>
            {isPickLocked ? (
              <LockMark size={scale.r(20)} />
            ) : (
              <Text testID="survival-timer" style={[styles.bold, styles.cyan, { fontSize: scale.sp(18) }]}>
                {vs.s.timerText}
              </Text>
            )}
          </View>
        </View>
      </View>
      {isGameOver ? (
        <EndCard vs={vs} survived={false} />
      ) : isSurvived ? (
        <EndCard vs={vs} survived />
      ) : (
        <>
          <QuestionCard vs={vs} />
          <CommentThread vs={vs} />
        </>
      )}
    </View>
  );

  // The loader is a sibling of the game, not a child, so it also shows over the rules panel.
  // Standing last, it is drawn on top.
  return (
    <View style={styles.fill}>
      {isShowRules ? <SurvivalRulesPanel onClose={() => vs.showRules(false)} /> : game}
      <ProgressIndicatorLoader isLoading={isLoading} />
    </View>
  );
}

/**
 * Holds only values that do not depend on the screen; scaled sizes need the `useDesignScale` hook
 * and are set inline. In a style array the later entry wins. `plain` and `bold` both set the
 * primary colour, so `cyan` or an inline colour has to come after them to take effect.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  backTurn: { transform: [{ rotate: '90deg' }] },
  titleBlock: { alignItems: 'center' },
  half: { flex: 1, alignItems: 'center' },
  plain: { color: Colours.text.primary },
  bold: { color: Colours.text.primary, fontWeight: '700' },
  cyan: { color: Colours.survival.cyan },
  centreText: { textAlign: 'center' },
  card: { backgroundColor: Colours.survival.panel },
  cell: { flex: 1 },
  summaryCell: { alignItems: 'center', justifyContent: 'center' },
  option: { alignItems: 'center', justifyContent: 'center', borderWidth: 1.5, borderColor: Colours.survival.option, backgroundColor: Colours.survival.option },
  banner: { backgroundColor: Colours.survival.banner },
  endCard: { backgroundColor: Colours.survival.panel, alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.survival.chip },
  returnHome: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.survival.submit },
  hide: { alignItems: 'center' },
  field: { flex: 1, color: Colours.text.primary, backgroundColor: Colours.survival.panel },
  commentButton: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.survival.cyan },
});
