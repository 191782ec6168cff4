/*
 * Draws the deletion prompt and passes the "Confirm" press to DeleteAccViewState, which sends the
 * request and decides what follows. The view reads only isLoading back, for the page's loading
 * display. It also supplies the function that shows the service's 422 box, so the state class
 * needs no knowledge of the dialog.
 */
import { StyleSheet, View } from 'react-native';

import { useViewState } from '../../core/viewState';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours } from '../../ui/theme';
import { showSignInErrorBox } from '../../ui/signIn/SignInErrorBoxDialog';
import type { DashboardHandle } from '../../core/DashboardHandle';
import { AccountButton, AccountColours, AccountPage } from './accountParts';
import { DeleteAccViewState } from './DeleteAccViewState';

/** "Delete Account": asks once more, then deletes the account on the service. */
export function DeleteAccView({ dashboard }: { dashboard: DashboardHandle }) {
  // The state object is made by a factory given to the hook. The callback drops the dialog's
  // promise with void, so the request flow does not wait for the box to be closed.
  const vs = useViewState(() => new DeleteAccViewState(dashboard, (res) => void showSignInErrorBox(res, 'account')));
  const scale = useDesignScale();
  return (
    <AccountPage title="Delete Account" isLoading={vs.s.isLoading}>
      <View style={[styles.column, { paddingTop: scale.h(40) }]}>
        <Text accessibilityRole="header" style={[styles.heading, { fontSize: scale.sp(24) }]}>
          Are You Sure?
        </Text>
        <Text style={[styles.text, { fontSize: scale.sp(18), marginTop: scale.h(16), marginBottom: scale.h(40) }]}>
          {'You can reinstate your account at any time\nusing your phone number.'}
        </Text>
        <AccountButton title="Confirm" onPress={() => vs.onConfirmTap()} fill={AccountColours.confirm} ink={Colours.text.primary} height={80} />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  heading: { color: Colours.text.primary, fontWeight: '900', textAlign: 'center' },
  text: { color: Colours.text.primary, textAlign: 'center' },
});
