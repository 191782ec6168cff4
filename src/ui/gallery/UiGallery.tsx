/*
 * Builds a small two-screen app that shows the shared inputs, text effects, progress bars,
 * headers, chart, shapes and loaders with fixed sample data. It brings its own gesture, safe-area
 * and navigation wrappers, and opens on a start screen whose button leads to the components. The
 * components screen keeps its state locally: buttons change it, and the loaders and animated
 * number are drawn from it. Each text field holds its own value in a hook, which passes edits
 * through formatter arrays created once when the module loads.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomBarChart } from '../chart/CustomBarChart';
import type { DeveloperSeries } from '../chart/DeveloperSeries';
import { useDesignScale } from '../designScale';
import { FilteringMoneyFormatter } from '../formatters/FilteringMoneyFormatter';
import { FirstUpperCaseTextFormatter } from '../formatters/FirstUpperCaseTextFormatter';
import { GestureRoot } from '../GestureRoot';
import { formatValue } from '../../models/money';
import { useFormattedTextInput } from '../formatters/useFormattedTextInput';
import { UsNumberFormatter, usWholeNumberFormat } from '../formatters/UsNumberFormatter';
import { AccSubHeader } from '../headers/AccSubHeader';
import { NormalIndicatorLoader } from '../loaders/NormalIndicatorLoader';
import { ProgressIndicatorLoader } from '../loaders/ProgressIndicatorLoader';
import { CustomProgressBar } from '../progress/CustomProgressBar';
import { Dash } from '../shapes/Dash';
import { RightSemiCircleClipper } from '../shapes/RightSemiCircleClipper';
import { AnimatedDigitWithGradient } from '../text/AnimatedDigitWithGradient';
import { ExpandableText } from '../text/ExpandableText';
import { GradientText } from '../text/GradientText';
import { StrokeText } from '../text/StrokeText';
import { Text, TextInput } from '../Text';
import { AppColors, Colours, Gradients, navigationTheme, stackScreenOptions } from '../theme';

// A developer's page of the shared components, at the design size, for looking at them and for
// the browser journeys. Reached only through isUiGalleryRequested.

const Stack = createNativeStackNavigator();
const gold = { colors: Gradients.sampleGold } as const;
const green = { colors: Gradients.sampleGreen } as const;
const NEWS =
  'Allen threw for 310 yards and three touchdowns in the comeback win, and added 54 rushing yards on nine carries against a defence that had not allowed a score in two games.';
/**
 * Against the targets 15 and 20 given to the chart, 12.5 is below both, 18.4 lies between them,
 * and 24 and the separately coloured 21.2 are above both.
 */
const chartData: DeveloperSeries[] = [
  { year: 'w1', developers: 18.4, barColor: Colours.sample.bar, fillColor: Colours.sample.bar },
  { year: 'w2', developers: 24, barColor: Colours.sample.bar, fillColor: Colours.sample.bar },
  { year: 'w3', developers: 12.5, barColor: Colours.sample.bar, fillColor: Colours.sample.bar },
  { year: 'proj', developers: 21.2, barColor: Colours.sample.projectedBar, fillColor: Colours.sample.projectedBar },
];
/**
 * These arrays are made once because useFormattedTextInput lists its array as a dependency of
 * onChangeText: one written inside the component would produce a new callback on each render. The
 * formatters keep no text themselves, so the same instances can serve each opening of the page.
 */
const moneyFormatters = [new FilteringMoneyFormatter()];
const nameFormatters = [new FirstUpperCaseTextFormatter()];
const tokenFormatters = [new UsNumberFormatter(usWholeNumberFormat)];

/**
 * The button role lets screen readers and role-based queries find it. The title is its only
 * content, so a title that changes with state, such as "Tapped 3", changes the name it is found by
 * too.
 */
function Button({ title, onPress }: { title: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The header role on the title lets assistive technology move from section to section.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The name passed to navigate must match the one given to Stack.Screen in UiGallery. It is typed
 * as a plain string here, so the type check does not catch a misspelling. Starting on this page
 * also leaves the components page a screen to go back to.
 */
function StartPage({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <View style={styles.page}>
      <Button title="Open the components" onPress={() => navigation.navigate('Components')} />
    </View>
  );
}

function ComponentsPage() {
  const scale = useDesignScale();
  // Shown in the button's own title, so each press has a visible result. The updater form counts
  // presses correctly even when several arrive before the next render.
  const [taps, setTaps] = useState(0);
  // Cleared only by pressing the same button again; no timer ends it.
  const [busy, setBusy] = useState(false);
  // While this is false the dimmed indicator is not mounted at all, whereas the busy one stays
  // mounted and is switched through isLoading.
  const [dimmed, setDimmed] = useState(false);
  // The page owns this flag: it passes it to ExpandableText and flips it each time
  // onExpandedChanged is called.
  const [expanded, setExpanded] = useState(false);
  // Both numbers sit in one object so that a single update moves them together. The first press of
  // "Add points" turns 12.34 and 10 into 14.84 and 12.34, giving the animated number its new value
  // along with the one it replaces.
  const [points, setPoints] = useState({ value: 12.34, previous: 10 });
  // Each call keeps a separate text and cursor. The formatters run on edits, not on the initial
  // text, so all three fields start empty and show their placeholders. Clearing them later
  // differs: the amount becomes $0.00, while the name and token fields go back to empty.
  const money = useFormattedTextInput(moneyFormatters);
  const name = useFormattedTextInput(nameFormatters);
  const tokens = useFormattedTextInput(tokenFormatters);

  // The dimmed indicator takes every touch, so it goes away by itself.
  useEffect(() => {
    // No timer is needed on the first render, nor on the run that follows the timer's own change
    // to false.
    if (!dimmed) return;
    // Setting the flag to true again while it is already true does not rerun the effect, so the
    // 2500 ms count from the press that showed the indicator.
    const timer = setTimeout(() => setDimmed(false), 2500);
    // Leaving the page early cancels the timer, so it cannot set state on a page that is gone.
    return () => clearTimeout(timer);
  }, [dimmed]);

  // One width for the progress bars, chart, dash and clipped shape, so that they line up.
  const width = scale.w(360);
  // The loaders come last, beside the ScrollView rather than inside it, so they are drawn after
  // the content and do not scroll away with it.
  return (
    <View style={styles.page}>
      <AccSubHeader title="Shared Components" />
      <View style={styles.row}>
        <Button title={`Tapped ${taps}`} onPress={() => setTaps((n) => n + 1)} />
        <Button title={busy ? 'Hide busy indicator' : 'Show busy indicator'} onPress={() => setBusy((b) => !b)} />
        <Button title="Show dimmed indicator" onPress={() => setDimmed(true)} />
      </View>
      <ScrollView contentContainerStyle={{ padding: scale.w(20), gap: scale.h(20) }}>
        <Section title="Input formatters">
          <TextInput placeholder="Amount" keyboardType="number-pad" style={styles.input} {...money.inputProps} />
          <TextInput placeholder="First name" style={styles.input} {...name.inputProps} />
          <TextInput placeholder="Tokens" keyboardType="number-pad" style={styles.input} {...tokens.inputProps} />
          <Text style={styles.caption}>{`Projected win ${formatValue('7.456')} · ${formatValue(12)}`}</Text>
        </Section>
        <Section title="Text effects">
          <GradientText text="Redemption Success!" gradient={gold} style={{ fontSize: scale.sp(26), fontWeight: '800' }} />
          <StrokeText text="J. ALLEN" strokeColor={Colours.art.logoGreen} strokeWidth={3} style={{ fontSize: scale.sp(28), fontWeight: '900', color: Colours.text.onCyan }} />
          <View style={styles.row}>
            <AnimatedDigitWithGradient
              value={points.value}
              previousValue={points.previous}
              fractionDigits={1}
              duration={1000}
              gradient={green}
              textStyle={{ fontSize: scale.sp(32), fontWeight: '900' }}
            />
            <Button title="Add points" onPress={() => setPoints((p) => ({ value: p.value + 2.5, previous: p.value }))} />
          </View>
          <ExpandableText
            text={NEWS}
            expandText="Continue Reading"
            collapseText="Hide"
            analysis="A strong start this week against a weak secondary."
            expanded={expanded}
            onExpandedChanged={() => setExpanded((e) => !e)}
            linkStyle={{ color: AppColors.primary, fontWeight: '700' }}
            style={{ fontSize: scale.sp(14), color: Colours.text.primary }}
            maxLines={2}
          />
        </Section>
        <Section title="Progress bars">
          <CustomProgressBar score={14.2} projection={20} isLive color={Colours.sample.live} didNotPlay={false} width={width} />
          <CustomProgressBar score={24} projection={20} isLive={false} color={Colours.sample.over} didNotPlay={false} width={width} />
          <CustomProgressBar score={0} projection={20} isLive={false} color={Colours.sample.missed} didNotPlay width={width} />
        </Section>
        <Section title="Headers">
          <AccSubHeader title="Bonus Cash" showGiftIcon onBack={() => undefined} />
          <AccSubHeader title="Get More Tokens" showTokenIcon onBack={() => undefined} />
          <AccSubHeader title="My Streak" showStreakIcon onBack={() => undefined} />
        </Section>
        <Section title="Chart and shapes">
          <View style={{ width, height: scale.h(180) }}>
            <CustomBarChart data={chartData} targetValues={[15, 20]} />
          </View>
          <Dash dashColor="rgba(255, 255, 255, 0.12)" length={width} dashGap={4} dashLength={8} dashThickness={1} dashBorderRadius={0} />
          <RightSemiCircleClipper radius={scale.r(30)} style={{ width, height: scale.r(60) }}>
            <View style={{ width, height: scale.r(60), backgroundColor: Colours.accent.primary, justifyContent: 'center', paddingLeft: 12 }}>
              <Text style={{ color: Colours.text.onCyan, fontWeight: '700' }}>Tap a reel to lock a player</Text>
            </View>
          </RightSemiCircleClipper>
        </Section>
      </ScrollView>
      <ProgressIndicatorLoader isLoading={busy} />
      {dimmed ? <NormalIndicatorLoader isLoading /> : null}
    </View>
  );
}

/**
 * The providers must stay outside the navigator, because its screens take their safe-area insets
 * and navigation state from them. With no initial route named, the first screen listed, Start, is
 * the one that opens, so the order of the two matters. The title formatter ignores its arguments,
 * which keeps the browser tab's title the same on both screens.
 */
export function UiGallery() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer theme={navigationTheme} documentTitle={{ formatter: () => 'Kestrel components' }}>
          <Stack.Navigator screenOptions={stackScreenOptions}>
            <Stack.Screen name="Start" component={StartPage} />
            <Stack.Screen name="Components" component={ComponentsPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/**
 * Built once at load, so it holds only fixed sizes; those that follow the design scale need the
 * hook and are written inline in ComponentsPage. Wrapping in `row` lets buttons whose titles grow
 * with state move to another line instead of running off a narrow screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.background, justifyContent: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8, flexWrap: 'wrap' },
  section: { gap: 12 },
  sectionTitle: { color: AppColors.primary, fontSize: 16, fontWeight: '700' },
  button: { backgroundColor: Colours.surface.track, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8 },
  buttonText: { color: Colours.text.primary, fontSize: 13 },
  input: { color: Colours.text.primary, borderColor: Colours.border.field, borderWidth: 1, borderRadius: 8, padding: 10, fontSize: 16 },
  caption: { color: Colours.text.body, fontSize: 13 },
});
