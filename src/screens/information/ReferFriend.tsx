/*
 * Loads the institute's invitation and offers it for sharing. One answer feeds two uses: a title
 * and a message that are only shown here, and a link with its lead-in that only go into the shared
 * text. `useScreenLoad` puts the answer into state, the page is drawn from it, and a press on
 * "Share" builds the text and passes it to the platform's share call, whose outcome decides
 * whether a toast follows.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { images } from '../../components/images';
import { BackHeader, WhiteBackHeader } from '../../navigation/headers';
import { requests } from '../../net/requests';
import { shareMessage } from '../../platform/share';
import { toast } from '../../platform/toast';
import { colorVar, readable } from '../../theme/colors';
import { columnContent } from '../../theme/Column';
import { Icon } from '../../theme/Icon';
import { useScreenLoad } from '../useScreenLoad';
import { referralMessage } from './referral';
import { SpinnerUnderHeader } from '../LoadingPage';

interface Referral {
  readonly refertitle: string;
  readonly refermsg: string;
  /**
   * Put before the link with one blank between, as `referralMessage` joins them: "Join:" and a
   * link become "Join: " followed by the link. Neither part is shown on the page.
   */
  readonly urltitle: string;
  readonly url: string;
}

/** "Refer a Friend": the institute's invitation, shared through the phone's share sheet. */
export default function ReferFriend() {
  const [referral, setReferral] = useState<Referral | null>(null);
  // Reloaded at every focus; the page shows the last answer until the next one arrives.
  const { loading } = useScreenLoad(
    requests.referralUrl,
    {},
    {
      when: 'every-focus',
      onSuccess: setReferral,
      refused: 'exclaimedAlertThenBack',
      failed: 'retryOrRestart',
      spinnerAlone: true,
    },
  );

  // Works on the answer of the render that drew the button, so what is shared belongs to the
  // invitation the student sees, even if a reload lands while the share sheet is open.
  const share = async () => {
    // The button is drawn only once there is an answer; this check also lets the compiler treat
    // `referral` as present below.
    if (!referral) return;
    const outcome = await shareMessage(referralMessage(referral.urltitle, referral.url));
    // A browser without a share facility copies the message instead, and says so.
    if (outcome === 'copied') toast('The message is copied: paste it where you want to share it.');
  };

  // `referral` stays null until a good answer has come, so the spinner also stands when loading
  // has ended without one.
  if (loading || !referral)
    return <SpinnerUnderHeader header={<BackHeader title="Refer a Friend" />} />;

  // The heading is fixed text, while the title and message under the picture are the server's and
  // are drawn as they come, even when empty.
  return (
    <View style={page.page}>
      <WhiteBackHeader title="Refer a Friend" />
      <ScrollView showsVerticalScrollIndicator={false} {...columnContent(page.body)}>
        <Text role="heading" style={page.heading}>
          Refer a Friend
        </Text>
        <Image
          source={images.refer}
          style={page.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={page.title}>{referral.refertitle}</Text>
        <Text style={page.message}>{referral.refermsg}</Text>
        <Pressable
          role="button"
          accessibilityLabel="Share"
          onPress={() => void share()}
          style={({ pressed }) => [page.share, pressed && page.pressed]}
        >
          <Icon name="share-variant" size={18} color={colorVar.white} />
          <Text style={page.shareText}>Share</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const page = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorVar.white },
  body: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  heading: { fontSize: 28, fontWeight: 'bold', color: readable.greyHeading, marginBottom: 16 },
  picture: { height: 200, width: '100%' },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: colorVar.dark,
    marginTop: 18,
    textAlign: 'center',
  },
  message: { fontSize: 15, color: '#555', marginTop: 8, textAlign: 'center', lineHeight: 21 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 120,
    minHeight: 42,
    paddingHorizontal: 12,
    marginTop: 24,
    borderRadius: 5,
    backgroundColor: readable.successBtn,
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  shareText: { color: colorVar.white, fontSize: 15, fontWeight: 'bold', marginLeft: 8 },
});
