import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { launchScreenShowing } from '../platform/launchScreen';
import { Keys } from '../store/keys';
import { readPlainNow } from '../store/readNow';
import { store } from '../store/store';
import { colorVar } from '../theme/colors';
import { StatusBarFixed } from '../theme/StatusBarColor';
import { ZoomInLogo } from '../theme/ZoomInLogo';
import {
  LAUNCH_LOGO_WIDTH,
  SPLASH_LOGO_MAX,
  SPLASH_LOGO_SHARE,
  splashLogoWidth,
} from '../theme/splashLogoSize';
import { openRoute } from '../navigation/navigate';
import { firstScreenShown } from './firstScreen';

export const SPLASH_WAIT_MS = 1200;

type SplashFace = 'logo' | 'spinner' | 'empty';

/** What the splash page shows, from the stored keys (absent = null). */
export function splashFace(restart: string | null, navtoId: string | null): SplashFace {
  if (navtoId !== null) return 'empty';
  return restart === '1' ? 'spinner' : 'logo';
}

/** The start-up decision: shown at every start and restart, then the dashboard or the welcome page. */
export default function Splash() {
  // Where the store can be read at once (the browser), the face is known for the first frame; the
  // reads below give the same face.
  const [face, setFace] = useState<SplashFace | null>(() => {
    const now = readPlainNow([Keys.restart, Keys.navtoId]);
    return now === null ? null : splashFace(now.restart, now.navtoId);
  });
  const [logoLoaded, setLogoLoaded] = useState(false);
  // When the phone's launch screen is still up, the logo starts where the launch screen shows it
  // (same size, fully drawn) and grows from there: one splash from the launcher to the page.
  const { width: windowWidth } = useWindowDimensions();
  const [from] = useState(() =>
    launchScreenShowing()
      ? { scale: LAUNCH_LOGO_WIDTH / splashLogoWidth(windowWidth), opacity: 1 }
      : undefined,
  );
  const onLogoLoaded = useCallback(() => setLogoLoaded(true), []);

  // The face is on screen once it is known and, for the logo, its picture is in.
  const drawn = face !== null && (face !== 'logo' || logoLoaded);
  useEffect(() => {
    if (!drawn) return;
    const frame = requestAnimationFrame(() => firstScreenShown());
    return () => cancelAnimationFrame(frame);
  }, [drawn]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const _loadInitialState = async () => {
      const restart = await store.get(Keys.restart);
      const navtoId = await store.get(Keys.navtoId);
      const student = await store.get(Keys.ID_student);
      if (!alive) return;
      setFace(splashFace(restart, navtoId));
      timer = setTimeout(() => openRoute(student !== null ? 'Home' : 'Welcome'), SPLASH_WAIT_MS);
    };
    void _loadInitialState();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  return (
    <View style={logo.page}>
      {face === 'logo' && <StatusBarFixed color={colorVar.white} content="dark" />}
      {/* Drawn, invisible, before the face is known, so that its picture loads meanwhile. */}
      {(face === null || face === 'logo') && (
        <ZoomInLogo
          style={logo.box}
          appear={face === 'logo'}
          from={from}
          onLoadEnd={onLogoLoaded}
        />
      )}
      {face === 'spinner' && (
        <ActivityIndicator
          size="large"
          color={colorVar.primary}
          accessibilityLabel="Loading"
          testID="splash-spinner"
        />
      )}
    </View>
  );
}

const logo = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: `${SPLASH_LOGO_SHARE * 100}%`,
    maxWidth: SPLASH_LOGO_MAX,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
