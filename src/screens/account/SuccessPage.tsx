/*
 * Fills the page with a check mark that grows from nothing to full size with a bounce, above the
 * given text. The animation starts once when the page is mounted and does not navigate or report
 * its end.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../theme/Icon';

/** The full white page of a finished account step: a check mark that bounces in, and a line. */
export function SuccessPage({ text }: { readonly text: string }) {
  // The initializer function creates the value once, so later renders keep the same one and do not
  // restart the animation.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The native driver runs the scale off the JavaScript thread; the web has none, so it is
    // switched off there.
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: 750,
      easing: Easing.bounce,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [scale]);
  return (
    <View style={look.page} role="alert">
      <Animated.View style={{ transform: [{ scale }] }}>
        <Icon name="check-circle" size={90} color="#66FF00" accessibilityLabel="Done" />
      </Animated.View>
      <Text style={look.text}>{text}</Text>
    </View>
  );
}

const look = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { fontWeight: 'bold', fontSize: 18, marginTop: 16, textAlign: 'center', color: '#000' },
});
