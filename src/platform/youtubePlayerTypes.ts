/** The YouTube player's props, on the phone and on the web. */
export interface YouTubePlayerProps {
  readonly videoId: string;
  readonly height: number;
  /** Whether closed captions are on from the start. */
  readonly captions: boolean;
}
