import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../platform/alert';
import { FlashHost, preloadFlash } from '../platform/flash';
import { ToastHost } from '../platform/toast';
import { ErrorBoundary } from './ErrorBoundary';
import { connectBackButton, navigationChanged } from '../navigation/appBack';
import { navigationRef } from '../navigation/navigate';
import { RootNavigator } from './Navigator';
import { currentGeneration, onRestart } from '../navigation/restart';
import { preloadStartScreens } from './screens';

/** The navigator tree of one run of the app; a restart mounts a new one under a new key. */
function AppTree({ generation }: { readonly generation: number }) {
  useEffect(() => connectBackButton(), []);
  return (
    <ErrorBoundary key={generation}>
      <NavigationContainer
        ref={navigationRef}
        onReady={navigationChanged}
        onStateChange={navigationChanged}
      >
        <RootNavigator />
      </NavigationContainer>
    </ErrorBoundary>
  );
}

/**
 * What the first frame does not need: the fonts, and the code of the pages the splash page leads
 * to. Started once the first frame is on screen, so that it never holds the splash page back.
 */
function loadAfterStart() {
  void import('../theme/fontFiles').then((fonts) => fonts.loadFonts());
  preloadStartScreens();
  preloadFlash();
}

/** Runs `task` after the next frame has been drawn; the returned function cancels it. */
function afterFirstPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** The root view: the navigator tree, and above it the hosts of dialogs, toasts and flash messages. */
export default function App() {
  const [generation, setGeneration] = useState(currentGeneration);
  useEffect(() => onRestart(setGeneration), []);
  useEffect(() => afterFirstPaint(loadAfterStart), []);
  return (
    <GestureHandlerRootView style={root.fill}>
      <SafeAreaProvider>
        <View style={root.fill}>
          <AppTree generation={generation} />
          <ToastHost generation={generation} />
          <AlertHost generation={generation} />
          <FlashHost position="top" floating />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const root = StyleSheet.create({ fill: { flex: 1 } });
