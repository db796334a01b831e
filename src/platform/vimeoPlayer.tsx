import { vimeoPlayerAddress } from './vimeoAddress';
import { MESSAGE_BRIDGE_PATCH } from './messageBridge';
import { WebFrame } from './webView';

/** Vimeo's embedded player for one video: a web view that does not scroll and allows full screen. */
export function VimeoPlayer({
  videoId,
  height,
}: {
  readonly videoId: string;
  readonly height: number;
}) {
  return (
    <WebFrame
      uri={vimeoPlayerAddress(videoId)}
      title="Vimeo video"
      style={{ height }}
      scrollEnabled={false}
      allowsFullscreenVideo
      injectedJavaScript={MESSAGE_BRIDGE_PATCH}
      testID="vimeo-player"
    />
  );
}
