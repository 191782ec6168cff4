import { createContext, type ReactNode, type ReactPortal, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StartupValues } from '../core/session/StartupValues';
import { WelComeOnBoardingNew } from '../features/onboarding/WelComeOnBoardingNew';
import { navigationServiceNavigator, type StartNavigator } from '../features/onboarding/WelComeOnBoardingState';
import { AppShell } from './AppShell';
import { whenNavigatorReady } from './whenNavigatorReady';

type Navigator = typeof import('./AppNavigator').AppNavigator;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project carries no types of react-dom
const { createPortal } = require('react-dom') as { createPortal(children: ReactNode, container: Element): ReactPortal };

// The start screen may route or be tapped before the navigator has come; its steps wait for it.
const startNavigator: StartNavigator = {
  push: (name, props, transition) => whenNavigatorReady(() => navigationServiceNavigator.push(name, props, transition)),
  pushAndClear: (name, props, transition) =>
    whenNavigatorReady(() => navigationServiceNavigator.pushAndClear(name, props, transition)),
  toDashboard: (params, transition) => whenNavigatorReady(() => navigationServiceNavigator.toDashboard(params, transition)),
};
const startServices = { navigator: startNavigator };

interface HomePlace {
  /** The start screen's own box: made once, moved into the box it is shown in. */
  box: HTMLDivElement;
  /** The home route has left the stack: the start screen goes with it. */
  gone(): void;
}

const HomePlaceContext = createContext<HomePlace | null>(null);

/** The box the start screen's elements live in: a View of flex 1, made once and moved, never redrawn. */
function newHomeBox(): HTMLDivElement {
  const box = document.createElement('div');
  box.style.cssText =
    'display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;position:relative;z-index:0;box-sizing:border-box';
  return box;
}

/** A box of flex 1 that holds the start screen's box. */
function HomeBoxPlace({ box }: { box: HTMLDivElement }) {
  const place = useCallback(
    (node: HTMLElement | null) => {
      if (node) node.appendChild(box);
    },
    [box],
  );
  return <View style={styles.fill} ref={place as never} />;
}

/** The navigator's home route: the box of the start screen drawn before the navigator came. */
function HomeRoute() {
  const home = useContext(HomePlaceContext)!;
  useLayoutEffect(() => () => home.gone(), [home]);
  return <HomeBoxPlace box={home.box} />;
}

/**
 * The start screen first, the navigator in the task after its frame. The start screen is drawn
 * once, into a box of its own; when the navigator comes, the box moves into the home route's page,
 * so the screen is neither drawn again nor started again, and leaves when that route does.
 */
function StartScreenFirst({ onReady }: { onReady?: () => void }) {
  const [box] = useState(newHomeBox);
  const [homeShown, setHomeShown] = useState(true);
  const [AppNavigator, setAppNavigator] = useState<Navigator | null>(null);
  const [loadFailure, setLoadFailure] = useState<Error | null>(null);
  const home = useMemo<HomePlace>(() => ({ box, gone: () => setHomeShown(false) }), [box]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        try {
          // eslint-disable-next-line @typescript-eslint/no-require-imports -- the navigator's code runs after the start screen's frame
          const navigator = (require('./AppNavigator') as typeof import('./AppNavigator')).AppNavigator;
          setAppNavigator(() => navigator);
        } catch (error) {
          setLoadFailure(error instanceof Error ? error : new Error(String(error)));
        }
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  // Code that failed to load reaches the root's error view as a failed draw does.
  if (loadFailure) throw loadFailure;
  return (
    <HomePlaceContext.Provider value={home}>
      {AppNavigator ? <AppNavigator home={HomeRoute} onReady={onReady} /> : <HomeBoxPlace box={box} />}
      {homeShown
        ? createPortal(
            <WelComeOnBoardingNew launchedFromNotification={StartupValues.launchedFromNotification} services={startServices} />,
            box,
          )
        : null}
    </HomePlaceContext.Provider>
  );
}

/**
 * The app root: the one navigator (home: the start screen), the three named routes, the generic
 * page for every other screen, and the overlay host for dialogs, sheets and the toast.
 */
export function MyApp({ onReady }: { onReady?: () => void }) {
  return (
    <AppShell>
      <StartScreenFirst onReady={onReady} />
    </AppShell>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
