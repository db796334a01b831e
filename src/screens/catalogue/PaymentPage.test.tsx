import { screen } from '@testing-library/react-native';
import { MAX_ORDER_ID_LENGTH } from '../../net/catalogueSchemas';
import { Site } from '../../net/site';
import { Keys } from '../../store/keys';
import { store } from '../../store/store';
import {
  back,
  currentRoute,
  deferred,
  expired,
  ok,
  refused,
  startAt,
} from '../../testing/onlineClasses';
import { advance, flush } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { MESSAGE_DELAY_MS } from './PaymentPage';

const ADMISSION = 'studentapi/feepayment/generate_admission_request';
const FEE_REQUEST = 'studentapi/feepayment/generate_fee_request';

const { server, alerts } = setupScreenTest();

/** The address the payment page's web view loads, if it shows. */
function pageAddress(): string | undefined {
  // While the order is awaited the web view is absent, so the optional chaining yields undefined.
  // Otherwise the tree under the frame is searched for the first node whose source.uri is a
  // string, which avoids depending on how deep the web view sits.
  const frame = screen.queryByTestId('payment-page');
  return frame?.findAll((node) => typeof node.props.source?.uri === 'string')[0]?.props.source.uri;
}

describe('the payment page screens', () => {
  it.each([
    [
      'admission',
      'CoursePayment' as const,
      { ID: '12' },
      ADMISSION,
      [['ID_course', '12']],
      'studentapi/feepayment/request/',
    ],
    [
      'fees',
      'PaymentCourseBalance' as const,
      { ID: '2', ID_course_avail: '21' },
      FEE_REQUEST,
      [
        ['ID_course', '2'],
        ['ID_course_avail', '21'],
      ],
      'studentapi/feepayment/fee_request/',
    ],
  ])(
    '%s: the server’s message stands for 2 s under the spinner, then the order’s page',
    async (_name, route, params, path, fields, pagePath) => {
      const answer = deferred();
      server.on(path, () => answer.promise);
      await startAt(route, params as never);
      expect(screen.getByText('Please Wait...')).toBeTruthy();
      // The order's fields, then the id of this sending, which a retry sends again.
      expect(server.sentTo(path)[0].fields.slice(2)).toEqual([
        ...fields,
        ['ID_request', expect.stringMatching(/^[0-9a-f]{32}$/)],
      ]);

      answer.release(ok({ msg: 'Opening the payment page...', ID_order: 'a1b2' }));
      await flush();
      expect(screen.getByText('Opening the payment page...')).toBeTruthy();
      await advance(MESSAGE_DELAY_MS - 1);
      expect(pageAddress()).toBeUndefined();
      await advance(1);
      expect(pageAddress()).toBe(`${Site.baseurl}${pagePath}a1b2`);
      // Until the page has loaded, a spinner stands in its place.
      expect(screen.getByLabelText('Loading')).toBeTruthy();
    },
  );

  it('an empty message leaves the spinner without text for the 2 s', async () => {
    // A numeric order id is accepted too: 9 ends up as the last segment of the address.
    server.on(ADMISSION, () => ok({ msg: '', ID_order: 9 }));
    await startAt('CoursePayment', { ID: '12' });
    expect(screen.queryByText('Please Wait...')).toBeNull();
    await advance(MESSAGE_DELAY_MS);
    expect(pageAddress()).toBe(`${Site.baseurl}studentapi/feepayment/request/9`);
  });

  it('an order id is one segment of the page’s path, whatever it holds', async () => {
    server.on(ADMISSION, () => ok({ msg: '', ID_order: '../../x?y' }));
    await startAt('CoursePayment', { ID: '12' });
    await advance(MESSAGE_DELAY_MS);
    // Slashes become %2F and the question mark %3F, while dots stay as they are. Without the
    // encoding, "../../x?y" would climb out of the page path and start a query string.
    expect(pageAddress()).toBe(`${Site.baseurl}studentapi/feepayment/request/..%2F..%2Fx%3Fy`);
  });

  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['over-long', 'x'.repeat(MAX_ORDER_ID_LENGTH + 1)],
  ])(
    'an order id that is %s is a failed request: no page, "Try Again" asks again',
    async (_name, id) => {
      // The message is valid in these cases, so the id alone makes the answer count as failed. The
      // over-long id exceeds the limit by exactly one character.
      server.on(ADMISSION, () => ok({ msg: 'Order ready', ID_order: id }));
      await startAt('CoursePayment', { ID: '12' });
      await advance(MESSAGE_DELAY_MS);
      expect(pageAddress()).toBeUndefined();
      expect(alerts.last()?.title).toBe('Network error...!');
      // The good answer must be in place before the press, since "Try Again" sends the next
      // request.
      server.on(ADMISSION, () => ok({ msg: 'Order ready', ID_order: 'ord-1' }));
      await alerts.press('Try Again');
      await flush();
      await advance(MESSAGE_DELAY_MS);
      expect(pageAddress()).toBe(`${Site.baseurl}studentapi/feepayment/request/ord-1`);
    },
  );

  it('leaving during the 2 s: the payment page never shows', async () => {
    server.on(ADMISSION, () => ok({ msg: 'Opening...', ID_order: 'a1' }));
    await startAt('CoursePayment', { ID: '12' });
    // The student leaves 1000 ms into the delay. The full 2000 ms that pass afterwards go beyond
    // the moment the timer would have fired, so a timer that outlived the screen would be noticed.
    await advance(MESSAGE_DELAY_MS / 2);
    await back();
    expect(currentRoute()?.name).toBe('Home');
    await advance(MESSAGE_DELAY_MS);
    expect(currentRoute()?.name).toBe('Home');
    expect(screen.queryByTestId('payment-page')).toBeNull();
    expect(alerts.all()).toEqual([]);
  });

  it('a success that arrives after the student has left shows nothing', async () => {
    const answer = deferred();
    server.on(ADMISSION, () => answer.promise);
    await startAt('CoursePayment', { ID: '12' });
    await back();
    answer.release(ok({ msg: 'Opening...', ID_order: 'a1' }));
    await advance(MESSAGE_DELAY_MS);
    expect(currentRoute()?.name).toBe('Home');
    expect(alerts.all()).toEqual([]);
  });

  it('a refusal, even after the student has left, says why; its only button restarts the app', async () => {
    const answer = deferred();
    server.on(ADMISSION, () => answer.promise);
    await startAt('CoursePayment', { ID: '12' });
    await back();
    // Unlike a late success, a late refusal is still told, because the screen asks for alerts
    // after leaving.
    answer.release(refused('Admissions are closed.'));
    await flush();
    expect(alerts.last()).toMatchObject({ title: 'Alert', message: 'Admissions are closed.' });
    expect(alerts.last()?.buttons.map((b) => b.text)).toEqual(['OK']);
    await alerts.press('OK');
    await flush();
    expect(currentRoute()?.name).toBe('Splash');
  });

  it('"Try Again" after a network failure shows "Please Wait..." again and asks for the same course', async () => {
    server.on(ADMISSION, () => 'network-failure');
    await startAt('CoursePayment', { ID: '12' });
    expect(alerts.last()?.title).toBe('Network error...!');
    server.on(ADMISSION, () => deferred().promise);
    await alerts.press('Try Again');
    await flush();
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    const sent = server.sentTo(ADMISSION);
    expect(sent).toHaveLength(2);
    expect(sent[1].fields).toEqual(sent[0].fields);
    // The page opened again is another order, with an id of its own.
    await back();
    await startAt('CoursePayment', { ID: '12' });
    const [first, , third] = server.sentTo(ADMISSION).map((r) => Object.fromEntries(r.fields));
    expect(third.ID_request).not.toBe(first.ID_request);
  });

  it('an expired sign-in signs out', async () => {
    server.on(FEE_REQUEST, () => expired('Please sign in again'));
    await startAt('PaymentCourseBalance', { ID: '2', ID_course_avail: '21' });
    expect(alerts.last()?.title).toBe('Please sign in again');
    await flush();
    expect(currentRoute()?.name).toBe('Splash');
    // Reaching Splash is not enough: the stored access token must be gone as well.
    expect(await store.get(Keys.accesstoken)).toBeNull();
  });
});
