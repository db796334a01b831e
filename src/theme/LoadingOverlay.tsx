/*
 * Shows a spinner and a text in a transparent modal for as long as the caller keeps loading true.
 * It holds no state of its own, so the caller alone decides when it goes away.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { StatusBarFixed } from './StatusBarColor';

export interface LoadingOverlayProps {
  readonly loading: boolean;
  /**
   * May be empty: the modal is then labelled 'Loading' and the text line stays blank.
   */
  readonly loadingText: string;
}

/** A modal layer over the whole screen that takes every touch while a request runs. */
export function LoadingOverlay({ loading, loadingText }: LoadingOverlayProps) {
  if (!loading) return null;
  // The empty onRequestClose makes Android's back button do nothing, so the layer stays until
  // loading turns false.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => undefined}
      aria-label={loadingText || 'Loading'}
    >
      <StatusBarFixed color="#00000090" content="light" />
      <View style={overlay.backdrop} testID="loading-overlay">
        <View style={overlay.box}>
          <ActivityIndicator size="large" color="red" accessibilityLabel="Loading" />
          <Text style={overlay.text}>{loadingText}</Text>
        </View>
      </View>
    </Modal>
  );
}

const overlay = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: '#00000090',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    // 150 by 100, and larger where the phone's text is larger.
    minWidth: 150,
    minHeight: 100,
    maxWidth: '90%',
    padding: 8,
    borderRadius: 10,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  text: { fontSize: 14, color: '#333' },
});
