import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { KestrelContestViewProps } from './KestrelContestView';
import { Colours } from '../../ui/theme';

// The spin screen and what only it draws load when its page is first opened, not with the app.
const KestrelContestView = lazy(() => import('./spinScreenChunk').then((m) => ({ default: m.KestrelContestView })));

/** The spin screen as its page opens it: the screen's own dark page until its code has loaded. */
export function KestrelContestRoute(props: KestrelContestViewProps) {
  return (
    <Suspense fallback={<View style={styles.page} testID="contest-view-blank" />}>
      <KestrelContestView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colours.surface.draftPage } });
