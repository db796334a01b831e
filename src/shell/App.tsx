import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../platform/alert';
import { noteActivity } from '../platform/idleTime';
import { FlashHost, preloadFlash } from '../platform/flash';
import { registerServiceWorker } from '../platform/serviceWorker';
import { ToastHost } from '../platform/toast';
import { ErrorBoundary } from './ErrorBoundary';
import { connectBackButton, navigationChanged } from '../navigation/appBack';
import { navigationRef } from '../navigation/navigate';
import { RootNavigator } from './Navigator';
import { currentGeneration, onRestart } from '../navigation/restart';
import { whenFirstScreenShown } from './firstScreen';
import { preloadStartScreens } from './screens';
import { pageTitle } from '../navigation/pageTitle';
import { installFocusRing } from './focusRing';

installFocusRing();

/** The browser's page title follows the shown screen. */
const titleOnWeb = {
  formatter: (_options: unknown, route: { key: string; name: string } | undefined) =>
    pageTitle(route),
};

/** A change of screen: the back button follows it, and work ahead of need waits for quiet. */
function screenChanged() {
  navigationChanged();
  noteActivity();
}

/** The navigator tree of one run of the app; a restart mounts a new one under a new key. */
function AppTree({ generation }: { readonly generation: number }) {
  useEffect(() => connectBackButton(), []);
  return (
    <ErrorBoundary key={generation}>
      <NavigationContainer
        ref={navigationRef}
        onReady={navigationChanged}
        onStateChange={screenChanged}
        documentTitle={titleOnWeb}
      >
        <RootNavigator />
      </NavigationContainer>
    </ErrorBoundary>
  );
}

/**
 * What the first frame does not need: the fonts, the flash message library, the code of the
 * pages the splash page leads to and (on the web) the offline worker. Loaded once the splash page's face is on screen, so that none of
 * it competes with the first paint; at the latest `LOAD_AFTER_START_MS` after the first frame.
 */
function loadAfterStart() {
  void import('../theme/fontFiles').then((fonts) => fonts.loadFonts());
  preloadStartScreens();
  preloadFlash();
  registerServiceWorker();
}
const LOAD_AFTER_START_MS = 600;

/** Runs `task` once, after the first screen has been drawn, or after the longest wait. */
function afterFirstScreen(task: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    // In a task of its own, after the frame.
    setTimeout(task, 0);
  };
  const cancelWait = whenFirstScreenShown(once);
  const latest = setTimeout(once, LOAD_AFTER_START_MS);
  return () => {
    done = true;
    cancelWait();
    clearTimeout(latest);
  };
}

/** The root view: the navigator tree, and above it the hosts of dialogs, toasts and flash messages. */
export default function App() {
  const [generation, setGeneration] = useState(currentGeneration);
  useEffect(() => onRestart(setGeneration), []);
  useEffect(() => afterFirstScreen(loadAfterStart), []);
  return (
    <GestureHandlerRootView style={root.fill}>
      <SafeAreaProvider>
        <View style={root.fill}>
          <AppTree generation={generation} />
          <ToastHost generation={generation} />
          <AlertHost generation={generation} />
          <FlashHost position="top" floating testID="flash-message" />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const root = StyleSheet.create({ fill: { flex: 1 } });
