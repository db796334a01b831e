import { View } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';
import type { YouTubePlayerProps } from './youtubePlayerTypes';

export type { YouTubePlayerProps } from './youtubePlayerTypes';

/**
 * An embedded YouTube player for one video, not started by the app: the student starts it with the
 * player's own controls. Volume 50, normal speed, captions in the "us" language preference.
 */
export function YouTubePlayer({ videoId, height, captions }: YouTubePlayerProps) {
  return (
    <View style={{ height }} testID="youtube-player" accessibilityLabel="YouTube video">
      <YoutubeIframe
        height={height}
        videoId={videoId}
        play={false}
        volume={50}
        playbackRate={1}
        initialPlayerParams={{ controls: true, showClosedCaptions: captions, cc_lang_pref: 'us' }}
        // The player page is built into the app rather than loaded from the library author's site.
        useLocalHTML
        webViewProps={{ allowsFullscreenVideo: true }}
      />
    </View>
  );
}
