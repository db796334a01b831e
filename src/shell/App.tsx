import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../platform/alert';
import { FlashHost } from '../platform/flash';
import { ToastHost } from '../platform/toast';
import { fontAssets } from '../theme/fonts';
import { ErrorBoundary } from './ErrorBoundary';
import { navigationRef } from '../navigation/navigate';
import { RootNavigator } from './Navigator';
import { currentGeneration, onRestart } from '../navigation/restart';

/** The navigator tree of one run of the app; a restart mounts a new one under a new key. */
function AppTree({ generation }: { readonly generation: number }) {
  return (
    <ErrorBoundary key={generation}>
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    </ErrorBoundary>
  );
}

/** The root view: the navigator tree, and above it the hosts of dialogs, toasts and flash messages. */
export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // A font that cannot load falls back to the system font rather than blocking the app.
  const ready = fontsLoaded || fontError !== null;
  const [generation, setGeneration] = useState(currentGeneration);
  useEffect(() => onRestart(setGeneration), []);
  return (
    <GestureHandlerRootView style={root.fill}>
      <SafeAreaProvider>
        <View style={root.fill}>
          {ready && <AppTree generation={generation} />}
          <ToastHost generation={generation} />
          <AlertHost generation={generation} />
          <FlashHost position="top" floating />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const root = StyleSheet.create({ fill: { flex: 1 } });
