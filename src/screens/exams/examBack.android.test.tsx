/*
 * Sends hardware back presses through the running app and checks which screen is current and
 * whether an exit was asked for. Each test starts from a newly rendered, signed-in app that is
 * past its splash, sets a server answer, opens a route and then presses back. The current route
 * and the `exitApp` spy give the result, so both the exam's block and ordinary back navigation are
 * observed from outside.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { navigationRef, openRoute } from '../../navigation/navigate';
import { Keys } from '../../store/keys';
import { advance, flush, passSplash, renderApp } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';

// Android's back button as the platform sends it, through React Native's own handler (no stand-in
// for it): the navigation container's listener and the exam's block meet there.

const { server } = setupScreenTest();

const QUESTIONS = 'studentapi/frontend/get_student_exam_questions';
const paper = {
  status: 1,
  questions: [
    {
      ID: 11,
      question: 'Two plus two?',
      question_type: 1,
      optiona: 'Three',
      optionb: 'Four',
      optionc: 'Five',
      optiond: 'Six',
      optiona_type: 1,
      optionb_type: 1,
      optionc_type: 1,
      optiond_type: 1,
    },
  ],
  duration: 1,
  display_duration: '1 Min',
  questionsids: [11],
};

const current = () => navigationRef.getCurrentRoute()?.name;
async function pressBack() {
  // The press changes navigation and toast state, so it is emitted inside `act`, and the flush
  // lets follow-up work finish before a test looks.
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await flush();
}

let exit: jest.SpyInstance;
beforeEach(async () => {
  // With an empty body, leaving the app becomes a call that can be counted.
  exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await renderApp({ [Keys.ID_student]: '1', [Keys.accesstoken]: 't', [Keys.username]: 'Asha' });
  await passSplash();
});

describe("Android's back button", () => {
  it('the exam keeps the press and says so in a toast at the foot of the screen', async () => {
    server.on(QUESTIONS, () => ({ json: paper }));
    await act(async () => openRoute('OnlineMainExam', { ID: '5' }));
    await flush();
    await flush();
    expect(screen.getByText('Two plus two?')).toBeTruthy();

    await pressBack();
    expect(current()).toBe('OnlineMainExam');
    expect(exit).not.toHaveBeenCalled();
    expect(screen.getByTestId('toast')).toHaveTextContent('Exam Not Completed');
    expect(screen.getByTestId('toast-area')).toHaveStyle({ bottom: 60 });
    await advance(1_500);
    expect(screen.queryByText('Exam Not Completed')).toBeNull();
    // The second press comes after the toast has gone, which proves that the block outlasts its
    // message.
    await pressBack();
    expect(current()).toBe('OnlineMainExam');
  });

  it('elsewhere a press goes back a screen, and on the first page leaves the app', async () => {
    server.on('studentapi/frontend/get_contact_details', () => ({
      json: { status: 1, phone1: '1', phone1w: 0, phone2: '', phone2w: 0 },
    }));
    await act(async () => openRoute('Contact'));
    await flush();
    expect(screen.getByText('Contact Us')).toBeTruthy();
    await pressBack();
    expect(current()).toBe('Home');
    expect(exit).not.toHaveBeenCalled();
    // Home has nothing beneath it, so this press reaches `exitApp`.
    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
