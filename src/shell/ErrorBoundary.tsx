/*
 * One flag decides what is drawn: the children as they are, or a plain page with a restart button.
 * React sets the flag when something below throws while rendering, and nothing here clears it. The
 * way back is a new mount: `AppTree` uses the run's generation as this boundary's key, so a new
 * generation brings a fresh boundary with the flag down.
 */
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colorVar } from '../theme/colors';
import { restartApp } from '../navigation/restart';
import { hideLaunchScreen } from '../platform/launchScreen';

interface State {
  readonly failed: boolean;
}

/** Catches a drawing error anywhere below it and offers to start the app again. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  /**
   * React may call this in the middle of rendering, so it only returns state; the side effect
   * waits for `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch() {
    // A failure before the first screen was drawn must not leave the launch screen up over it.
    hideLaunchScreen();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // The boundary sits above the navigation container, so this page can't rely on any navigation
    // context.
    return (
      <View style={page.page} testID="app-crashed" role="main">
        <Text style={page.title}>Something went wrong</Text>
        <Text style={page.text}>The app ran into a problem and needs to start again.</Text>
        <Pressable
          role="button"
          accessibilityLabel="Restart the app"
          onPress={restartApp}
          style={page.button}
        >
          <Text style={page.buttonText}>RESTART</Text>
        </Pressable>
      </View>
    );
  }
}

const page = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colorVar.dark, marginBottom: 8 },
  text: { fontSize: 15, color: '#666', textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: colorVar.primary,
    borderRadius: 25,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
