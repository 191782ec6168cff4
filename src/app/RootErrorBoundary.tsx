import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../ui/Text';
import { Colours } from '../ui/theme';
import { reportError } from './crashReports';

interface State {
  failed: boolean;
  /** The tree kept failing: the restart screen is shown in its place. */
  gaveUp: boolean;
  /** Bumped by a restart: the whole tree is built afresh. */
  generation: number;
}

const MAX_REDRAWS = 3;

/**
 * Framework errors (a render that throws): dumped to the console and reported as non-fatal unless
 * harmless. The tree is drawn again, so one bad frame does not blank the app; a tree that keeps
 * failing gives way to a screen that starts the app's screens afresh.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, gaveUp: false, generation: 0 };
  private redraws = 0;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.warn('A screen failed to draw:', error.message, info.componentStack ?? '');
    reportError(error, info.componentStack ?? error.stack, false);
    if (this.redraws >= MAX_REDRAWS) {
      this.setState({ gaveUp: true });
      return;
    }
    this.redraws += 1;
    setTimeout(() => this.setState({ failed: false }), 0);
  }

  private readonly restart = (): void => {
    this.redraws = 0;
    this.setState((s) => ({ failed: false, gaveUp: false, generation: s.generation + 1 }));
  };

  override render(): ReactNode {
    if (this.state.gaveUp) {
      return (
        <View testID="app-failed" style={styles.page}>
          <Text style={styles.title}>Something went wrong</Text>
          <Text style={styles.body}>Kestrel could not show this screen.</Text>
          <Pressable accessibilityRole="button" onPress={this.restart} style={styles.button}>
            <Text style={styles.buttonText}>Restart</Text>
          </Pressable>
        </View>
      );
    }
    return this.state.failed ? null : <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: Colours.surface.page },
  title: { color: Colours.text.primary, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { color: Colours.text.primary, fontSize: 15, marginTop: 12, textAlign: 'center' },
  button: { marginTop: 28, paddingHorizontal: 40, paddingVertical: 14, borderRadius: 24, backgroundColor: Colours.accent.confirm },
  buttonText: { color: Colours.text.primary, fontSize: 16, fontWeight: '700' },
});
