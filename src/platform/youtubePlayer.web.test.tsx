/*
 * Checks the two halves of the browser player: the embed address built from the props, and the
 * messages posted to the frame once its load event fires.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { YouTubePlayer } from './youtubePlayer';

describe('the YouTube player in the browser', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ])(
    'captions %s: YouTube’s embedded player for the video, taking commands from this page',
    (captions, cc) => {
      // The id holds "/" and "?" on purpose: unescaped, they would add a path segment and start
      // the query early, so the expected path has %2F and %3F.
      render(<YouTubePlayer videoId="a/b?c" height={200} captions={captions} />);
      const frame = screen.getByTitle('YouTube video') as HTMLIFrameElement;
      const address = new URL(frame.src);
      expect(`${address.origin}${address.pathname}`).toBe(
        'https://www.youtube.com/embed/a%2Fb%3Fc',
      );
      expect(address.searchParams.get('cc_load_policy')).toBe(cc);
      expect(address.searchParams.get('autoplay')).toBeNull();
      expect(address.searchParams.get('origin')).toBe(window.location.origin);
    },
  );

  it('once loaded, the player is told the volume and the speed, and only YouTube hears it', () => {
    render(<YouTubePlayer videoId="dQw4w9WgXcQ" height={200} captions={false} />);
    const frame = screen.getByTitle('YouTube video') as HTMLIFrameElement;
    // The spy has to be in place before the load event, because the handler posts its messages
    // synchronously. The order matters in the comparison: 'listening' first, then volume, then
    // speed.
    const post = jest
      .spyOn(frame.contentWindow!, 'postMessage')
      .mockImplementation(() => undefined);
    fireEvent.load(frame);
    expect(post.mock.calls.map(([message]) => JSON.parse(message as string))).toEqual([
      { event: 'listening' },
      { event: 'command', func: 'setVolume', args: [50] },
      { event: 'command', func: 'setPlaybackRate', args: [1] },
    ]);
    // The set folds the three target origins into one, so a single message posted to any other
    // target, "*" included, would add a member and fail.
    expect(new Set(post.mock.calls.map((call) => call[1]))).toEqual(
      new Set(['https://www.youtube.com']),
    );
  });
});
