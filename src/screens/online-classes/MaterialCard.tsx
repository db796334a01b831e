/*
 * Turns one chapter module into a card. `materialKind` maps the module's numeric type to a kind,
 * and that kind picks both the background and what stands under the description. Videos play
 * inside the card, while a PDF or picture gets a button that hands the module's value to a viewer
 * route. `MaterialList` filters its rows with the same `materialKind`, so list and card agree on
 * which modules are shown.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openRoute } from '../../navigation/navigate';
import type { ChapterModule } from '../../net/onlineClassSchemas';
import { VimeoPlayer } from '../../platform/vimeoPlayer';
import { YouTubePlayer } from '../../platform/youtubePlayer';
import { colorVar, readable } from '../../theme/colors';
import { useVideoHeight } from '../../theme/Column';
import { Icon } from '../../theme/Icon';

/** The kinds of material by the module's type; a module of any other type has no card. */
export const materialKinds = {
  1: 'youtube',
  2: 'pdf',
  3: 'image',
  4: 'vimeo',
} as const satisfies Record<number, string>;

/**
 * Derived from the table above, so a new entry there widens this union, and `backgrounds` then
 * fails to compile until it has a colour for the new kind.
 */
export type MaterialKind = (typeof materialKinds)[keyof typeof materialKinds];

/**
 * The cast lets any number be looked up and keeps the miss visible in the type: type 2 gives
 * 'pdf', type 7 gives undefined.
 */
export function materialKind(module: ChapterModule): MaterialKind | undefined {
  return (materialKinds as Record<number, MaterialKind | undefined>)[module.type];
}

const backgrounds: Record<MaterialKind, string> = {
  youtube: '#FDECEC',
  pdf: '#FFF3E6',
  image: '#FFF8E1',
  vimeo: '#E6F6FB',
};

const ORANGE = '#FF9800';

function ViewPdfButton({ valueLink }: { readonly valueLink: string }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="View Pdf"
      onPress={() => openRoute('ChapterPdf', { valueLink })}
      style={({ pressed }) => [card.button, card.pdfButton, pressed && card.pressed]}
    >
      <Icon name="file-pdf-box" size={22} color={colorVar.white} />
      <Text style={card.pdfText}>{'  View Pdf '}</Text>
    </Pressable>
  );
}

function ViewImageButton({ valueLink }: { readonly valueLink: string }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel="View Image"
      onPress={() => openRoute('ChapterImage', { valueLink })}
      style={({ pressed }) => [card.button, card.imageButton, pressed && card.pressed]}
    >
      <Icon name="image" size={22} color={ORANGE} />
      <Text style={card.imageText}>{'  View Image '}</Text>
    </Pressable>
  );
}

/** The card's margin at each side, and its padding. */
const MARGIN = 10;
const PADDING = 12;

/** A video as wide as the card: 200 high on a phone, larger in a wide window. */
function Video({
  kind,
  videoId,
}: {
  readonly kind: 'youtube' | 'vimeo';
  readonly videoId: string;
}) {
  // The second argument is 2 * (10 + 12) = 44, the width that the card's margins and paddings take
  // at both sides. The card style uses the same two constants, so the figures stay in step.
  const height = useVideoHeight(200, 2 * (MARGIN + PADDING));
  return kind === 'youtube' ? (
    <YouTubePlayer videoId={videoId} height={height} captions={false} />
  ) : (
    <VimeoPlayer videoId={videoId} height={height} />
  );
}

/**
 * Called only with a value that is not empty. A kind without a case here would return undefined
 * and leave an empty box under the description.
 */
function content(kind: MaterialKind, value: string): ReactNode {
  switch (kind) {
    case 'youtube':
    case 'vimeo':
      return <Video kind={kind} videoId={value} />;
    case 'pdf':
      return <ViewPdfButton valueLink={value} />;
    case 'image':
      return <ViewImageButton valueLink={value} />;
  }
}

/**
 * One module of a chapter's material: its description, and under it the video, or the button that
 * opens the PDF or picture viewer. A module with only a description shows only that.
 */
export function MaterialCard({ module }: { readonly module: ChapterModule }) {
  const kind = materialKind(module);
  // `MaterialList` has already dropped such modules; the check covers other callers and narrows
  // `kind` for the colour lookup below.
  if (kind === undefined) return null;
  return (
    <View style={[card.card, { backgroundColor: backgrounds[kind] }]} testID={`material-${kind}`}>
      {module.descr !== '' && <Text style={card.descr}>{module.descr}</Text>}
      {module.value !== '' && <View style={card.content}>{content(kind, module.value)}</View>}
    </View>
  );
}

const card = StyleSheet.create({
  card: { padding: PADDING, marginHorizontal: MARGIN, marginTop: 10, borderRadius: 6 },
  descr: { color: colorVar.dark, fontSize: 14, textAlign: 'justify', lineHeight: 20 },
  content: { marginTop: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 9,
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  pressed: { opacity: 0.7 },
  pdfButton: { backgroundColor: colorVar.primary },
  pdfText: { color: colorVar.white, fontSize: 15, fontWeight: 'bold' },
  imageButton: { backgroundColor: colorVar.white, borderWidth: 1.5, borderColor: ORANGE },
  imageText: { color: readable.orangeText, fontSize: 15, fontWeight: 'bold' },
});
