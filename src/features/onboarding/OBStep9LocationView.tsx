/*
 * Draws the location step and passes its two buttons on to a view state that does the work. The
 * loading flag in that state drives the frame's busy display, while the settings prompt, the
 * permission request, the check and the navigation all run behind the tap handlers.
 */
import { StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { LocationArt } from '../../ui/assets/LocationArt';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { AuthColors, AuthMainButton, AuthOutlineButton, AuthPageFrame } from '../../ui/signIn/authParts';
import { type OBStep9Services, OBStep9LocationViewState } from './OBStep9LocationViewState';

/** Step 9 of the wizard: "Enable Location" runs the first location check; "Skip" opens the dashboard. */
export function OBStep9LocationView({ services }: { services?: OBStep9Services } = {}) {
  // When no services are passed, undefined reaches the constructor and its default parameter
  // supplies the real preferences, event log and navigation.
  const vs = useViewState(() => new OBStep9LocationViewState(services));
  const scale = useDesignScale();
  return (
    <AuthPageFrame
      isLoading={vs.s.isLoading}
      bottom={
        <View>
          <AuthMainButton title="Enable Location" enabled onPress={() => void vs.onEnableLocationTap()} />
          <AuthOutlineButton title="Skip" onPress={() => vs.onSkipTap()} />
        </View>
      }
      toolbar={null}
    >
      <Text style={[styles.line, { fontSize: scale.sp(15), marginTop: scale.h(8) }]}>This decides which contests you can enter.</Text>
      <View style={[styles.art, { marginTop: scale.h(24) }]}>
        <LocationArt size={scale.w(220)} />
      </View>
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  line: { color: AuthColors.subtitle },
  art: { alignItems: 'center' },
});
