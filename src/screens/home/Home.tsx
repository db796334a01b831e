/*
 * Draws the dashboard and, on its first mount, starts the two calls that deal with what the store
 * holds as pending. The page begins as a spinner under a plain header; the first focus lowers
 * `loading`, which nothing here raises again, so a return to the mounted page shows the tiles at
 * once. The tiles come from the table in `tiles.ts`, and a press opens the route that the table
 * names.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { openRoute } from '../../navigation/navigate';
import { Site } from '../../net/site';
import { checkTempPage, navigateToPrv } from '../../store/pending';
import { colorVar } from '../../theme/colors';
import { CurvedTop } from '../../theme/CurvedTop';
import { font } from '../../theme/fonts';
import { NavHeader, WhiteMenuHeader } from '../../navigation/headers';
import { Column, COLUMN_WIDTH, isWideWindow } from '../../theme/Column';
import { Icon } from '../../theme/Icon';
import { tiles } from './tiles';
import { SpinnerUnderHeader } from '../LoadingPage';

/** The dashboard: the institute's welcome and the six tiles (in three columns in a wide window). */
export default function Home() {
  const [loading, setLoading] = useState(true);
  const { width, height } = useWindowDimensions();
  const wide = isWideWindow(width);
  // A ref and not state: setting it draws nothing anew, and it keeps its value if React runs the
  // effect twice on one mount, as Strict Mode does in development.
  const started = useRef(false);

  // Carries out what a restart left pending, once per start of the app.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    // Neither call is awaited: the second starts while the first may still be at work, so their
    // order of finishing is not fixed here.
    void navigateToPrv();
    void checkTempPage();
  }, []);

  // The empty dependency list keeps one callback for the life of the page; a new function at each
  // render would make the focus effect run again each time.
  useFocusEffect(useCallback(() => setLoading(false), []));

  if (loading) return <SpinnerUnderHeader header={<NavHeader title="Dashboard" />} />;

  return (
    <View style={page.page}>
      <WhiteMenuHeader title="Dashboard" />
      <ScrollView style={page.scroll} showsVerticalScrollIndicator={false}>
        <CurvedTop style={{ height: height * 0.3 }}>
          <View style={page.welcome}>
            <Text style={page.welcomeTo}>Welcome To</Text>
            <Text style={page.school}>{Site.schoolname.toUpperCase()}</Text>
          </View>
        </CurvedTop>
        <Column style={page.tiles}>
          {tiles.map((tile) => (
            <Pressable
              key={tile.label}
              role="button"
              accessibilityLabel={tile.label}
              onPress={() => openRoute(tile.route)}
              style={({ pressed }) => [page.tile, wide && page.third, pressed && page.pressed]}
            >
              <Icon name={tile.icon} size={35} color={colorVar.white} />
              {/* One line at the usual text size; at a large one the label wraps, never cut. */}
              <Text style={page.tileText}>{tile.label}</Text>
            </Pressable>
          ))}
        </Column>
      </ScrollView>
    </View>
  );
}

/** The room around the tiles and between them. */
const GAP = 15;

/**
 * Two tiles of 48% leave 4% of the row between them, and the next one wraps. In a wide window
 * `third` replaces that width: the four gaps are the two side paddings and the two spaces between,
 * so a column of 660 would give (660 - 60) / 3 = 200.
 */
const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  scroll: { flex: 1, backgroundColor: colorVar.primary },
  welcome: {
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colorVar.light,
    paddingBottom: 8,
    paddingHorizontal: 24,
  },
  welcomeTo: { fontSize: 18, color: colorVar.dark },
  school: { fontSize: 20, fontFamily: font.SemiBold, color: colorVar.black },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: GAP,
    rowGap: GAP,
  },
  tile: {
    width: '48%',
    minHeight: 110,
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: colorVar.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
  },
  // Three across the column of a wide window, as far apart as the rows.
  third: { width: (COLUMN_WIDTH - 4 * GAP) / 3 },
  pressed: { opacity: 0.5 },
  tileText: {
    color: colorVar.white,
    fontSize: 15,
    marginTop: 6,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
});
