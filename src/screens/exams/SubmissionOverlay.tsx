import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { colorVar } from '../../theme/colors';
import { Icon } from '../../theme/Icon';
import { StatusBarColor } from '../../theme/StatusBarColor';

const nativeDriver = Platform.OS !== 'web';

/** Runs an endless animation while the screen is shown (a screen left behind does not spend on it). */
function useLoop(make: (value: Animated.Value) => Animated.CompositeAnimation): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return;
    const animation = Animated.loop(make(value));
    animation.start();
    return () => animation.stop();
    // The animation is made once; only the focus starts and stops it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, value]);
  return value;
}

/** The upload cloud, fading in as it rises, over and over. */
function RisingCloud() {
  const progress = useLoop((v) =>
    Animated.sequence([
      Animated.timing(v, { toValue: 0, duration: 0, useNativeDriver: nativeDriver }),
      Animated.timing(v, {
        toValue: 1,
        duration: 1100,
        easing: Easing.out(Easing.quad),
        useNativeDriver: nativeDriver,
      }),
      Animated.delay(250),
    ]),
  );
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [28, 0] });
  return (
    <Animated.View
      style={{ opacity: progress, transform: [{ translateY }] }}
      testID="overlay-cloud"
    >
      <Icon name="cloud-upload" size={110} color={colorVar.dark} accessibilityLabel="Uploading" />
    </Animated.View>
  );
}

/** A green disc with a white check mark that bounces in. */
function BouncingCheck() {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.spring(scale, {
      toValue: 1,
      friction: 4,
      tension: 60,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [scale]);
  return (
    <Animated.View style={[overlay.disc, { transform: [{ scale }] }]} testID="overlay-success">
      <Icon name="check" size={64} color={colorVar.white} accessibilityLabel="Submitted" />
    </Animated.View>
  );
}

/** The refresh circle, one full turn in 1200 ms at an even speed, without end. */
function TurningCircle() {
  const turn = useLoop((v) =>
    Animated.sequence([
      Animated.timing(v, { toValue: 0, duration: 0, useNativeDriver: nativeDriver }),
      Animated.timing(v, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    ]),
  );
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID="overlay-spin">
      <Icon
        name="refresh-circle"
        size={90}
        color={colorVar.white}
        accessibilityLabel="Submitting"
      />
    </Animated.View>
  );
}

export interface SubmissionOverlayProps {
  readonly kind: 'cloud' | 'spin';
  /** The success mark shows in place of the working icon. */
  readonly succeeded: boolean;
  /** The text under the success mark (the turning circle's overlay only). */
  readonly completeMessage: string;
}

/** Takes the place of the exam page from the start of a submission until the screen is left. */
export function SubmissionOverlay({ kind, succeeded, completeMessage }: SubmissionOverlayProps) {
  if (kind === 'cloud') {
    return (
      <View style={[overlay.page, overlay.white]} testID="submission-overlay" aria-live="polite">
        <StatusBarColor color={colorVar.white} content="dark" />
        {succeeded ? <BouncingCheck /> : <RisingCloud />}
        <Text style={overlay.darkText}>{succeeded ? '' : 'Submitting Answers'}</Text>
      </View>
    );
  }
  return (
    <View style={[overlay.page, overlay.dim]} testID="submission-overlay" aria-live="polite">
      <StatusBarColor color="#00000090" content="light" />
      {succeeded ? (
        <Icon
          name="check-circle"
          size={90}
          color={colorVar.successBtn}
          accessibilityLabel="Submitted"
          testID="overlay-success"
        />
      ) : (
        <TurningCircle />
      )}
      <Text style={overlay.lightText}>{succeeded ? completeMessage : 'Submitting Answers'}</Text>
    </View>
  );
}

const overlay = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  white: { backgroundColor: colorVar.white },
  dim: { backgroundColor: 'rgba(0,0,0,0.6)' },
  disc: {
    width: 110,
    height: 110,
    borderRadius: 55,
    backgroundColor: colorVar.successBtn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  darkText: {
    marginTop: 18,
    fontSize: 17,
    fontWeight: 'bold',
    color: colorVar.dark,
    minHeight: 24,
  },
  lightText: {
    marginTop: 18,
    fontSize: 17,
    color: colorVar.white,
    textAlign: 'center',
    minHeight: 24,
  },
});
