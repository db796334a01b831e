/*
 * Runs the whole app against a fake server and checks the information screens from the outside:
 * what they show, what they send and where they lead. A test first sets the server's answer, then
 * opens the screen with `open`, presses or types, and lets pending work finish with `flush` before
 * it looks. Alerts are read from a recorder, and the clipboard, the share sheet and link opening
 * are replaced, so the tests see the exact values handed to the platform.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Platform, Share } from 'react-native';
import { navigationRef, openRoute } from '../../navigation/navigate';
import { Keys } from '../../store/keys';
import { HEADERS_DEADLINE_MS } from '../../net/deadlines';
import type { FakeAnswer } from '../../testing/fakeServer';
import { advance, flush, passSplash, renderApp } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { referralMessage } from './referral';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const REFERRAL = 'studentapi/frontend/get_referral_url';
const CONTACT = 'studentapi/frontend/get_contact_details';
const HELP = 'studentapi/frontend/insert_contact_message';

const { server, alerts } = setupScreenTest();

/**
 * Starts the app with a stored student, token and name, passes the splash, and opens the route on
 * top of Home. An answer must be set before this call, because a loading screen asks as soon as it
 * has focus. The returned queries look only inside the opened screen.
 */
async function open(route: 'ReferFriend' | 'Contact' | 'HelpCenter' | 'About') {
  await renderApp({ [Keys.ID_student]: '7', [Keys.accesstoken]: 'tok', [Keys.username]: 'Asha' });
  await passSplash();
  await act(async () => openRoute(route));
  await flush();
  return within(screen.getByTestId(`screen-${route}`));
}

describe('refer a friend', () => {
  // The join is one blank and nothing else: no trimming, and no special case for an empty part. So
  // an empty title leaves a leading blank, and two trailing blanks before an empty link become
  // three.
  it.each([
    ['Join us:', 'https://x.test/r?a=1&b=2', 'Join us: https://x.test/r?a=1&b=2'],
    ['', 'https://x.test', ' https://x.test'],
    ['  Two blanks  ', '', '  Two blanks   '],
  ])('the shared message of %j and %j is %j', (urltitle, url, message) => {
    expect(referralMessage(urltitle, url)).toBe(message);
  });

  it('"Share" hands exactly that message to the share sheet, with an empty title and subject', async () => {
    // Resolves as a dismissed sheet, the case in which the page must say nothing.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    server.on(REFERRAL, () => ({
      json: {
        status: 1,
        refertitle: 'T',
        refermsg: 'M',
        urltitle: 'Join:',
        url: 'https://x.test/j',
      },
    }));
    const page = await open('ReferFriend');
    fireEvent.press(page.getByRole('button', { name: 'Share' }));
    await flush();
    expect(share).toHaveBeenCalledWith(
      { message: 'Join: https://x.test/j', title: '' },
      { subject: '', dialogTitle: '' },
    );
    // Dismissed: the page stays as it was, without a message.
    expect(page.getByText('T')).toBeTruthy();
    // A dismissed sheet is no failure, so no alert may have been shown at any point of the test.
    expect(alerts.all()).toEqual([]);
  });
});

describe('refer a friend and about', () => {
  // Both screens name the same handling for a refusal, so one test body serves them; only the
  // route and the request path differ.
  it.each([
    ['ReferFriend', REFERRAL],
    ['About', 'studentapi/frontend/get_about_details'],
  ] as const)(
    '%s: a refusal shows "Alert !" with the message; "OK" goes back',
    async (route, path) => {
      server.on(path, () => ({ json: { status: 0, msg: 'Not for you' } }));
      await open(route);
      expect(alerts.last()).toMatchObject({ title: 'Alert !', message: 'Not for you' });
      await alerts.press('OK');
      await flush();
      // Home lies directly under the opened screen, so one step back must end there.
      expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    },
  );
});

/**
 * Mixes the forms a flag can take: "1" as a string puts the first number on WhatsApp, 0 as a
 * number does not. The second phone is empty, and the website is a value that gives no link, so
 * one record covers the ordinary and the odd rows.
 */
const contact = {
  status: '1',
  phone1: '+91 98765&00000',
  phone1w: '1',
  phone2: '',
  phone2w: 0,
  email: 'info@x.test',
  website: 'javascript:alert(1)',
  address: 'MG Road',
};

describe('contact', () => {
  it('copy puts exactly the value on the clipboard; Android (only) says so in a toast', async () => {
    server.on(CONTACT, () => ({ json: contact }));
    const page = await open('Contact');
    fireEvent.press(page.getByRole('button', { name: `Copy ${contact.phone1}` }));
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(contact.phone1);
    // The expected count follows the platform the test runs on: one toast on Android, none
    // elsewhere.
    expect(screen.queryAllByText('Copied to Clipboard !')).toHaveLength(
      Platform.OS === 'android' ? 1 : 0,
    );
    fireEvent.press(page.getByRole('button', { name: `Copy ${contact.email}` }));
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(contact.email);
  });

  it('opens the allowed links only; an empty second number has no row', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    server.on(CONTACT, () => ({ json: contact }));
    const page = await open('Contact');
    // One phone, the e-mail, the website and the address make four; the empty `phone2` adds none.
    expect(page.getAllByTestId('contact-row')).toHaveLength(4);
    fireEvent.press(page.getByRole('button', { name: `Call ${contact.phone1}` }));
    fireEvent.press(page.getByRole('button', { name: `WhatsApp ${contact.phone1}` }));
    fireEvent.press(page.getByRole('button', { name: `Write to ${contact.email}` }));
    // A website that is no http(s) address is shown, and its button opens nothing.
    expect(page.getByText('javascript:alert(1)')).toBeTruthy();
    fireEvent.press(page.getByRole('button', { name: 'Open javascript:alert(1)' }));
    await flush();
    // The full list in the order of the presses: a fourth entry, from the website's button, would
    // fail the test. The blank and the "&" of the number stand in both links as they came.
    expect(opened.mock.calls.map(([url]) => url)).toEqual([
      'tel:+91 98765&00000',
      'whatsapp://send?phone=+91 98765&00000',
      'mailto:info@x.test',
    ]);
  });

  // Opens the screen three times, with a refusal, a lost connection and a good answer in turn. The
  // last step shows that the silent failures before it do not keep the page from loading.
  it('a refusal or no connection leaves the spinner up, silently; its header goes back; opening again retries', async () => {
    server.on(CONTACT, () => ({ json: { status: 0, msg: 'no' } }));
    const page = await open('Contact');
    expect(page.getByTestId('page-spinner')).toBeTruthy();
    server.on(CONTACT, () => 'network-failure');
    fireEvent.press(page.getByRole('button', { name: 'Go back' }));
    await flush();
    expect(screen.queryByTestId('screen-Contact')).toBeNull();
    await act(async () => openRoute('Contact'));
    await flush();
    expect(alerts.all()).toEqual([]);
    server.on(CONTACT, () => ({ json: contact }));
    await act(async () => navigationRef.goBack());
    await act(async () => openRoute('Contact'));
    await flush();
    expect(within(screen.getByTestId('screen-Contact')).getByText('MG Road')).toBeTruthy();
    // One request for each opening: the screen does not repeat a failed request by itself.
    expect(server.sentTo(CONTACT)).toHaveLength(3);
  });
});

describe('help centre', () => {
  // A function, so that the button is looked up afresh at each use: the form is taken away while a
  // message is being sent, and an element kept from before would be out of date.
  const send = () => screen.getByRole('button', { name: 'Send' });

  // The last column is the expected disabled state. A blank counts as text, so " " in both fields
  // enables the button.
  it.each([
    ['a subject and an empty message', 'Fees', '', true],
    ['an empty subject and a message', '', 'Hello', true],
    ['a single blank in each', ' ', ' ', false],
  ])('"Send" with %s: disabled %s', async (_name, subject, message, disabled) => {
    const page = await open('HelpCenter');
    fireEvent.changeText(page.getByLabelText('Subject'), subject);
    fireEvent.changeText(page.getByLabelText('Message'), message);
    expect(send().props.accessibilityState).toMatchObject({ disabled });
  });

  it('the subject takes at most 100 characters, the message 200', async () => {
    const page = await open('HelpCenter');
    expect(page.getByLabelText('Subject').props.maxLength).toBe(100);
    expect(page.getByLabelText('Message').props.maxLength).toBe(200);
  });

  it('sends the texts unchanged with an id of the sending, shows "Success !" and goes back', async () => {
    server.on(HELP, () => ({ json: { status: 1, msg: 'Thanks' } }));
    const page = await open('HelpCenter');
    fireEvent.changeText(page.getByLabelText('Subject'), 'Q&A = 1+1 %');
    fireEvent.changeText(page.getByLabelText('Message'), 'नमस्ते "hi"\n👋');
    fireEvent.press(send());
    await flush();
    // Skips the first three fields of the request; the order of the remaining ones is part of what
    // is checked.
    const [subject, message, sending] = server.sentTo(HELP)[0].fields.slice(3);
    expect([subject, message]).toEqual([
      ['subject', 'Q&A = 1+1 %'],
      ['message', 'नमस्ते "hi"\n👋'],
    ]);
    // The id differs from run to run, so only its form is checked: 32 lower-case hexadecimal
    // digits.
    expect(sending).toEqual(['ID_request', expect.stringMatching(/^[0-9a-f]{32}$/)]);
    expect(alerts.last()).toMatchObject({ title: 'Success !', message: 'Thanks' });
    await alerts.press('OK');
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  // The number is the time to let pass before the failure shows: none where an answer or an error
  // comes at once, the full deadline where the network stays silent. Status 3 is neither success
  // nor refusal, and the screen treats such an answer as failed.
  it.each<[string, FakeAnswer, number]>([
    ['no connection', 'network-failure', 0],
    ['a network that never answers', 'silent', HEADERS_DEADLINE_MS],
    ['an answer of status 3', { json: { status: 3, msg: 'Thanks' } }, 0],
  ])(
    '%s: the form keeps its texts under the network-failure dialog; "Try Again" sends the same message again',
    async (_name, answer, wait) => {
      server.on(HELP, () => answer);
      const page = await open('HelpCenter');
      fireEvent.changeText(page.getByLabelText('Subject'), 's');
      fireEvent.changeText(page.getByLabelText('Message'), 'm');
      fireEvent.press(send());
      await flush();
      await advance(wait);
      expect(alerts.last()?.title).toBe('Network error...!');
      await alerts.press('Try Again');
      await flush();
      // The second attempt meets the same answer, so it needs the same wait before its dialog
      // appears.
      await advance(wait);
      const sent = server.sentTo(HELP).map((r) => Object.fromEntries(r.fields));
      expect(sent).toHaveLength(2);
      // The id is kept with the texts it was made for; as long as both texts are unchanged, the
      // retry finds it and makes no new one.
      expect(sent[1].ID_request).toBe(sent[0].ID_request);
      // "Cancel" closes the dialog only: the texts stand in the form, to be sent later.
      await alerts.press('Cancel');
      await flush();
      expect(navigationRef.getCurrentRoute()?.name).toBe('HelpCenter');
      expect(screen.getByLabelText('Subject').props.value).toBe('s');
      expect(screen.getByLabelText('Message').props.value).toBe('m');
      // Sent again with the same texts, it is still the same message.
      server.on(HELP, () => ({ json: { status: 1, msg: 'Thanks' } }));
      // A fresh press, not the dialog's retry, still finds the kept id, because "Cancel" changed
      // neither text. Only a success clears it.
      fireEvent.press(send());
      await flush();
      expect(Object.fromEntries(server.sentTo(HELP)[2].fields).ID_request).toBe(sent[0].ID_request);
      expect(alerts.last()?.title).toBe('Success !');
    },
  );
});
