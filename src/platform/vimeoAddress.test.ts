/*
 * Covers joining a video id to the player address, and the check that a configured address must
 * pass first. The expected addresses hold only while EXPO_PUBLIC_VIMEO_PLAYER_URL is unset, since
 * it is read once when the module loads.
 */
import { checkPlayerUrl, vimeoPlayerAddress } from './vimeoAddress';

describe('the Vimeo player address', () => {
  it('is the player address followed by the video id as it came', () => {
    expect(vimeoPlayerAddress('76979871')).toBe('https://player.vimeo.com/video/76979871');
    expect(vimeoPlayerAddress('76979871?h=8a2b')).toBe(
      'https://player.vimeo.com/video/76979871?h=8a2b',
    );
  });

  // Null marks an accepted address; otherwise the text is a fragment of the returned reason.
  it.each([
    ['https://player.vimeo.com/video/', null],
    ['https://video.example/embed?id=', null],
    ['http://player.vimeo.com/video/', 'must use https'],
    ['player.vimeo.com/video/', 'is not an absolute address'],
    // An id appended to an address that ends in the host could name another host ("@evil.example").
    ['https://player.vimeo.com', 'must end with'],
  ])('setting %s', (value, problem) => {
    const found = checkPlayerUrl(value);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
