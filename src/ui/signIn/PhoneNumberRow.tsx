/*
 * Lays out the country picker and the number field side by side, both controlled by the parent:
 * the chosen country, the text and the focus come in as props, and every change goes out through a
 * callback. The one thing kept here is whether the country menu is open. A choice travels as an
 * index into `COUNTRIES`, the same list that draws the menu and the picker.
 */
import { type Ref, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CountryFlag } from '../assets/CountryFlag';
import { useDesignScale } from '../designScale';
import { telephoneNumberInputProps } from '../keyboard/autofillInputProps';
import { Text, TextInput } from '../Text';
import { Colours } from '../theme';
import { AuthColors, type TextFieldHandle } from './authParts';
import { COUNTRIES } from './phoneNumberField';

/**
 * Spoken names for the accessibility labels, looked up by an entry's `flag`, so each flag used in
 * `COUNTRIES` needs a key here.
 */
const FLAGS = { usa: { label: 'United States' }, canada: { label: 'Canada' } } as const;

export interface PhoneNumberRowProps {
  /** The chosen entry of `COUNTRIES`. */
  selectedCountry: number;
  /**
   * Gets the position in `COUNTRIES`, not the dialling code, which could not tell the two "+1"
   * countries apart. Choosing the current country again reports it too.
   */
  onCountrySelected(index: number): void;
  inputRef: Ref<TextFieldHandle>;
  /** The formatted number. */
  value: string;
  /**
   * Only colours the border; setting it does not move the keyboard focus, which the input reports
   * through `onFocusChanged`.
   */
  focused: boolean;
  /** The field's raw new text. */
  onChangeText(text: string): void;
  onFocusChanged(focused: boolean): void;
  onSubmitEditing(): void;
}

/** The country box ("+1" and a menu of the two countries) beside the formatted number field. */
export function PhoneNumberRow({
  selectedCountry,
  onCountrySelected,
  inputRef,
  value,
  focused,
  onChangeText,
  onFocusChanged,
  onSubmitEditing,
}: PhoneNumberRowProps) {
  const scale = useDesignScale();
  // Changed by a press on the picker, which toggles it, and by a choice in the menu, which closes
  // it.
  const [menuOpen, setMenuOpen] = useState(false);
  // An index outside the list falls back to the first country: with two entries, 2 finds nothing
  // and gives entry 0.
  const country = COUNTRIES[selectedCountry] ?? COUNTRIES[0];
  // Shared by the row, the picker and the field box so that they line up; the menu's `top` builds
  // on it too. If the scale left numbers unchanged, the menu would start at 54 + 4 = 58, just
  // below the picker.
  const rowHeight = scale.h(54);
  // The open menu hangs below the row's own height, so the row's `zIndex` lifts it over siblings
  // drawn later, such as the line under the field. The input's `selection` is pinned to the end of
  // `value`, because formatting can add or drop characters and a caret kept at its old offset
  // could land among them: for "(555) 1" it sits at 7.
  return (
    <View style={[styles.row, { height: rowHeight, zIndex: 2 }]}>
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Country ${FLAGS[country.flag].label} ${country.code}`}
          onPress={() => setMenuOpen((open) => !open)}
          style={[styles.picker, { height: rowHeight, borderRadius: scale.r(7), paddingHorizontal: scale.w(10) }]}
        >
          <CountryFlag country={country.flag} width={scale.w(24)} />
          <Text style={[styles.code, { fontSize: scale.sp(16), marginLeft: scale.w(6) }]}>{country.code}</Text>
          <Svg width={scale.w(12)} height={scale.w(12)} viewBox="0 0 16 16" style={[{ marginLeft: scale.w(4) }]}>
            <Path d="M3 6 L8 11 L13 6" stroke={Colours.art.white} strokeWidth="2" fill="none" strokeLinecap="round" />
          </Svg>
        </Pressable>
        {menuOpen ? (
          <View accessibilityRole="menu" style={[styles.menu, { top: rowHeight + scale.h(4), borderRadius: scale.r(7) }]}>
            {COUNTRIES.map((entry, index) => (
              <Pressable
                key={entry.flag}
                accessibilityRole="menuitem"
                accessibilityLabel={`${FLAGS[entry.flag].label} ${entry.code}`}
                onPress={() => {
                  setMenuOpen(false);
                  onCountrySelected(index);
                }}
                style={[styles.menuRow, { height: scale.h(48), paddingHorizontal: scale.w(12) }]}
              >
                <CountryFlag country={entry.flag} width={scale.w(24)} />
                <Text style={[styles.code, { fontSize: scale.sp(16), marginLeft: scale.w(8) }]}>{entry.code}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      <View
        style={[
          styles.fieldBox,
          {
            height: rowHeight,
            borderRadius: scale.r(7),
            marginLeft: scale.w(10),
            paddingHorizontal: scale.w(14),
            borderColor: focused ? AuthColors.focus : 'transparent',
          },
        ]}
      >
        <TextInput
          ref={inputRef}
          accessibilityLabel="Mobile Number"
          {...telephoneNumberInputProps}
          value={value}
          selection={{ start: value.length, end: value.length }}
          placeholder="(555) 123-4567"
          placeholderTextColor="rgba(255,255,255,0.35)"
          returnKeyType="done"
          onChangeText={onChangeText}
          onFocus={() => onFocusChanged(true)}
          onBlur={() => onFocusChanged(false)}
          onSubmitEditing={onSubmitEditing}
          style={[styles.input, { fontSize: scale.sp(16) }]}
        />
      </View>
    </View>
  );
}

/**
 * `menu` is positioned absolutely, so opening it does not push the number field aside. `fieldBox`
 * keeps its border width at all times and only the colour changes, so gaining the focus does not
 * shift the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picker: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.surface.phoneField },
  code: { color: Colours.text.primary },
  menu: { position: 'absolute', left: 0, minWidth: 110, backgroundColor: Colours.surface.phoneField, overflow: 'hidden' },
  menuRow: { flexDirection: 'row', alignItems: 'center' },
  fieldBox: { flex: 1, justifyContent: 'center', backgroundColor: Colours.surface.phoneField, borderWidth: 1.5 },
  input: { color: Colours.text.primary, height: '100%' },
});
