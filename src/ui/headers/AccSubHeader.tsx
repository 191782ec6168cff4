import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLogo } from '../assets/AppLogo';
import { BackImage } from '../assets/BackImage';
import { GiftIcon } from '../assets/GiftIcon';
import { HotIcon } from '../assets/HotIcon';
import { TokenIcon } from '../assets/TokenIcon';
import { useDesignScale } from '../designScale';
import { Text } from '../Text';
import { Colours } from '../theme';

interface Props {
  title: string;
  /** The right-hand icon is the token. */
  showTokenIcon?: boolean;
  /** The right-hand icon is the streak flame. */
  showStreakIcon?: boolean;
  /** The right-hand icon is the gift; wins over the other two. */
  showGiftIcon?: boolean;
  /** Run by a tap on the header instead of closing the page. */
  onBack?: () => void;
}


/** The header bar of a sub-page: back arrow, centred title, one icon. The whole bar is the back button. */
export function AccSubHeader({ title, showTokenIcon = false, showStreakIcon = false, showGiftIcon = false, onBack }: Props) {
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();

  const iconHeight = scale.h(24);
  let icon: React.ReactNode;
  if (showGiftIcon) icon = <GiftIcon height={iconHeight} />;
  else if (showTokenIcon) icon = <TokenIcon height={iconHeight} />;
  else if (showStreakIcon) icon = <HotIcon height={iconHeight} />;
  else icon = <AppLogo size={iconHeight} />;

  const goBack = () => {
    if (onBack) onBack();
    else navigation.goBack();
  };

  const cell = { width: scale.w(54) };
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={goBack}
        style={[styles.row, { height: scale.h(96), paddingTop: scale.h(28) }]}
      >
        <View style={[styles.cell, cell]}>
          <View style={styles.quarterTurn}>
            <BackImage height={scale.h(13)} />
          </View>
        </View>
        <Text numberOfLines={1} style={[styles.title, { fontSize: scale.sp(18) }]}>
          {title}
        </Text>
        <View style={[styles.cell, cell]} testID="acc-sub-header-icon">
          {icon}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Colours.surface.titleBar },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  quarterTurn: { transform: [{ rotate: '90deg' }] },
  title: { flex: 1, textAlign: 'center', color: Colours.text.primary, fontWeight: '700' },
});
