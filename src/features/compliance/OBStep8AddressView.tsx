/*
 * Draws the home address form over `OBStep8AddressViewState`, which owns the texts, selections,
 * errors and the Continue rule. An edit goes to the view state and comes back through `vs.s` as
 * the field's value, so the inputs hold no text of their own. Street suggestions arrive through
 * `vs.typeAhead`, and a picked row goes back to the view state. The component itself keeps the
 * input refs and the name of the focused field, which together drive the keyboard toolbar.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useViewState } from '../../core/viewState';
import type { Suggestion } from '../../models/kyc';
import { useDesignScale } from '../../ui/designScale';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { TypeAheadPanel } from '../../ui/typeAhead/TypeAheadPanel';
import { AuthMainButton, type TextFieldHandle } from '../../ui/signIn/authParts';
import { KycColours, KycField, KycStepFrame } from './kycParts';
import { type AddressField, type OBStep8AddressProps, OBStep8AddressViewState } from './OBStep8AddressViewState';

/**
 * `heading` and `onBack` serve the frame alone; the component splits them off, and the remaining
 * props go to the view state.
 */
export interface OBStep8AddressViewProps extends OBStep8AddressProps {
  /** The page's title block and its back. */
  heading: ReactNode;
  onBack: () => void;
}

/**
 * The order of the toolbar's arrows. The state box is left out because it opens a picker and has
 * no text input to focus.
 */
const ORDER: readonly AddressField[] = ['street', 'city', 'zip'];

/**
 * Shows a suggestion on two lines when its structured text is there, and otherwise its full text
 * on one.
 */
function SuggestionRow({ suggestion }: { suggestion: Suggestion }) {
  const scale = useDesignScale();
  const prediction = suggestion.placePrediction;
  const main = prediction?.structuredFormat?.mainText?.text;
  const secondary = prediction?.structuredFormat?.secondaryText?.text;
  // An empty main text counts as missing too. If the full text is also absent, the row is drawn
  // empty instead of failing.
  if (!main) return <Text style={[styles.main, { fontSize: scale.sp(15) }]}>{prediction?.text?.text ?? ''}</Text>;
  return (
    <View>
      <Text style={[styles.main, { fontSize: scale.sp(15) }]}>{main}</Text>
      {secondary ? <Text style={[styles.secondary, { fontSize: scale.sp(13), marginTop: scale.h(2) }]}>{secondary}</Text> : null}
    </View>
  );
}

/** The home address form: street with its lookup, city, state or province, ZIP or postal code. */
export function OBStep8AddressView({ heading, onBack, ...props }: OBStep8AddressViewProps) {
  const scale = useDesignScale();
  const vs = useViewState(() => new OBStep8AddressViewState(props));
  const s = vs.s;
  const street = useRef<TextFieldHandle>(null);
  const city = useRef<TextFieldHandle>(null);
  const zip = useRef<TextFieldHandle>(null);
  // Null while none of the three inputs has focus, and then the toolbar is hidden.
  const [focused, setFocused] = useState<AddressField | null>(null);
  // The arrow returns the result of `attachFocus`, so React runs it as the cleanup on unmount or
  // when `vs` changes. Wrapping the body in braces without a `return` would lose that cleanup.
  useEffect(
    () =>
      vs.attachFocus({
        // Covers all three inputs, so the view state can drop the keyboard without knowing which
        // one is focused. The refs are read at the time of the call, and one that is not mounted
        // is skipped.
        blur: () => {
          for (const ref of [street, city, zip]) ref.current?.blur();
        },
      }),
    [vs, street, city, zip],
  );

  // The last branch takes whatever is neither street nor city; a fourth field would land on ZIP
  // until it had its own branch.
  const focusOn = (name: AddressField) => {
    if (name === 'street') street.current?.focus();
    else if (name === 'city') city.current?.focus();
    else zip.current?.focus();
  };
  // Builds the props that the three inputs share. `name` must match the `onChangeText` passed with
  // it, since value and selection are read from `s[name]`.
  const field = (name: AddressField, onChangeText: (text: string) => void) => ({
    value: s[name].text,
    selection: s[name].selection,
    onChangeText,
    // `selection` is controlled, so the view state must hear of caret moves, or a later render
    // would send an outdated position. A caret after the third character arrives as start 3, end
    // 3.
    onSelectionChange: (e: { nativeEvent: { selection: { start: number; end: number } } }) =>
      vs.onSelectionChanged(name, e.nativeEvent.selection.start, e.nativeEvent.selection.end),
    // The street alone reports its focus to the view state, being the field with the lookup.
    onFocus: () => {
      setFocused(name);
      if (name === 'street') vs.onStreetFocusChanged(true);
    },
    onBlur: () => {
      // Clears the name only if it is still this field's. Going from street to city, the city's
      // focus may be handled first; the late street blur then finds "city" and leaves it, where a
      // plain null would hide the toolbar.
      setFocused((f) => (f === name ? null : f));
      if (name === 'street') vs.onStreetFocusChanged(false);
    },
    focused: focused === name,
    importantForAutofill: 'yes' as const,
  });
  // For city, index 1, this is `ORDER[0]`, street. For street it is `ORDER[-1]`, which is
  // undefined, so the toolbar gets no handler for going back.
  const previous = focused ? ORDER[ORDER.indexOf(focused) - 1] : undefined;
  // The same at the other end: zip is index 2, and `ORDER[3]` is undefined.
  const next = focused ? ORDER[ORDER.indexOf(focused) + 1] : undefined;
  // A code already chosen is held back while the states load, and the box shows the dim "Select"
  // meanwhile.
  const stateShown = !s.isStatesLoading && s.selectedStateCode ? s.selectedStateCode : null;
  // Canadian postal codes contain letters, so they need the full keyboard and capitals; other
  // countries here get the number pad.
  const canada = s.selectedCountryCode === 'CA';

  return (
    <KycStepFrame
      isLoading={s.isBusy}
      backWhileBusy
      onBack={onBack}
      progress={2 / 3}
      heading={heading}
      bottom={<AuthMainButton title="Continue" pill enabled={s.isContinueEnabled} onPress={() => vs.onContinue()} />}
      toolbar={focused ? (
          <KeyboardToolbar
            onPrevious={previous ? () => focusOn(previous) : undefined}
            onNext={next ? () => focusOn(next) : undefined}
            onClose={() => vs.focus.blur()}
          />
        ) : null}
    >
      <KycField
        label="Street address"
        inputRef={street}
        {...field('street', (text) => vs.onStreetChanged(text))}
        red={vs.streetErrorLine !== null}
        errorLine={vs.streetErrorLine}
        placeholder="Start typing your address"
        autoComplete="address-line1"
        textContentType="streetAddressLine1"
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => {
          // Runs before the focus moves, so the view state learns of the submit ahead of the
          // street's blur. `submitBehavior` "submit" keeps the input focused until then, and the
          // keyboard stays up on the way to the city.
          vs.onStreetSubmitted();
          city.current?.focus();
        }}
      />
      <TypeAheadPanel
        controller={vs.typeAhead}
        pressGuard={vs.rowPressGuard}
        keyOf={(item, index) => `${item.placePrediction?.placeId ?? ''}-${index}`}
        renderItem={(item) => <SuggestionRow suggestion={item} />}
        onSelected={(item) => vs.onSuggestionPicked(item)}
      />
      <KycField
        label="City"
        inputRef={city}
        {...field('city', (text) => vs.onCityChanged(text))}
        red={false}
        errorLine={null}
        placeholder="City"
        autoComplete="postal-address-locality"
        textContentType="addressCity"
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => zip.current?.focus()}
      />
      <View style={[styles.row, { gap: scale.w(12) }]}>
        <View style={[styles.half, { marginTop: scale.h(18) }]}>
          <Text style={[styles.label, { fontSize: scale.sp(14), marginBottom: scale.h(8) }]}>{vs._stateFieldLabel}</Text>
          <Pressable
            testID="kyc-state-box"
            accessibilityRole="button"
            accessibilityLabel={vs._stateFieldLabel}
            onPress={() => vs._showStatePicker()}
            style={[styles.stateBox, { borderRadius: scale.r(10), height: scale.h(54), paddingHorizontal: scale.w(14) }]}
          >
            <Text style={[stateShown ? styles.stateText : styles.dim, styles.flex, { fontSize: scale.sp(16) }]}>{stateShown ?? 'Select'}</Text>
            <Svg width={scale.w(14)} height={scale.w(14)} viewBox="0 0 16 16">
              <Path d="M3 5.5 L8 10.5 L13 5.5" stroke={Colours.text.primary} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
            </Svg>
          </Pressable>
        </View>
        <KycField
          label={vs._zipFieldLabel}
          inputRef={zip}
          {...field('zip', (text) => vs.onZipChanged(text))}
          red={s.zipError !== ''}
          errorLine={s.zipError !== '' ? s.zipError : null}
          placeholder={vs._zipFieldHint}
          autoComplete="postal-code"
          textContentType="postalCode"
          keyboardType={canada ? 'default' : 'number-pad'}
          autoCapitalize={canada ? 'characters' : 'none'}
          returnKeyType="done"
        />
      </View>
      <View style={{ marginTop: scale.h(18) }}>
        <Text style={[styles.secure, { fontSize: scale.sp(13) }]}>Your info stays secure and is used to verify your identity.</Text>
      </View>
    </KycStepFrame>
  );
}

/**
 * `row` aligns to the top so that the state and ZIP labels stay level when an error line makes the
 * ZIP column taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
  flex: { flex: 1 },
  label: { color: Colours.text.primary, fontWeight: '600' },
  stateBox: { flexDirection: 'row', alignItems: 'center', backgroundColor: KycColours.field },
  stateText: { color: Colours.text.primary },
  dim: { color: 'rgba(255,255,255,0.35)' },
  secure: { color: KycColours.grey },
  main: { color: Colours.text.primary, fontWeight: '700' },
  secondary: { color: KycColours.grey },
});
