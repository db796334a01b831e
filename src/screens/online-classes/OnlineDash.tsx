/*
 * Shows the introduction videos that come before the courses, and counts how often the student
 * moves on from them. On its first show the screen asks for the introduction: a good answer fills
 * a list with one card per item, while a refusal opens ActiveCourses directly and leaves the count
 * as it was. CONTINUE reads the stored count, raises it through nextSkipCount, writes it back and
 * then opens the same route. The padding and border constants feed both the card styles and the
 * video height, so the two stay in step.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../navigation/navigate';
import type { IntroItem } from '../../net/onlineClassSchemas';
import { requests } from '../../net/requests';
import { VimeoPlayer } from '../../platform/vimeoPlayer';
import { YouTubePlayer } from '../../platform/youtubePlayer';
import { Keys } from '../../store/keys';
import { store } from '../../store/store';
import { colorVar } from '../../theme/colors';
import { Column, columnContent, useVideoHeight } from '../../theme/Column';
import { Gradient } from '../../theme/Gradient';
import { NavHeader } from '../../navigation/headers';
import { useScreenLoad } from '../useScreenLoad';
import { SpinnerUnderHeader } from '../LoadingPage';

/** The count of presses of "CONTINUE" after one more: the stored count plus one, or 1 for none. */
export function nextSkipCount(stored: string | null): number {
  // Held as unknown because stored text can parse to something that is not a number, and the type
  // is checked before one is added. The text 3 gives 4; text that does not parse, null or a quoted
  // number gives 1.
  let count: unknown = null;
  try {
    count = stored === null ? null : JSON.parse(stored);
  } catch {
    count = null;
  }
  return typeof count === 'number' && count !== 0 ? count + 1 : 1;
}

/** The list's padding, and a card's border and padding: the room beside a card's video. */
const LIST_PADDING = 12;
const CARD_BORDER = 1;
const CARD_PADDING = 10;
/**
 * 12 + 1 + 10 = 23 points on one side of a video. The styles below use the same three constants,
 * so a change to one of them reaches this sum too.
 */
const INSET = LIST_PADDING + CARD_BORDER + CARD_PADDING;

function IntroCard({ item }: { readonly item: IntroItem }) {
  // The hook runs before the type is examined, so it is called for every card, even one without a
  // player. Both sides count: 2 * 23 = 46 points.
  const height = useVideoHeight(item.type === 1 ? 190 : 200, 2 * INSET);
  // Type 1 plays from YouTube and type 2 from Vimeo. With another type the video is null and the
  // card stays empty: its description is dropped as well, but the card keeps its place in the
  // list.
  const video =
    item.type === 1 ? (
      <YouTubePlayer videoId={item.value} height={height} captions />
    ) : item.type === 2 ? (
      <VimeoPlayer videoId={item.value} height={height} />
    ) : null;
  return (
    <View style={intro.card} testID="intro-card">
      {video && (
        <>
          {item.descr !== '' && <Text style={intro.descr}>{item.descr}</Text>}
          {video}
        </>
      )}
    </View>
  );
}

/** The introduction to the online classes: the institute's videos, then on to My Courses. */
export default function OnlineDash() {
  const [introItems, setIntroItems] = useState<readonly IntroItem[]>([]);
  const { loading } = useScreenLoad(
    requests.introductionDetails,
    {},
    {
      when: 'first-show',
      lowerOn: 'success',
      // The list is replaced as a whole and never edited in place, which is why the index is
      // enough as a key below.
      onSuccess: (answer) => setIntroItems(answer.details),
      // No introduction to show: straight on to the courses.
      refused: () => openRoute('ActiveCourses'),
      failed: 'retryOrRestart',
      spinnerAlone: true,
    },
  );

  // The new count is written before the route opens, so the write has finished by the time the
  // next screen is asked for. JSON.stringify matches the JSON.parse in nextSkipCount: a stored 1
  // is read as 1 and written back as 2.
  const onContinue = async (): Promise<void> => {
    const count = nextSkipCount(await store.get(Keys.OnlineIntro_Skip));
    await store.set(Keys.OnlineIntro_Skip, JSON.stringify(count));
    openRoute('ActiveCourses');
  };

  // This return has to stay below the hooks above, which must run in the same order on every
  // render.
  if (loading) return <SpinnerUnderHeader header={<NavHeader title="Online Class" />} />;

  return (
    <View style={intro.page}>
      <NavHeader title="Online Class" />
      <Text role="heading" style={intro.heading}>
        Introduction
      </Text>
      {/* A list drawn as it scrolls: each card may hold a player, and the list may be long. */}
      <FlatList
        style={intro.panel}
        {...columnContent(intro.panelContent)}
        data={introItems}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <IntroCard item={item} />}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        focusable
      />
      <View style={intro.bar}>
        <Column style={intro.barContent}>
          <Pressable
            role="button"
            accessibilityLabel="CONTINUE"
            onPress={() => void onContinue()}
            style={({ pressed }) => [intro.continue, pressed && intro.pressed]}
          >
            <Gradient colors={colorVar.secondaryGradient} style={intro.continueFill}>
              <Text style={intro.continueText}>CONTINUE</Text>
            </Gradient>
          </Pressable>
        </Column>
      </View>
    </View>
  );
}

/**
 * The panel's paddingTop of 18 replaces only the top of LIST_PADDING; the sides keep 12, as INSET
 * assumes.
 */
const intro = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.primary },
  heading: { color: colorVar.white, fontSize: 26, textAlign: 'center', marginVertical: 16 },
  panel: {
    flex: 1,
    backgroundColor: colorVar.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  panelContent: { padding: LIST_PADDING, paddingTop: 18 },
  card: {
    backgroundColor: colorVar.white,
    borderRadius: 8,
    padding: CARD_PADDING,
    marginBottom: 12,
    minHeight: 20,
    borderWidth: CARD_BORDER,
    borderColor: colorVar.light,
  },
  descr: { color: colorVar.dark, fontSize: 14, marginBottom: 8 },
  bar: {
    minHeight: 80,
    backgroundColor: colorVar.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barContent: { alignItems: 'center' },
  continue: { width: '50%', minHeight: 50, borderRadius: 25, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  continueFill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  continueText: { color: colorVar.white, fontWeight: 'bold', fontSize: 16 },
});
