import { StyleSheet, View } from 'react-native';

import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { HowToPlayArt } from './HowToPlayArt';
import { Colours } from '../../ui/theme';

/** One card of the how-to-play pages. A highlight of "1" makes it the sports card. */
export interface HowToPlayCard {
  image: string;
  title: string;
  body: string;
  highlight: string;
}

export const SPORTS_CARD_HIGHLIGHT = '1';

export const SportsTexts = {
  sportsHeading: 'Play Your Favorite Sports',
  sports: '🏈 NFL 🏀 NBA 🏈 College Football\n🏀 College Hoops ⚾ MLB 🏒 NHL ⛳ PGA',
  contestsHeading: 'Compete In Exciting Contests',
  contests: '⚔️ 1v1 🚀 Winner Take All ⭐ Main Event\n☘️ Lucky 13 and many more!',
} as const;


/** The body split around the first occurrence of the highlight (compared in lower case); null when absent. */
export function splitHighlight(body: string, highlight: string): [string, string, string] | null {
  const at = body.toLowerCase().indexOf(highlight.toLowerCase());
  if (at < 0) return null;
  return [body.slice(0, at), body.slice(at, at + highlight.length), body.slice(at + highlight.length)];
}

/** The body with its highlight in yellow; a plain body when the highlight is not in it. */
export function RichBody({ body, highlight }: { body: string; highlight: string }) {
  const scale = useDesignScale();
  const style = [styles.body, { fontSize: scale.sp(15), lineHeight: scale.sp(22) }];
  const parts = splitHighlight(body, highlight);
  if (parts === null) return <Text style={style}>{body}</Text>;
  return (
    <Text style={style}>
      {parts[0]}
      {parts[1] !== '' ? <Text style={styles.highlight}>{parts[1]}</Text> : null}
      {parts[2]}
    </Text>
  );
}

/** The two headings and lines of sports and contest kinds (the sports card and the success page). */
export function SportsAndContests() {
  const scale = useDesignScale();
  const heading = [styles.heading, { fontSize: scale.sp(20), marginTop: scale.h(14), marginBottom: scale.h(6) }];
  return (
    <View>
      <Text style={heading}>{SportsTexts.sportsHeading}</Text>
      <RichBody body={SportsTexts.sports} highlight="" />
      <Text style={heading}>{SportsTexts.contestsHeading}</Text>
      <RichBody body={SportsTexts.contests} highlight="" />
    </View>
  );
}

export function HowToPlayStep({ card }: { card: HowToPlayCard }) {
  const scale = useDesignScale();
  return (
    <View style={[styles.card, { width: scale.screenWidth }]}>
      <HowToPlayArt image={card.image} width={scale.screenWidth} />
      <View style={{ paddingHorizontal: scale.w(22) }}>
        {card.highlight === SPORTS_CARD_HIGHLIGHT ? (
          <SportsAndContests />
        ) : (
          <>
            <Text style={[styles.title, { fontSize: scale.sp(24), marginTop: scale.h(16), marginBottom: scale.h(12) }]}>
              {card.title}
            </Text>
            <RichBody body={card.body} highlight={card.highlight} />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'stretch' },
  title: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  heading: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  body: { color: Colours.text.pale, textAlign: 'center' },
  highlight: { color: Colours.text.highlight },
});
