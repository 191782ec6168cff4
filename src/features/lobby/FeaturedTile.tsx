/*
 * Draws a carousel tile from a `KestrelContestModel`: `FeaturedTile` asks `tileKind` for the kind
 * and mounts the body written for it. Apart from the custom picture, the bodies go through `Body`,
 * which stacks a fill, some art and the content, and they receive the design scale from the tile
 * instead of reading it themselves. What looks like a button inside a body is a plain view, so a
 * press anywhere reaches the tile's single `Pressable` and then `onTap`. Local state exists just
 * for pictures, which remember the address that loaded or failed so that a changed address starts
 * afresh.
 */
import { Image as CachedImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, memo, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { CustomCacheManager } from '../../core/CustomCacheManager';
import type { KestrelContestModel } from '../../models/lobbyTile';
import { GiftIcon } from '../../ui/assets/GiftIcon';
import { ShareIcon } from '../../ui/assets/ShareIcon';
import { TokenIcon } from '../../ui/assets/TokenIcon';
import { type DesignScale, useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { featuredContestTexts, getRichText, tileGradient, tileKind } from './featuredTiles';

export interface FeaturedTileProps {
  /**
   * Handed back unchanged to `onTap`. The component is memoised with a shallow comparison, so a
   * tile edited in place would not be redrawn; a change has to arrive as a new object.
   */
  tile: KestrelContestModel;
  /**
   * Position in the carousel: it sets the left margin of the first tile and goes back to the
   * caller with the tap.
   */
  index: number;
  /** The tile's own claim is under way (a free-play promotion). */
  loading: boolean;
  /**
   * Should keep its identity between the parent's renders: a new function each time defeats the
   * memo and redraws the tile.
   */
  onTap(tile: KestrelContestModel, index: number): void;
}

/** One page of the featured carousel, drawn by the kind of its tile; the whole tile takes the tap. */
export const FeaturedTile = memo(function FeaturedTile({ tile, index, loading, onTap }: FeaturedTileProps) {
  // Read once here and passed down, so the helpers below need no hook of their own for sizes.
  const scale = useDesignScale();
  // The kind picks one of the branches below, and a kind that none of them names leaves the card
  // empty while the tile still takes taps.
  const kind = tileKind(tile);
  // The first tile stands 12 design units from the left edge and later ones 6. With 6 on the right
  // of each tile, two neighbours are 6 + 6 = 12 apart, the same as the first margin.
  const inset = { marginLeft: scale.w(index === 0 ? 12 : 6), marginRight: scale.w(6), borderRadius: scale.r(12) };
  // The shadow sits on the outer frame because the inner card clips its overflow to keep the
  // rounded corners; a shadow on the clipping view would be cut off on iOS. A custom tile goes
  // without one.
  const framed = kind !== 'custom';
  return (
    <Pressable
      testID="featured-tile"
      accessibilityRole="button"
      accessibilityLabel={kind === 'custom' ? 'Featured tile' : undefined}
      onPress={() => onTap(tile, index)}
      style={[styles.frame, inset, framed ? styles.shadow : null]}
    >
      <View style={[styles.card, { borderRadius: scale.r(12) }]}>
        {kind === 'custom' ? <CustomTileBody url={tile.customTile?.image ?? ''} /> : null}
        {kind === 'referral' ? <ReferralBody tile={tile} scale={scale} /> : null}
        {kind === 'freePlay' ? <FreePlayBody tile={tile} loading={loading} scale={scale} /> : null}
        {kind === 'depositPromo' ? <DepositPromoBody tile={tile} scale={scale} /> : null}
        {kind === 'featuredContest' ? <FeaturedContestBody tile={tile} scale={scale} /> : null}
      </View>
    </Pressable>
  );
});

/** The headline: white text with the words highlighted, at most two lines. */
function Headline({ text, word, style }: { text: string; word: string; style: TextStyle }) {
  // An absent word is passed as an empty list, not as a list holding an empty term, so there is
  // nothing to search for and the headline stays in one style.
  const runs = getRichText(text, word === '' ? [] : [word]);
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.headline, style]}>
      {runs.map((run, i) =>
        run.highlighted ? (
          <Text key={i} style={styles.headlineWord}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}

/** The custom tile's picture from the image cache; a plain box while it loads or when it cannot. */
function CustomTileBody({ url }: { url: string }) {
  // Each state is tagged with its address, so a tile given another picture starts over.
  const [cached, setCached] = useState<{ url: string; uri: string } | null>(null);
  // Address of the picture that has finished loading. It is kept apart from `cached` because
  // having a file to draw comes earlier than having drawn it.
  const [shownUrl, setShownUrl] = useState<string | null>(null);
  // Asks the cache for a local copy whenever the address changes. A failed lookup falls back to
  // the address itself, so the image component still gets a chance to load it directly.
  useEffect(() => {
    // A tile without a picture starts no lookup and keeps the placeholder.
    if (url === '') return undefined;
    let live = true;
    CustomCacheManager.instance
      .getSingleFile(url)
      .catch(() => url)
      .then((uri) => {
        // A reply for an earlier address, or one that comes after unmounting, is dropped here;
        // otherwise a slow old picture could replace a newer one.
        if (live) setCached({ url, uri });
      });
    // Runs before the effect starts again for another address and on unmount. The lookup itself is
    // not cancelled, its result is just ignored.
    return () => {
      live = false;
    };
  }, [url]);
  // On the first render after an address change `cached` still holds the old picture. The
  // comparison hides it at once, without waiting for the effect. The image is then mounted at zero
  // opacity, since it must be mounted to load, and is revealed by `onLoad`.
  const source = cached !== null && cached.url === url ? cached.uri : null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.customPlaceholder]}>
      {source !== null ? (
        <CachedImage
          testID="custom-tile-image"
          source={{ uri: source }}
          style={[StyleSheet.absoluteFill, shownUrl === url ? null : styles.hidden]}
          contentFit="cover"
          onLoad={() => setShownUrl(url)}
          onError={() => setShownUrl(null)}
        />
      ) : null}
    </View>
  );
}

/** A picture from the network, without the image cache; nothing in its place when it cannot load. */
function PromoPicture({ url, scale }: { url: string; scale: DesignScale }) {
  // Stores the failing address instead of a flag, so one broken picture does not suppress the next
  // one given to the same component.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Without this check a failed image would keep its 114 by 105 box in the corner and be asked for
  // again on later mounts of the element.
  if (url === '' || failedUrl === url) return null;
  return (
    <Image
      source={{ uri: url }}
      resizeMode="contain"
      onError={() => setFailedUrl(url)}
      style={[styles.corner, { width: scale.w(114), height: scale.h(105) }]}
    />
  );
}

/**
 * Decoration for the referral and free-play cards. It ignores touches, and `Body` draws it before
 * the content, so the text lies over it.
 */
function FaintGift({ scale }: { scale: DesignScale }) {
  return (
    <View pointerEvents="none" style={[styles.corner, styles.faint]}>
      <GiftIcon height={scale.h(120)} />
    </View>
  );
}

/**
 * The width is capped at that of the content area, so a long single-line label is shortened inside
 * the pill instead of running off the card.
 */
function Pill({ colour, scale, children }: { colour: string; scale: DesignScale; children: ReactNode }) {
  return (
    <View style={[styles.pill, { backgroundColor: colour, borderRadius: scale.r(14), paddingHorizontal: scale.w(10), paddingVertical: scale.h(4) }]}>
      {children}
    </View>
  );
}

function RoundButton({ colour, scale, children }: { colour: string; scale: DesignScale; children: ReactNode }) {
  // Half the scaled height as radius gives fully round ends at any scale: a height of 34 gives a
  // radius of 17.
  const height = scale.h(34);
  return (
    <View style={[styles.roundButton, { backgroundColor: colour, height, borderRadius: height / 2, paddingHorizontal: scale.w(16), gap: scale.w(6) }]}>
      {children}
    </View>
  );
}

/**
 * The pill's wording is fixed here and its two coloured words are nested texts, so they flow and
 * truncate as one line. Only the description and the button label come from the tile, each blank
 * when missing.
 */
function ReferralBody({ tile, scale }: { tile: KestrelContestModel; scale: DesignScale }) {
  return (
    <Body colour={Colours.tiles.referral} behind={<FaintGift scale={scale} />} scale={scale}>
      <Pill colour={Colours.surface.black} scale={scale}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.pillText, { fontSize: scale.sp(13) }]}>
          {'Get '}
          <Text style={{ color: Colours.money.cash }}>Bonus Cash</Text>
          {' & '}
          <Text style={{ color: Colours.tiles.tokensWord }}>Tokens</Text>
        </Text>
      </Pill>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.inkText, { fontSize: scale.sp(16) }]}>
        {tile.description_text ?? ''}
      </Text>
      <RoundButton colour={Colours.surface.black} scale={scale}>
        <Text numberOfLines={1} style={[styles.buttonText, { fontSize: scale.sp(14) }]}>
          {tile.cta_text ?? ''}
        </Text>
        <ShareIcon height={scale.r(16)} />
      </RoundButton>
    </Body>
  );
}

/**
 * While the claim runs, the spinner replaces the label inside the button, whose fixed height keeps
 * the card from shifting. The tile is not disabled here: taps still reach `onTap`, so ignoring a
 * second one is up to the caller.
 */
function FreePlayBody({ tile, loading, scale }: { tile: KestrelContestModel; loading: boolean; scale: DesignScale }) {
  return (
    <Body colour={Colours.tiles.freePlay} behind={<FaintGift scale={scale} />} scale={scale}>
      <Pill colour={Colours.surface.black} scale={scale}>
        <Text numberOfLines={1} style={[styles.pillText, styles.italic, { fontSize: scale.sp(13) }]}>
          {tile.headline_text ?? ''}
        </Text>
      </Pill>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.inkText, { fontSize: scale.sp(16) }]}>
        {tile.description_text ?? ''}
      </Text>
      <RoundButton colour={Colours.tiles.freePlayButton} scale={scale}>
        {loading ? (
          <ActivityIndicator testID="claim-spinner" size="small" color={Colours.text.primary} />
        ) : (
          <Text numberOfLines={1} style={[styles.buttonText, { fontSize: scale.sp(14) }]}>
            {tile.cta_text ?? ''}
          </Text>
        )}
      </RoundButton>
    </Body>
  );
}

/** A vertical gradient behind the card's content; no fill without both colours. */
function CardFill({ colours }: { colours: [string, string] | null }) {
  // A gradient needs two colours, so a null pair draws nothing and whatever lies behind the card
  // shows through.
  if (colours === null) return null;
  return <LinearGradient testID="tile-fill" colors={colours} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />;
}

/** A tile's card: its fill, the art behind, and the content inside the inner margins. */
function Body({ colour, gradient, behind, scale, children }: { colour?: string; gradient?: [string, string] | null; behind: ReactNode; scale: DesignScale; children: ReactNode }) {
  // Later siblings are drawn over earlier ones, so the order fill, art, content matters. A body
  // passes either `colour` or `gradient`; an undefined gradient means a flat card, while null
  // means a gradient card whose colours were not available.
  return (
    <View style={[StyleSheet.absoluteFill, colour ? { backgroundColor: colour } : null]}>
      {gradient !== undefined ? <CardFill colours={gradient} /> : null}
      {behind}
      <View style={[styles.content, { paddingHorizontal: scale.w(8), paddingVertical: scale.h(12) }]}>{children}</View>
    </View>
  );
}

function DepositPromoBody({ tile, scale }: { tile: KestrelContestModel; scale: DesignScale }) {
  // From color1 at the bottom to color2 at the top.
  const gradient = tileGradient(tile.deposit_promo_color2, tile.deposit_promo_color1);
  // `CardFill` runs its first colour from the top, which is why color2 is given first above. The
  // picture is absolutely placed in the lower right corner and takes no room from the pill,
  // headline and button.
  return (
    <Body gradient={gradient} behind={<PromoPicture url={tile.deposit_promo_image ?? ''} scale={scale} />} scale={scale}>
      <Pill colour={Colours.tiles.depositPill} scale={scale}>
        <Text numberOfLines={1} style={[styles.pillText, { fontSize: scale.sp(13) }]}>
          {tile.description_text ?? ''}
        </Text>
      </Pill>
      <Headline text={tile.name ?? ''} word={tile.bold_text_of_contest ?? ''} style={{ fontSize: scale.sp(18) }} />
      <View style={[styles.squareButton, { backgroundColor: Colours.tiles.depositButton, borderRadius: scale.r(4), height: scale.h(34), paddingHorizontal: scale.w(14) }]}>
        <Text numberOfLines={1} style={[styles.buttonInk, { fontSize: scale.sp(14) }]}>
          {tile.cta_text ?? ''}
        </Text>
      </View>
    </Body>
  );
}

function FeaturedContestBody({ tile, scale }: { tile: KestrelContestModel; scale: DesignScale }) {
  // Wording, colours, fill share and token mark are all worked out in one call, so this component
  // only lays them out and holds no contest rules.
  const t = featuredContestTexts(tile);
  // Shared by the three badges. A missing colour becomes transparent, so the text keeps its place
  // without a box.
  const badge: ViewStyle = {
    backgroundColor: t.badgeColour ?? 'transparent',
    borderRadius: scale.r(4),
    paddingHorizontal: scale.w(6),
    paddingVertical: scale.h(3),
  };
  const badgeText = [styles.badgeText, { fontSize: scale.sp(11) }];
  // The closing badge takes its natural width and the other two share the rest equally. In the
  // footer the bar's width is the fill share as a percentage, so 0.3 gives 30%, and the track
  // clips any excess. A label with a line break is set at 11 instead of 14 to fit the button, and
  // one with a detail part stays on a single line.
  return (
    <Body gradient={t.gradient} behind={<PromoPicture url={tile.featured_contest_image ?? ''} scale={scale} />} scale={scale}>
      <View style={[styles.badges, { gap: scale.w(4) }]}>
        <View style={badge}>
          <Text numberOfLines={1} style={badgeText}>
            {t.closes}
          </Text>
        </View>
        <View style={[badge, styles.share]}>
          <Text numberOfLines={1} style={badgeText}>
            {t.prizes}
          </Text>
        </View>
        <View style={[badge, styles.share]}>
          <Text numberOfLines={1} style={badgeText}>
            {t.firstPays}
          </Text>
        </View>
      </View>
      <Headline text={tile.name ?? ''} word={tile.bold_text_of_contest ?? ''} style={{ fontSize: scale.sp(18) }} />
      <View style={styles.footer}>
        <View>
          <Text style={[styles.entries, { fontSize: scale.sp(11) }]}>{t.entries}</Text>
          <View testID="entries-bar" style={[styles.barTrack, { width: scale.w(100), height: scale.h(8), borderRadius: scale.h(4), marginTop: scale.h(4) }]}>
            <View style={[styles.barFill, { width: `${t.fill * 100}%`, borderRadius: scale.h(4) }]} />
          </View>
        </View>
        <View
          testID="featured-entry-button"
          style={[
            styles.entryButton,
            styles.softShadow,
            { backgroundColor: t.buttonColour ?? 'transparent', minWidth: scale.w(120), height: scale.h(36), borderRadius: scale.r(4), paddingHorizontal: scale.w(8), gap: scale.w(4) },
          ]}
        >
          <Text numberOfLines={t.labelDetail === null ? 2 : 1} ellipsizeMode="tail" style={[styles.entryLabel, { fontSize: scale.sp(t.label.includes('\n') ? 11 : 14) }]}>
            {t.label}
            {t.labelDetail !== null ? <Text style={styles.regular}>{t.labelDetail}</Text> : null}
          </Text>
          {t.tokenMark ? <TokenIcon height={scale.w(11)} /> : null}
        </View>
      </View>
    </Body>
  );
}

/**
 * Holds what does not depend on the screen size; scaled sizes are added inline beside these
 * entries. In a style array the later entry wins, so the inline values must stay last.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  shadow: { shadowColor: Colours.shadow.plain, shadowOpacity: 0.45, shadowOffset: { width: 3, height: 4 }, shadowRadius: 6, elevation: 6 },
  card: { flex: 1, overflow: 'hidden' },
  content: { flex: 1, justifyContent: 'space-between', alignItems: 'flex-start' },
  customPlaceholder: { backgroundColor: Colours.tiles.customPlaceholder },
  hidden: { opacity: 0 },
  corner: { position: 'absolute', right: 0, bottom: 0 },
  faint: { opacity: 0.14 },
  pill: { maxWidth: '100%' },
  pillText: { color: Colours.text.primary, fontWeight: '600' },
  italic: { fontStyle: 'italic' },
  inkText: { color: Colours.text.onBright, fontWeight: '700' },
  roundButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
  squareButton: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colours.text.primary, fontWeight: '700' },
  buttonInk: { color: Colours.text.onBright, fontWeight: '700' },
  headline: { color: Colours.text.primary, fontWeight: '800' },
  headlineWord: { color: Colours.tiles.headlineWord },
  badges: { flexDirection: 'row', alignSelf: 'stretch' },
  share: { flex: 1 },
  badgeText: { color: Colours.text.primary, fontWeight: '600', textAlign: 'center' },
  footer: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'space-between' },
  entries: { color: Colours.text.primary },
  barTrack: { backgroundColor: Colours.tiles.barTrack, overflow: 'hidden' },
  barFill: { height: '100%', backgroundColor: Colours.tiles.barFill },
  entryButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderWidth: 0.5, borderColor: Colours.border.selected },
  softShadow: { shadowColor: Colours.shadow.plain, shadowOpacity: 0.25, shadowOffset: { width: 0, height: 2 }, shadowRadius: 4, elevation: 3 },
  entryLabel: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center', flexShrink: 1 },
  regular: { fontWeight: '400' },
});
