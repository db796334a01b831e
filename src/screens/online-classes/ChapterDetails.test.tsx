/*
 * Drives the chapter page through the whole app against a fake server: its material cards, its
 * foot, the check made before an exam, and the reload on return. openChapter sets the material
 * answer and starts the app on the page; tests then press buttons and read the route, the alerts
 * and the ids sent. The exam-start check has its own path, whose answer is set after the page is
 * open and before the button is pressed. Answers held in a deferred let a test look at the page
 * while a request is under way.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import YoutubeIframe from 'react-native-youtube-iframe';
import { MESSAGE_BRIDGE_PATCH } from '../../platform/messageBridge';
import { type FakeAnswer } from '../../testing/fakeServer';
import {
  back,
  currentRoute,
  deferred,
  homeStack,
  ok,
  PATHS,
  refused,
  startAt,
} from '../../testing/onlineClasses';
import { advance, flush } from '../../testing/renderApp';
import { HEADERS_DEADLINE_MS } from '../../net/deadlines';
import { setupScreenTest } from '../../testing/screenTest';
import { readable } from '../../theme/colors';

/**
 * No path has a standing answer: openChapter sets the material, and each test that presses on to
 * the exam check sets that one too.
 */
const { server, alerts } = setupScreenTest();

/**
 * The blank in the file name matters: the viewer's route must get the value as it was sent, not an
 * encoded form.
 */
const pdfModule = { type: 2, descr: 'Notes of the chapter', value: 'motion notes.pdf' };

/** A material answer: one PDF module unless told otherwise. */
const material = (fields: Record<string, unknown> = {}): FakeAnswer =>
  ok({
    chapter_name: 'Laws of Motion',
    modules: [pdfModule],
    is_exam: 0,
    next_chapter: '',
    next_chapter_title: '',
    complete_msg: '',
    ...fields,
  });

/**
 * Null when the button is absent, so tests can assert that; those that press it add "!" and fail
 * if it is missing.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const spinner = () => screen.queryByTestId('page-spinner');
/**
 * Takes the value of the last field of each request, so it holds only while the chapter's id is
 * sent last, as the material request's fields below show. Two loads of chapter 4 give ['4', '4'].
 */
const sentChapterIds = (path: string) => server.sentTo(path).map((r) => r.fields.at(-1)?.[1]);

/**
 * The answer is set before the start because the page asks for its material as soon as it opens.
 * The default id '4' is the one the expectations below look for.
 */
async function openChapter(answer: FakeAnswer, chapterId = '4') {
  server.on(PATHS.modules, () => answer);
  await startAt('ChapterDetails', { chapterId });
}

describe('the material and its foot', () => {
  it('shows the chapter name above the cards, under the back header', async () => {
    await openChapter(material());
    expect(screen.getByText('Chapter Details')).toBeTruthy();
    expect(screen.getByText('Laws of Motion')).toBeTruthy();
    expect(screen.getByText('Notes of the chapter')).toBeTruthy();
    expect(server.sentTo(PATHS.modules)[0].fields).toEqual([
      ['ID_student', '7'],
      ['accesstoken', 'tok'],
      ['ID_chapter', '4'],
    ]);
  });

  // Each row gives the material's fields, then the one button and the one text expected in the
  // foot; null means none. The first row sets both an exam and a next chapter, so it fixes which
  // of them wins.
  it.each([
    [
      'an exam to take, even with a next chapter',
      { is_exam: 1, next_chapter: '9' },
      'START EXAM',
      null,
    ],
    ['an exam flag sent as text', { is_exam: '1' }, 'START EXAM', null],
    ['no exam and a next chapter', { is_exam: 0, next_chapter: '9' }, 'Next Chapter', null],
    [
      'neither',
      { is_exam: 0, next_chapter: '', complete_msg: 'Subject done, well done!' },
      null,
      'Subject done, well done!',
    ],
  ])('%s', async (_name, fields, shownButton, shownText) => {
    await openChapter(material(fields));
    // The search is limited to the foot, so the header's back button and the cards' own buttons
    // are not counted.
    const foot = within(screen.getByTestId('chapter-foot'));
    const buttons = foot.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons).toEqual(shownButton ? [shownButton] : []);
    if (shownText) expect(foot.getByText(shownText)).toBeTruthy();
  });

  it('a refusal shows its message in red in place of the material, without a dialog', async () => {
    await openChapter(refused('This chapter is locked'));
    const message = screen.getByText('This chapter is locked');
    expect(message).toHaveStyle({ color: readable.brightRed });
    expect(screen.queryByTestId('chapter-foot')).toBeNull();
    expect(alerts.all()).toEqual([]);
  });

  // is_exam is 1 on purpose: with material, that would bring up START EXAM, so its absence shows
  // that an empty list takes the foot away whatever the flags say.
  it('an empty material list shows the (empty) red message and no foot', async () => {
    await openChapter(material({ modules: [], is_exam: 1 }));
    expect(spinner()).toBeNull();
    expect(screen.queryByTestId('chapter-foot')).toBeNull();
    expect(button('START EXAM')).toBeNull();
  });

  // A missing list is treated unlike an empty one: it raises the network alert and leaves the
  // spinner standing.
  it('a material answer without its module list is a failed request', async () => {
    await openChapter(ok({ chapter_name: 'X', is_exam: 0, next_chapter: '' }));
    expect(alerts.last()?.title).toBe('Network error...!');
    expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Try Again']);
    expect(spinner()).toBeTruthy();
  });
});

describe('the exam-start check', () => {
  // Each row gives the material's fields, the button to press, the status the check answers with
  // and the id of the chapter that must follow. Both 0 and '0' must count as a refusal.
  it.each([
    [
      '"Next Chapter", refused: the next chapter replaces this one',
      { next_chapter: '9' },
      'Next Chapter',
      0,
      '9',
    ],
    ['status sent as text', { next_chapter: '9' }, 'Next Chapter', '0', '9'],
    [
      '"START EXAM" without a next chapter, refused: a chapter page with an empty id',
      { is_exam: 1 },
      'START EXAM',
      0,
      '',
    ],
  ])('%s', async (_name, fields, pressed, status, nextId) => {
    await openChapter(material(fields));
    // Held back so that the spinner can be seen while the check is running.
    const check = deferred();
    server.on(PATHS.examStart, () => check.promise);
    fireEvent.press(button(pressed)!);
    await flush();
    expect(spinner()).toBeTruthy();
    // The check is about the chapter on show, even when the button says "Next Chapter".
    expect(sentChapterIds(PATHS.examStart)).toEqual(['4']);

    check.release({ json: { status, msg: 'No exam for this chapter' } });
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'ChapterDetails', params: { chapterId: nextId } });
    // Still two screens deep: the new chapter took the old one's place, so going back leads to
    // Home and not to the chapter just left.
    expect(homeStack()).toEqual(['Home', 'ChapterDetails']);
    // The new page loads its own material, and in the last row it does so even with an empty id.
    expect(sentChapterIds(PATHS.modules)).toEqual(['4', nextId]);
    expect(alerts.all()).toEqual([]);
  });

  it("the exam is to be taken: the panel, whose button opens the exam with the check's chapter name", async () => {
    await openChapter(material({ is_exam: 1, next_chapter: '9', next_chapter_title: 'Friction' }));
    // The check's chapter name differs from the material's "Laws of Motion", so the test can tell
    // which of the two is shown and passed on.
    server.on(PATHS.examStart, () =>
      ok({
        custommsg: 'Answer all 10 questions',
        display_duration: '15 Minutes',
        chapter_name: 'Laws of Motion (Exam)',
      }),
    );
    fireEvent.press(button('START EXAM')!);
    await flush();
    expect(spinner()).toBeNull();
    expect(screen.getByText('Answer all 10 questions')).toBeTruthy();
    expect(screen.getByText('Laws of Motion (Exam)')).toBeTruthy();
    expect(screen.getByText('Duration : 15 Minutes')).toBeTruthy();
    // The panel stands in place of the cards, not above them.
    expect(screen.queryByText('Notes of the chapter')).toBeNull();

    // This is the panel's button, though it has the same name as the foot's: the first press ran
    // the check, this one opens the exam.
    fireEvent.press(button('START EXAM')!);
    await flush();
    // The parameters come from two answers: the title from the check, the next chapter's id and
    // title from the material.
    expect(currentRoute()).toMatchObject({
      name: 'OnlineChapterExam',
      params: {
        chapterId: '4',
        chapterTitle: 'Laws of Motion (Exam)',
        nextChapterId: '9',
        nextChapterTitle: 'Friction',
      },
    });
  });

  // The number is how long the failure takes to show. Only the silent network needs a wait, up to
  // the deadline for the answer's headers.
  it.each<[string, FakeAnswer, number]>([
    ['a network failure', 'network-failure', 0],
    ['a network that never answers', 'silent', HEADERS_DEADLINE_MS],
    ['an answer of a status the page does not know', { json: { status: 3 } }, 0],
  ])('%s offers only "Try Again", keeps the spinner, and asks again', async (_, failure, wait) => {
    await openChapter(material({ is_exam: 1 }));
    server.on(PATHS.examStart, () => failure);
    fireEvent.press(button('START EXAM')!);
    await flush();
    // Nothing may be shown before the deadline has passed, so the alert list is checked both
    // before and after the clock moves.
    if (wait > 0) {
      expect(alerts.all()).toEqual([]);
      await advance(wait);
    }
    expect(alerts.last()).toMatchObject({
      title: 'Network error...!',
      message: 'Please check your internet connection...',
    });
    // There is no "Cancel" here, unlike the alert for a failed material load.
    expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['Try Again']);
    expect(spinner()).toBeTruthy();

    server.on(PATHS.examStart, () =>
      ok({ custommsg: 'Ready?', display_duration: '5 Minutes', chapter_name: 'Motion' }),
    );
    await alerts.press('Try Again');
    await flush();
    // The retry asks about the same chapter again, without another press on START EXAM.
    expect(sentChapterIds(PATHS.examStart)).toEqual(['4', '4']);
    expect(screen.getByText('Duration : 5 Minutes')).toBeTruthy();
  });
});

describe('reload on focus', () => {
  it('a return from a viewer reloads the material without the spinner; the raised flags stay', async () => {
    await openChapter(material({ is_exam: 1, next_chapter: '9' }));
    fireEvent.press(button('View Pdf')!);
    await flush();
    expect(currentRoute()).toMatchObject({
      name: 'ChapterPdf',
      params: { valueLink: 'motion notes.pdf' },
    });

    // With the reload held, the old cards must stay in view and no spinner may cover them.
    const reload = deferred();
    server.on(PATHS.modules, () => reload.promise);
    await back();
    expect(spinner()).toBeNull();
    expect(screen.getByText('Notes of the chapter')).toBeTruthy();
    // The answer changes everything at once: new module, no exam, no next chapter, a closing
    // message. The cards follow it, but the foot still offers START EXAM, because a flag once
    // raised is not lowered by a reload.
    reload.release(
      material({
        is_exam: 0,
        next_chapter: '',
        complete_msg: 'All done',
        modules: [{ type: 2, descr: 'Revised notes', value: 'v2.pdf' }],
      }),
    );
    await flush();
    expect(sentChapterIds(PATHS.modules)).toEqual(['4', '4']);
    expect(screen.getByText('Revised notes')).toBeTruthy();
    const foot = within(screen.getByTestId('chapter-foot'));
    expect(foot.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'START EXAM',
    ]);
  });

  // The return loads the material again, whose chapter name is "Laws of Motion"; the panel must
  // keep "Exam name" from the check.
  it('the exam-start panel stays over a reload, with the name the exam is opened with', async () => {
    await openChapter(material({ is_exam: 1 }));
    server.on(PATHS.examStart, () =>
      ok({ custommsg: 'Ready?', display_duration: '5 Minutes', chapter_name: 'Exam name' }),
    );
    fireEvent.press(button('START EXAM')!);
    await flush();
    // The first press ran the check and raised the panel; this second one opens the exam.
    fireEvent.press(button('START EXAM')!);
    await flush();
    expect(currentRoute()?.name).toBe('OnlineChapterExam');
    await back();
    await flush();
    expect(screen.getByText('Exam name')).toBeTruthy();
    expect(screen.getByText('Duration : 5 Minutes')).toBeTruthy();
  });
});

/** The props of the web view inside a frame found by test id. */
function webViewIn(frame: ReactTestInstance) {
  // Takes the first node in the frame whose source has a text uri. If there is none, reading props
  // throws and the test fails there.
  return frame.findAll((node) => typeof node.props.source?.uri === 'string')[0].props;
}

describe('the material cards', () => {
  // The players' heights are a phone's: a window of one held upright, in points.
  const window = Dimensions.get('window');
  // Set before each test and undone after it, so that the player height of 200 expected below does
  // not hang on the test environment's own window size.
  const phone = { width: 390, height: 844, scale: 3, fontScale: 1 };
  beforeEach(() => Dimensions.set({ window: phone, screen: phone }));
  afterEach(() => Dimensions.set({ window, screen: window }));

  // Names the single thing a module should draw; the test checks that the other kinds are absent
  // as well.
  type Expect = 'youtube' | 'vimeo' | 'pdf' | 'image' | 'description only' | 'nothing';
  // A module with an empty or missing value keeps its description but gets no player or button.
  // One whose type is unknown or missing draws nothing, not even the description.
  it.each<[string, Record<string, unknown>, Expect]>([
    ['a YouTube video', { type: 1, value: 'dQw4w9WgXcQ' }, 'youtube'],
    ['a PDF document', { type: 2, value: 'laws of motion #2.pdf' }, 'pdf'],
    ['a picture', { type: 3, value: 'free body diagram.png' }, 'image'],
    ['a Vimeo video', { type: 4, value: '76979871' }, 'vimeo'],
    ['a kind sent as text', { type: '3', value: 'fig.png' }, 'image'],
    ['a YouTube module with only a description', { type: 1, value: '' }, 'description only'],
    ['a PDF module with only a description', { type: 2, value: '' }, 'description only'],
    ['a module without a value field', { type: 4 }, 'description only'],
    ['an unknown type', { type: 5, value: 'x' }, 'nothing'],
    ['a module without a type', { value: 'x' }, 'nothing'],
  ])('%s', async (_name, module, expected) => {
    const descr = 'About this material';
    // A second module of an unknown type goes along in every case, to show that it is skipped
    // without spoiling the card beside it.
    await openChapter(
      material({
        modules: [
          { descr, ...module },
          { type: 9, descr: 'never shown', value: 'y' },
        ],
      }),
    );
    expect(screen.queryByText('never shown')).toBeNull();
    // Each line compares presence with expectation, so one set of checks serves both the cases
    // where an element must appear and those where it must not.
    expect(screen.queryByText(descr) !== null).toBe(expected !== 'nothing');
    expect(screen.queryByTestId('youtube-player') !== null).toBe(expected === 'youtube');
    expect(screen.queryByTestId('vimeo-player') !== null).toBe(expected === 'vimeo');
    expect(button('View Pdf') !== null).toBe(expected === 'pdf');
    expect(button('View Image') !== null).toBe(expected === 'image');

    if (expected === 'youtube') {
      const player = screen.UNSAFE_getByType(YoutubeIframe).props;
      expect(player).toMatchObject({
        videoId: module.value,
        play: false,
        volume: 50,
        playbackRate: 1,
        height: 200,
      });
      // Matched in part only: other player parameters may be present without failing the test.
      expect(player.initialPlayerParams).toMatchObject({
        controls: true,
        showClosedCaptions: false,
        cc_lang_pref: 'us',
      });
    }
    if (expected === 'vimeo') {
      // The web view is looked up inside the Vimeo frame, so its address and settings are those of
      // this player.
      const web = webViewIn(screen.getByTestId('vimeo-player'));
      expect(web.source.uri).toBe(`https://player.vimeo.com/video/${module.value}`);
      expect(web).toMatchObject({
        scrollEnabled: false,
        allowsFullscreenVideo: true,
        injectedJavaScript: MESSAGE_BRIDGE_PATCH,
      });
    }
    if (expected === 'pdf' || expected === 'image') {
      fireEvent.press(button(expected === 'pdf' ? 'View Pdf' : 'View Image')!);
      await flush();
      // The value reaches the viewer's route unchanged, blanks and "#" included.
      expect(currentRoute()).toMatchObject({
        name: expected === 'pdf' ? 'ChapterPdf' : 'ChapterImage',
        params: { valueLink: module.value },
      });
    }
  });
});
