import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

// The app draws edge to edge: a status bar takes its colour from the header drawn beneath it, and
// these set only whether its content is light or dark.

/** Sets the status bar's content while the screen that draws this is shown. */
export function StatusBarColor({ content }: { color: string; content: 'light' | 'dark' }) {
  const focused = useIsFocused();
  if (!focused) return null;
  return <StatusBar style={content} />;
}

/** The same outside a navigator (the loading overlay, the splash screen). */
export function StatusBarFixed({ content }: { color: string; content: 'light' | 'dark' }) {
  return <StatusBar style={content} />;
}
