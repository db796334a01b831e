/*
 * Drives the chat page through the rendered app against a fake server, and checks both the fields
 * each request carries and the bubbles that end up on the page. The fake conversation lives in one
 * shared variable that is read at each request, so a test changes what the server holds by
 * assigning it and then letting a refresh run. Every test enters through `openChat`; those that
 * send a message register an answer for `SEND` before pressing the button, since the shared setup
 * has none. Refreshes and deadlines come about by moving the clock with `advance`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef, openRoute } from '../../navigation/navigate';
import { Keys } from '../../store/keys';
import { advance, flush, passSplash, renderApp } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { HEADERS_DEADLINE_MS } from '../../net/deadlines';
import { NOT_SENT_MARK, SENDING_MARK } from '../../platform/ChatView';
import type { FakeAnswer } from '../../testing/fakeServer';
import { REFRESH_MS } from './ChatPage';

const SUBJECTS = 'studentapi/frontend/get_student_subject_details';
const STAFF = 'studentapi/frontend/get_student_subject_staff';
const RECEIVE = 'studentapi/chat/receive_chats_from_db';
const SEND = 'studentapi/chat/send_chat_to_db';

/**
 * Typed `unknown` so that a test can also answer with something that is not a list, or with
 * nothing at all.
 */
let chats: unknown;

/**
 * The answers are functions, so `chats` is read when a request arrives and a later assignment
 * takes effect. The staff answer gives student id 99 while the app is started with 7, which lets
 * the tests tell which of the two a request used.
 */
const { server, alerts } = setupScreenTest({
  [SUBJECTS]: () => ({ json: { status: 1, subjects: [{ ID: '11', name: 'Physics' }] } }),
  [STAFF]: () => ({ json: { status: 1, ID_staff: 'T4', staff_name: 'Ms K', ID_student: '99' } }),
  [RECEIVE]: () => ({ json: { status: 1, chats } }),
});
// Tests reassign the list, so each starts from a fresh one: one message by the student's chat id
// and one by the staff member, whose unreadable time `chatTime` turns into null.
beforeEach(() => {
  chats = [
    { ID: '1', message: 'Hello ma’am', timestamp: '2026-12-24 10:00:00', ID_sender: '99' },
    { ID: '2', message: 'Yes?', timestamp: 'not a time', ID_sender: 'T4' },
  ];
});

/**
 * Goes by way of the subject list because the chat page takes its subject id and title from the
 * tapped subject. The queries returned are confined to the chat page's own screen, as the subject
 * list stays below it in the navigation stack.
 */
async function openChat() {
  await renderApp({ [Keys.ID_student]: '7', [Keys.accesstoken]: 'tok', [Keys.username]: 'A' });
  await passSplash();
  await act(async () => openRoute('ChatSubjectPage'));
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Physics' }));
  await flush();
  return within(screen.getByTestId('screen-ChatPage'));
}

/**
 * Takes the first non-empty text of each bubble, in tree order. In an own bubble that is the
 * message; in a received one it is the staff member's name, so the message itself has to be looked
 * up separately.
 */
const texts = (page: ReturnType<typeof within>, id: string) =>
  page.queryAllByTestId(id).map((bubble) => within(bubble).queryAllByText(/./)[0]?.props.children);

describe('the chat page', () => {
  it('sends the chat’s own student id, and shows that id’s messages as the student’s own', async () => {
    const page = await openChat();
    expect(server.sentTo(STAFF)[0].fields).toEqual([
      ['ID_student', '7'],
      ['accesstoken', 'tok'],
      ['ID_subject', '11'],
    ]);
    // From the staff answer on, the chat's id 99 takes the place of the stored 7.
    expect(server.sentTo(RECEIVE)[0].fields).toEqual([
      ['ID_student', '99'],
      ['accesstoken', 'tok'],
      ['ID_staff', 'T4'],
    ]);
    expect(texts(page, 'chat-own')).toEqual(['Hello ma’am']);
    // A broken time still shows the message's text.
    expect(page.getByText('Yes?')).toBeTruthy();
  });

  it('refreshes every five seconds; an empty or missing list keeps the conversation', async () => {
    const page = await openChat();
    for (const next of [[], undefined, 'not a list']) {
      chats = next;
      await advance(REFRESH_MS);
      expect(page.getByText('Hello ma’am')).toBeTruthy();
    }
    chats = [{ ID: '3', message: 'New & only', timestamp: '2026-12-24 11:00:00', ID_sender: 'T4' }];
    await advance(REFRESH_MS);
    expect(page.queryByText('Hello ma’am')).toBeNull();
    expect(texts(page, 'chat-received')).toEqual(['Ms K']);
    expect(page.getByText('New & only')).toBeTruthy();
    // One request straight after the staff answer, three from the loop and one for the new list: 1
    // + 3 + 1 = 5. The first showing of the page adds none of its own.
    expect(server.sentTo(RECEIVE)).toHaveLength(5);
  });

  it('stops the refresh when the page is left', async () => {
    await openChat();
    // Counted before leaving, so that four further intervals must add nothing to it.
    const before = server.sentTo(RECEIVE).length;
    await act(async () => navigationRef.goBack());
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('ChatSubjectPage');
    await advance(REFRESH_MS * 4);
    expect(server.sentTo(RECEIVE)).toHaveLength(before);
  });

  it('sends the text unchanged with the moment of sending, and adds it as the student’s own', async () => {
    const page = await openChat();
    server.on(SEND, () => ({ json: { status: 1, msg: 'ok' } }));
    // Holds characters with a meaning in form encoding, a quote, a line break, Devanagari and an
    // emoji, so any change made to the text on its way would show.
    const text = 'a&b=c + 100% "q"\nनमस्ते 👋';
    fireEvent.changeText(page.getByLabelText('Type a message...'), text);
    fireEvent.press(page.getByRole('button', { name: 'Send' }));
    await flush();
    const [sent] = server.sentTo(SEND);
    expect(sent.fields.slice(0, 4)).toEqual([
      ['ID_student', '99'],
      ['accesstoken', 'tok'],
      ['ID_staff', 'T4'],
      ['message', text],
    ]);
    // The sending id and the time differ from run to run, so they are checked by shape and kept
    // out of the exact comparison above.
    expect(sent.fields[5]).toEqual(['ID_request', expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(sent.fields[4][1]).toMatch(
      /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}$/,
    );
    // The list is drawn from the foot up: the newest comes first in its tree.
    expect(texts(page, 'chat-own')).toEqual([text, 'Hello ma’am']);
    expect(page.getByLabelText('Type a message...').props.value).toBe('');
  });

  it('a refused message goes back into the input', async () => {
    const page = await openChat();
    server.on(SEND, () => ({ json: { status: 0, msg: 'Not now' } }));
    fireEvent.changeText(page.getByLabelText('Type a message...'), 'Please explain Q4');
    fireEvent.press(page.getByRole('button', { name: 'Send' }));
    await flush();
    expect(alerts.last()?.title).toBe('Alert !');
    // The input was empty when the refusal came, so the text returns alone, with no line break or
    // later typing after it.
    expect(page.getByLabelText('Type a message...').props.value).toBe('Please explain Q4');
    expect(texts(page, 'chat-own')).toEqual(['Hello ma’am']);
    await alerts.press('OK');
    expect(navigationRef.getCurrentRoute()?.name).toBe('ChatPage');
  });

  describe('a message on a bad network', () => {
    const TEXT = 'Please explain Q4';
    const sendings = () => server.sentTo(SEND).map((r) => Object.fromEntries(r.fields));

    async function sendText(page: ReturnType<typeof within>) {
      fireEvent.changeText(page.getByLabelText('Type a message...'), TEXT);
      fireEvent.press(page.getByRole('button', { name: 'Send' }));
      await flush();
    }

    /** The server stores the message (once per sending id), then the answer is lost. */
    function storedThenLost(): FakeAnswer {
      // With a fixed id, a second call finds the record already there and adds no further copy.
      const id = '9';
      const list = chats as { ID: string }[];
      if (!list.some((c) => c.ID === id)) {
        chats = [
          ...list,
          { ID: id, message: TEXT, timestamp: '2026-12-24 10:05:00', ID_sender: '99' },
        ];
      }
      return 'network-failure';
    }

    it('is shown as on its way from the tap, and stays, marked, when it could not be sent', async () => {
      const page = await openChat();
      server.on(SEND, () => 'silent');
      await sendText(page);
      expect(texts(page, 'chat-own')).toEqual([TEXT, 'Hello ma’am']);
      expect(page.getByText(SENDING_MARK)).toBeTruthy();
      expect(page.getByLabelText('Type a message...').props.value).toBe('');
      // The silent request stays open until this deadline, and only then counts as failed.
      await advance(HEADERS_DEADLINE_MS);
      expect(alerts.last()?.title).toBe('Network error...!');
      expect(page.queryByText(SENDING_MARK)).toBeNull();
      expect(page.getByText(NOT_SENT_MARK)).toBeTruthy();
      // The refreshes that follow, with no copy of it, leave it marked.
      await advance(REFRESH_MS);
      expect(texts(page, 'chat-own')).toEqual([TEXT, 'Hello ma’am']);

      // Sent again: the same sending, and once the server has it, one copy without a mark.
      server.on(SEND, () => {
        // Called for its effect on `chats` alone; its failure result is dropped and a success is
        // answered instead.
        storedThenLost();
        return { json: { status: 1, msg: 'ok' } };
      });
      fireEvent.press(page.getByRole('button', { name: `Send again: ${TEXT}` }));
      await flush();
      const [first, again] = sendings();
      // The same id and time on both tries are what let the server recognise the second as a
      // repeat and store the message once.
      expect(again.ID_request).toBe(first.ID_request);
      expect(again.ID_request).toMatch(/^[0-9a-f]{32}$/);
      expect(again.created).toBe(first.created);
      expect(page.queryByText(NOT_SENT_MARK)).toBeNull();
      // The refresh replaces the locally added copy with the server's record, so the text must
      // still appear only once.
      await advance(REFRESH_MS);
      expect(texts(page, 'chat-own')).toEqual([TEXT, 'Hello ma’am']);
    });

    it('that the server stored while its answer was lost is shown once, as sent', async () => {
      const page = await openChat();
      server.on(SEND, storedThenLost);
      await sendText(page);
      expect(alerts.last()?.title).toBe('Network error...!');
      // The refresh that follows the failure finds it in the conversation.
      await flush();
      expect(texts(page, 'chat-own')).toEqual([TEXT, 'Hello ma’am']);
      expect(page.queryByText(NOT_SENT_MARK)).toBeNull();
      // Unlike a refused message, one that failed is not put back into the input.
      expect(page.getByLabelText('Type a message...').props.value).toBe('');
    });

    it('a second message of the same text is a message of its own', async () => {
      const page = await openChat();
      server.on(SEND, () => ({ json: { status: 1, msg: 'ok' } }));
      await sendText(page);
      server.on(SEND, storedThenLost);
      await sendText(page);
      await flush();
      // The conversation holds the first (the server's copy of the second stands in for it
      // here), so the second stays on its way, marked, until the server has both.
      expect(page.getByText(NOT_SENT_MARK)).toBeTruthy();
      const [first, second] = sendings();
      // Under a shared id the second message would pass for a repeat of the first and not be
      // stored.
      expect(second.ID_request).not.toBe(first.ID_request);
    });
  });

  it('a refused staff answer shows "Alert !" and returns to the subject list', async () => {
    // Replaced before the page opens, because the staff request goes out on its first showing.
    server.on(STAFF, () => ({ json: { status: 0, msg: 'No teacher yet' } }));
    await openChat();
    expect(alerts.last()).toMatchObject({ title: 'Alert !', message: 'No teacher yet' });
    await alerts.press('OK');
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('ChatSubjectPage');
    // No refresh is sent without the staff answer's ids.
    expect(server.sentTo(RECEIVE)).toHaveLength(0);
  });
});
