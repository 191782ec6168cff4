/** Small pictures of the challenges tab and the check-list, drawn in place of the bundled images. */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { TokenIcon } from '../../ui/assets/TokenIcon';
import { Colours } from '../../ui/theme';
import { SECOND_TOKENS, TOKENS } from '../../models/money';

/** The reward row's currency icon: a money bill (10), a token (20) or a credit card. */
export function CurrencyIcon({ currencyType, size }: { currencyType: number | null; size: number }) {
  if (currencyType === TOKENS) return <TokenIcon height={size} />;
  const colour = Colours.challenges.reward;
  if (currencyType === SECOND_TOKENS) {
    return (
      <Svg testID="money-bill-icon" width={size * 1.5} height={size} viewBox="0 0 36 24">
        <Rect x="1" y="3" width="34" height="18" rx="3" stroke={colour} strokeWidth="2" fill="none" />
        <Circle cx="18" cy="12" r="4" stroke={colour} strokeWidth="2" fill="none" />
      </Svg>
    );
  }
  return (
    <Svg testID="credit-card-icon" width={size * 1.5} height={size} viewBox="0 0 36 24">
      <Rect x="1" y="2" width="34" height="20" rx="3" stroke={colour} strokeWidth="2" fill="none" />
      <Rect x="1" y="7" width="34" height="4" fill={colour} />
    </Svg>
  );
}

/** The card's state icon: a ticked square, a crossed one, or an empty one. */
export function StateIcon({ state, size }: { state: 'done' | 'wrong' | 'open'; size: number }) {
  const colour = state === 'done' ? Colours.challenges.done : state === 'wrong' ? Colours.challenges.wrong : Colours.challenges.open;
  return (
    <Svg testID={`state-${state}`} width={size} height={size} viewBox="0 0 24 24">
      <Rect x="2" y="2" width="20" height="20" rx="3" stroke={colour} strokeWidth="2" fill="none" />
      {state === 'done' ? <Path d="M6 12 L10 16 L18 8" stroke={colour} strokeWidth="2.5" fill="none" /> : null}
      {state === 'wrong' ? <Path d="M7 7 L17 17 M17 7 L7 17" stroke={colour} strokeWidth="2.5" fill="none" /> : null}
    </Svg>
  );
}

/** The card's arrow, pointing down; the card turns it while open. */
export function CardArrow({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 9 L12 15 L18 9" stroke={Colours.challenges.open} strokeWidth="2.5" fill="none" />
    </Svg>
  );
}

/**
 * A check-list picture: the bundled image's name is its test id; the drawing stands in for it (a
 * face, a lineup card, an I.D. card, a money bag, the progress strip).
 */
export function CheckListPicture({ image, width, height }: { image: string; width: number; height: number }) {
  const ink = Colours.checkList.tick;
  return (
    <Svg testID={image} width={width} height={height} viewBox="0 0 40 40" preserveAspectRatio="xMidYMid meet">
      {image.endsWith('progress_25.png') ? (
        <>
          <Rect x="0" y="17" width="40" height="6" rx="3" fill={Colours.checkList.doneRow} />
          <Rect x="0" y="17" width="10" height="6" rx="3" fill={ink} />
        </>
      ) : (
        <Circle cx="20" cy="20" r="16" stroke={ink} strokeWidth="3" fill="none" />
      )}
    </Svg>
  );
}
