/*
 * Counts which option markers are drawn again after a tap or a tick of the count-down. A replaced
 * `Icon` pushes its name to `mockDrawn` at every render; the tests open a paper, empty that array,
 * act, and compare what has gathered since. An extra name therefore means that some card was
 * rendered needlessly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { openRoute } from '../../navigation/navigate';
import { Keys } from '../../store/keys';
import { advance, flush, passSplash, renderApp } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';

// Every drawing of an option's marker, by icon name: what a tap re-draws on the exam page.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names begin with `mock`. The array is touched only when an icon renders, by which time it
// exists.
jest.mock('../../theme/Icon', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Icon: ({ name }: { name: string }) => {
      mockDrawn.push(name);
      return <Text>{name}</Text>;
    },
  };
});

const ON = 'check-circle';
const OFF = 'checkbox-blank-circle-outline';

const question = (ID: number) => ({
  ID,
  question: `Question ${ID}?`,
  question_type: 1,
  optiona: `A${ID}`,
  optionb: `B${ID}`,
  optionc: `C${ID}`,
  optiond: `D${ID}`,
  optiona_type: 1,
  optionb_type: 1,
  optionc_type: 1,
  optiond_type: 1,
});

const { server } = setupScreenTest();

async function openPaper(count: number) {
  // Question number n gets ID 100 + n, so card 17 holds ID 117 and its second option reads "B117".
  const questions = Array.from({ length: count }, (_, i) => question(101 + i));
  server.on('studentapi/frontend/get_student_chapter_exam', () => ({
    json: { status: 1, questions, duration: 30, display_duration: '30 Min' },
  }));
  await renderApp({ [Keys.ID_student]: '1', [Keys.accesstoken]: 't', [Keys.username]: 'Asha' });
  await passSplash();
  await act(async () => openRoute('OnlineChapterExam', { chapterId: '7', chapterTitle: 'Motion' }));
  await flush();
  // Every batch of cards drawn.
  for (let frame = 0; frame < 10; frame += 1) await advance(20);
}

/** The markers drawn by a tap on `option` of question `qNo`, and by the frame after it. */
async function drawnByTap(qNo: number, option: string): Promise<string[]> {
  // Emptied in place, because the replaced `Icon` keeps pushing to this same array.
  mockDrawn.length = 0;
  await act(async () => {
    fireEvent.press(
      within(screen.getByTestId(`question-${qNo}`)).getByRole('radio', { name: option }),
    );
  });
  await advance(20);
  return [...mockDrawn].sort();
}

describe('what a tap re-draws on the exam page', () => {
  it('a first choice re-draws its one marker; another choice the two that change; no other card', async () => {
    await openPaper(30);
    // The last card must be present first, or a late batch would add its markers to a tap's count.
    expect(screen.getByTestId('question-30')).toBeTruthy();
    expect(await drawnByTap(17, 'B117')).toEqual([ON]);
    // B117 turns off and D117 turns on; sorting both sides leaves the drawing order out of the
    // comparison.
    expect(await drawnByTap(17, 'D117')).toEqual([ON, OFF].sort());
    expect(await drawnByTap(3, 'A103')).toEqual([ON]);
  });

  it("the count-down's seconds re-draw no card", async () => {
    await openPaper(12);
    await drawnByTap(2, 'C102');
    mockDrawn.length = 0;
    await advance(3000);
    expect(mockDrawn).toEqual([]);
  });
});
