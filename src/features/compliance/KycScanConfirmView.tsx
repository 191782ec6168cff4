import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { NavigationService } from '../../core/NavigationService';
import { SessionValues } from '../../core/session/SessionValues';
import { Singleton } from '../../core/Singleton';
import { useViewState } from '../../core/viewState';
import { BlurBackdrop } from '../../ui/BlurBackdrop';
import { useDesignScale } from '../../ui/designScale';
import { Text } from '../../ui/Text';
import { Colours, Gradients } from '../../ui/theme';
import { OutcomeBody, OutcomePage, OutcomeTitle, PageButton } from './idOutcomeParts';
import { KycScanConfirmViewState, type KycScanConfirmViewProps, type ScanConfirmDialogs } from './KycScanConfirmViewState';
import { Licence } from '../../ui/compliance/NewKYCSplashDialog';
import { useSystemBack } from '../../ui/useSystemBack';

export type { KycScanConfirmViewProps } from './KycScanConfirmViewState';

/** Stand-in for "assets/images/mail_icon2.png". */
function MailIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size * 0.75} viewBox="0 0 48 36" accessibilityElementsHidden>
      <Rect x="2" y="2" width="44" height="32" rx="4" fill={Colours.art.white} />
      <Path d="M4 5 L24 21 L44 5" stroke={Colours.accent.authButton} strokeWidth="3" fill="none" />
    </Svg>
  );
}

function VerifyIdDialog({ onContinue, onBackOut, onCard }: { onContinue(): void; onBackOut(): void; onCard(): void }) {
  const scale = useDesignScale();
  return (
    <Pressable accessibilityLabel="Are you sure?" onPress={onCard} style={{ marginHorizontal: scale.w(24) }}>
      <LinearGradient colors={Gradients.verifyCard} style={[styles.card, { borderRadius: scale.r(20), padding: scale.w(24) }]}>
        <Licence size={scale.r(64)} />
        <Text accessibilityRole="header" style={[styles.cardTitle, { fontSize: scale.sp(24), marginTop: scale.h(16) }]}>
          Are you sure?
        </Text>
        <Text style={[styles.cardBody, { fontSize: scale.sp(15), marginTop: scale.h(10) }]}>
          {'You need to verify your ID to enter\ncash contests & claim rewards.'}
        </Text>
        <PageButton label="Continue Account Verification" onPress={onContinue} />
        <PageButton label="Yes I’m Sure" look="outlined" onPress={onBackOut}>
          <Text style={styles.dim}>{' (Back out)'}</Text>
        </PageButton>
      </LinearGradient>
    </Pressable>
  );
}

const dialogs: ScanConfirmDialogs = {
  verifyId(answers) {
    void NavigationService.showDialog(
      (close) => (
        <VerifyIdDialog
          onCard={() => close()}
          onContinue={() => {
            close();
            answers.onContinue();
          }}
          onBackOut={() => {
            if (answers.onBackOut()) close();
          }}
        />
      ),
      // A tap outside closes it; the page behind is blurred, not dimmed.
      { dismissible: true, barrierDismissible: true, barrier: <BlurBackdrop testID="dialog-backdrop" sigma={8.5} /> },
    );
  },
};

/** "ID Upload Required" before the document scan; "Contact Our Support Team" once the scan link has expired. */
export function KycScanConfirmView(props: KycScanConfirmViewProps) {
  const vs = useViewState(() => new KycScanConfirmViewState(props, dialogs));
  const scale = useDesignScale();
  useSystemBack(useCallback(() => vs.onSystemBack(), [vs]));
  // Read at every build, not watched.
  const expired = SessionValues.kycUrlExpired;
  if (expired) {
    return (
      <OutcomePage
        onClose={() => vs.onCloseButton()}
        buttons={<PageButton label="Contact Support" onPress={() => void Singleton.instance.launchMailto()} />}
      >
        <MailIcon size={scale.r(72)} />
        <OutcomeTitle>Contact Our Support Team</OutcomeTitle>
        <OutcomeBody>Our customer support team is here to help you verify your account.</OutcomeBody>
        <OutcomeBody>
          {'Send our team an email and please include'}
          <Text style={styles.bold}>{' “account verification” '}</Text>
          {'in your message.'}
        </OutcomeBody>
      </OutcomePage>
    );
  }
  return (
    <OutcomePage onClose={() => vs.onCloseButton()} buttons={<PageButton label="Continue" onPress={() => vs.onContinue()} />}>
      <View>
        <Licence size={scale.r(96)} />
      </View>
      <OutcomeTitle>ID Upload Required</OutcomeTitle>
      <OutcomeBody>
        {"An additional verification method is required to\nverify your account. Please continue to the next\npage to upload a photo of your driver's license or\nother government-issued ID."}
      </OutcomeBody>
    </OutcomePage>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  cardTitle: { color: Colours.text.primary, fontWeight: '800', textAlign: 'center' },
  cardBody: { color: Colours.text.primary, textAlign: 'center' },
  bold: { fontWeight: '800' },
  dim: { opacity: 0.6, fontWeight: '400' },
});
