import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { NavigationService } from '../../core/NavigationService';
import type { CountryItem } from '../../models/kyc';
import { useDesignScale } from '../../ui/designScale';
import { DraggableSheet } from '../../ui/sheets/DraggableSheet';
import { Text, TextInput } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { filterCountries } from './kycAddress';
import { KycColours } from './kycParts';

/** What the picker reads of the form each time it draws (at opening and on every search change). */
export interface StatePickerSnapshot {
  countryList: readonly CountryItem[];
  isStatesLoading: boolean;
  selectedStateCode: string | null;
  selectedCountryCode: string;
}

interface Props {
  read: () => StatePickerSnapshot;
  onPick: (country: CountryItem, stateCode: string) => void;
}

/** "Select state or province": the states and provinces by country, with a search. */
export function KycStatePickerSheet({ read, onPick }: Props) {
  const scale = useDesignScale();
  const [search, setSearch] = useState('');
  const { countryList, isStatesLoading, selectedStateCode, selectedCountryCode } = read();
  const countries = filterCountries(countryList, search);
  return (
    <DraggableSheet testID="state-picker" initial={0.75} min={0.4} max={0.9}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: scale.sp(18), marginHorizontal: scale.w(20) }]}>
        Select state or province
      </Text>
      <View style={[styles.search, { margin: scale.w(16), borderRadius: scale.r(10), height: scale.h(46), paddingHorizontal: scale.w(12) }]}>
        <Svg width={scale.w(18)} height={scale.w(18)} viewBox="0 0 16 16">
          <Circle cx="7" cy="7" r="5" stroke={KycColours.grey} strokeWidth="1.6" fill="none" />
          <Path d="M11 11 L14.5 14.5" stroke={KycColours.grey} strokeWidth="1.6" strokeLinecap="round" />
        </Svg>
        <TextInput
          accessibilityLabel="Search states and provinces"
          placeholder="Search states and provinces"
          placeholderTextColor="rgba(255,255,255,0.35)"
          autoCorrect={false}
          value={search}
          onChangeText={setSearch}
          style={[styles.searchInput, { fontSize: scale.sp(15), marginLeft: scale.w(8) }]}
        />
      </View>
      {isStatesLoading ? (
        <ActivityIndicator testID="state-picker-loading" color={Colours.text.primary} style={{ marginTop: scale.h(24) }} />
      ) : (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {countries.map((country, index) => (
            <View key={`${country.id ?? ''}-${index}`}>
              <Text style={[styles.countryBand, { fontSize: scale.sp(13), paddingHorizontal: scale.w(20), paddingVertical: scale.h(8) }]}>
                {country.name ?? ''}
              </Text>
              {country.states.map((state, row) => {
                const chosen = state.code === selectedStateCode && country.code === selectedCountryCode;
                return (
                  <Pressable
                    key={`${state.id ?? ''}-${row}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => onPick(country, state.code ?? '')}
                    style={[styles.row, { paddingHorizontal: scale.w(20), paddingVertical: scale.h(12) }]}
                  >
                    <Text style={[styles.name, chosen ? styles.bold : null, { fontSize: scale.sp(15) }]}>{state.name ?? ''}</Text>
                    <Text style={[styles.code, chosen ? styles.chosenCode : null, { fontSize: scale.sp(14), marginLeft: scale.w(8) }]}>
                      {state.code ?? ''}
                    </Text>
                    {chosen ? (
                      <View testID="state-picker-check" style={{ marginLeft: scale.w(8) }}>
                        <Svg width={scale.w(18)} height={scale.w(18)} viewBox="0 0 16 16">
                          <Path d="M3 8.5 L6.5 12 L13 4.5" stroke={Colours.text.link} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
                        </Svg>
                      </View>
                    ) : null}
                  </Pressable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      )}
    </DraggableSheet>
  );
}

const styles = StyleSheet.create({
  title: { color: Colours.text.primary, fontWeight: '700', textAlign: 'center' },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: KycColours.field },
  searchInput: { flex: 1, minWidth: 0, color: Colours.text.primary, height: '100%' },
  list: { flex: 1 },
  countryBand: { color: Colours.text.primary, backgroundColor: Colours.surface.chip, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: Colours.text.primary },
  bold: { fontWeight: '700' },
  code: { color: KycColours.grey },
  chosenCode: { color: Colours.text.link },
});

/** Opens the picker as a modal sheet; a picked state closes it, any other dismissal changes nothing. */
export function openStatePicker(read: () => StatePickerSnapshot, onPick: (country: CountryItem, stateCode: string) => void): void {
  void NavigationService.showBottomSheet<void>((close) => (
    <KycStatePickerSheet
      read={read}
      onPick={(country, stateCode) => {
        onPick(country, stateCode);
        close();
      }}
    />
  ));
}
