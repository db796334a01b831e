/*
 * Tests the online-class introduction through the running app, with a fake server answering by
 * path. A test that needs another answer sets it with `server.on` before `startAt`, since opening
 * the screen is what sends the request. The closing table calls `nextSkipCount` directly, without
 * any screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';
import { openRoute } from '../../navigation/navigate';
import { Keys } from '../../store/keys';
import { store } from '../../store/store';
import { currentRoute, navigate, ok, PATHS, refused, startAt } from '../../testing/onlineClasses';
import { flush } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { nextSkipCount } from './OnlineDash';

/**
 * These type numbers are not those of `materialKinds`: here type 2 is the Vimeo video, and type 4
 * has nothing to show.
 */
const details = [
  { type: 1, descr: 'Welcome from the director', value: 'yt123' },
  { type: 2, descr: 'How a class runs', value: '4455' },
  { type: 4, descr: 'A PDF is never shown here', value: 'notes.pdf' },
];

/**
 * Courses are answered too, because several tests end on `ActiveCourses`.
 */
const { server, alerts } = setupScreenTest({
  [PATHS.intro]: () => ok({ details }),
  [PATHS.courses]: () => ok({ courses: [] }),
});

describe('the online-class introduction', () => {
  // The players' heights are a phone's: a window of one held upright, in points.
  const window = Dimensions.get('window');
  const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
  beforeEach(() => Dimensions.set({ window: phone, screen: phone }));
  // `window` was read before the first `beforeEach` ran, so this restores the earlier size for the
  // tests that follow.
  afterEach(() => Dimensions.set({ window, screen: window }));

  it('shows the heading and a card per item; an item of another type is an empty card', async () => {
    await startAt('OnlineDash');
    // Compares the names of the sent fields and their order, not their values.
    expect(server.sentTo(PATHS.intro)[0].fields.map(([name]) => name)).toEqual([
      'ID_student',
      'accesstoken',
    ]);
    expect(screen.getByText('Introduction')).toBeTruthy();
    // The third item still counts as a card, although its description must not appear.
    expect(screen.getAllByTestId('intro-card')).toHaveLength(3);
    expect(screen.getByText('Welcome from the director')).toBeTruthy();
    expect(screen.getByText('How a class runs')).toBeTruthy();
    expect(screen.queryByText('A PDF is never shown here')).toBeNull();
    const player = screen.UNSAFE_getByType(YoutubeIframe).props;
    expect(player).toMatchObject({ videoId: 'yt123', height: 190, play: false, volume: 50 });
    expect(player.initialPlayerParams).toMatchObject({
      showClosedCaptions: true,
      cc_lang_pref: 'us',
      controls: true,
    });
    expect(screen.getByTestId('vimeo-player')).toBeTruthy();
  });

  it('a refusal leads straight to My Courses without a message', async () => {
    server.on(PATHS.intro, () => refused('Nothing to show'));
    await startAt('OnlineDash');
    expect(currentRoute()?.name).toBe('ActiveCourses');
    expect(alerts.all()).toEqual([]);
  });

  it('an empty list shows the heading, an empty panel and "CONTINUE"', async () => {
    server.on(PATHS.intro, () => ok({ details: [] }));
    await startAt('OnlineDash');
    expect(screen.getByText('Introduction')).toBeTruthy();
    expect(screen.queryAllByTestId('intro-card')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
  });

  it('a very long list draws only the first cards, with "CONTINUE" at hand', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({
      type: 1,
      descr: `Video ${i}`,
      value: `yt${i}`,
    }));
    server.on(PATHS.intro, () => ok({ details: many }));
    await startAt('OnlineDash');
    expect(screen.getByText('Video 0')).toBeTruthy();
    // The bound is loose: the size of the first batch may change, but a list that draws all 10,000
    // cards fails.
    expect(screen.getAllByTestId('intro-card').length).toBeLessThan(50);
    expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
  });

  it('each "CONTINUE" counts one more visit and opens My Courses', async () => {
    await startAt('OnlineDash');
    const counts: (string | null)[] = [];
    for (let i = 0; i < 3; i += 1) {
      // The first round is already on the introduction; later rounds start from `ActiveCourses`,
      // where the last press led.
      if (i > 0) await navigate(() => openRoute('OnlineDash'));
      fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
      await flush();
      expect(currentRoute()?.name).toBe('ActiveCourses');
      // The store gives the count back as text, hence '1', '2', '3' below.
      counts.push(await store.get(Keys.OnlineIntro_Skip));
    }
    expect(counts).toEqual(['1', '2', '3']);
  });

  // Only a stored text that parses to a number is counted on, so '4' gives 5. The text '"3"'
  // parses to a string, so counting starts again at 1 instead of reaching 4.
  it.each([
    ['absent', null, 1],
    ['0', '0', 1],
    ['4', '4', 5],
    ['not JSON', 'many', 1],
    ['a JSON text, not a number', '"3"', 1],
  ])('the count after a stored value %s is %s', (_name, stored, next) => {
    expect(nextSkipCount(stored)).toBe(next);
  });
});
