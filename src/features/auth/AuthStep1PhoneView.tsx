import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { NavigationService } from '../../core/NavigationService';
import { useViewState } from '../../core/viewState';
import { CountryFlag } from '../../ui/assets/CountryFlag';
import { useDesignScale } from '../../ui/designScale';
import { telephoneNumberInputProps } from '../../ui/keyboard/autofillInputProps';
import { KeyboardToolbar } from '../../ui/keyboard/KeyboardToolbar';
import { Text, TextInput } from '../../ui/Text';
import { AuthColors, AuthLinkLine, AuthMainButton, AuthPageFrame, AuthTitle, type TextFieldHandle } from './authParts';
import {
  type AuthStep1Services,
  AuthStep1PhoneViewState,
  COUNTRIES,
  defaultAuthStep1Services,
  type PhoneNumberPager,
} from './AuthStep1PhoneViewState';
import { Colours } from '../../ui/theme';

const openEmailSignIn = () => void NavigationService.replace('SignInViewNew');

const FLAGS = { usa: { label: 'United States' }, canada: { label: 'Canada' } } as const;

export interface AuthStep1PhoneViewProps {
  pager: PhoneNumberPager;
  services?: AuthStep1Services;
}

/** The number page of the phone sign-in. */
export function AuthStep1PhoneView({ pager, services }: AuthStep1PhoneViewProps) {
  const navigation = useNavigation();
  // The back button asks the pager's screen to go back, which the pager turns into its own step.
  const vs = useViewState(
    () =>
      new AuthStep1PhoneViewState(
        pager,
        services ?? defaultAuthStep1Services({ openEmailSignIn, goBack: () => navigation.goBack() }),
      ),
  );
  const s = vs.s;
  const scale = useDesignScale();
  const inputRef = useRef<TextFieldHandle>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(() => vs.attachBlur(() => inputRef.current?.blur()), [vs]);

  const country = COUNTRIES[s.selectedCountry];
  const errorLine = vs.errorLine;
  const rowHeight = scale.h(54);

  return (
    <AuthPageFrame
      isLoading={s.isLoading}
      onBack={() => vs.onBackTap()}
      bottom={<AuthMainButton title="Send Code" enabled={s.submitEnabled} onPress={() => void vs.onSendCodeTap()} pill />}
      toolbar={s.focused ? <KeyboardToolbar onClose={() => inputRef.current?.blur()} /> : null}
    >
      <AuthTitle title="Sign in with your number" subtitle="We'll text you a code to sign in." />
      <Text style={[styles.label, { fontSize: scale.sp(14), marginTop: scale.h(22), marginBottom: scale.h(8) }]}>
        Mobile Number
      </Text>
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
                    vs.onCountrySelected(index);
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
              borderColor: s.focused ? AuthColors.focus : 'transparent',
            },
          ]}
        >
          <TextInput
            ref={inputRef}
            accessibilityLabel="Mobile Number"
            {...telephoneNumberInputProps}
            value={s.phone}
            selection={{ start: s.phone.length, end: s.phone.length }}
            placeholder="(555) 123-4567"
            placeholderTextColor="rgba(255,255,255,0.35)"
            returnKeyType="done"
            onChangeText={(text) => vs.onPhoneEdited(text, inputRef.current?.isFocused() ?? false)}
            onFocus={() => vs.onFocusChanged(true)}
            onBlur={() => vs.onFocusChanged(false)}
            onSubmitEditing={() => vs.onSubmitEditing()}
            style={[styles.input, { fontSize: scale.sp(16) }]}
          />
        </View>
      </View>
      <Text
        style={[
          errorLine === null ? styles.note : styles.error,
          { fontSize: scale.sp(13), marginTop: scale.h(8) },
        ]}
      >
        {errorLine ?? 'Msg & data rates may apply.'}
      </Text>
      <AuthLinkLine text="Prefer email? " link="Sign in with email" onPress={() => vs.onSignInWithEmailTap()} />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  label: { color: Colours.text.primary, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  picker: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.surface.phoneField },
  code: { color: Colours.text.primary },
  menu: { position: 'absolute', left: 0, minWidth: 110, backgroundColor: Colours.surface.phoneField, overflow: 'hidden' },
  menuRow: { flexDirection: 'row', alignItems: 'center' },
  fieldBox: { flex: 1, justifyContent: 'center', backgroundColor: Colours.surface.phoneField, borderWidth: 1.5 },
  input: { color: Colours.text.primary, height: '100%' },
  note: { color: 'rgba(255,255,255,0.45)' },
  error: { color: AuthColors.error },
});
