import { useRef } from 'react';
import { View } from 'react-native';
import { frameStyle } from './webView.web';
import type { YouTubePlayerProps } from './youtubePlayerTypes';

export type { YouTubePlayerProps } from './youtubePlayerTypes';

const YOUTUBE_ORIGIN = 'https://www.youtube.com';

/** The address of YouTube's embedded player for one video. */
export function youtubeEmbedAddress(videoId: string, captions: boolean): string {
  const query = new URLSearchParams({
    controls: '1',
    cc_load_policy: captions ? '1' : '0',
    cc_lang_pref: 'us',
    playsinline: '1',
    enablejsapi: '1',
  });
  // The player then takes commands from this page only.
  if (typeof window !== 'undefined') query.set('origin', window.location.origin);
  return `${YOUTUBE_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/**
 * YouTube's embedded player in an iframe, not started by the app. Once the player has loaded it is
 * told the volume (50) and the speed (normal) through its message interface.
 */
export function YouTubePlayer({ videoId, height, captions }: YouTubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const setUp = () => {
    const target = frame.current?.contentWindow;
    if (!target) return;
    const command = (func: string, args: unknown[]) =>
      target.postMessage(JSON.stringify({ event: 'command', func, args }), YOUTUBE_ORIGIN);
    target.postMessage(JSON.stringify({ event: 'listening' }), YOUTUBE_ORIGIN);
    command('setVolume', [50]);
    command('setPlaybackRate', [1]);
  };
  return (
    <View style={{ height }} testID="youtube-player">
      <iframe
        ref={frame}
        src={youtubeEmbedAddress(videoId, captions)}
        title="YouTube video"
        style={frameStyle}
        allow="fullscreen; encrypted-media; picture-in-picture"
        allowFullScreen
        onLoad={setUp}
      />
    </View>
  );
}
