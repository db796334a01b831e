/*
 * Covers the fee payments screen and the two fee record tables against the fake server. The
 * payments tests check when an amount can be paid, what the payment route receives and that coming
 * back loads the list again. The table tests check row order, the empty state, a missing table and
 * a refusal. Some answers are given as raw JSON text, since the order of keys or the exact shape
 * of the rows is what is being tested.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { back, currentRoute, deferred, ok, refused, startAt } from '../../testing/onlineClasses';
import { flush } from '../../testing/renderApp';
import { setupScreenTest } from '../../testing/screenTest';
import { NO_RECORDS } from '../TablePage';

const FEES = 'studentapi/frontend/get_all_fee_payment_details';
const FEE_DETAILS = 'studentapi/frontend/get_student_fee_details';
const FEE_PAID = 'studentapi/frontend/get_student_fee_paid_details';

const { server, alerts } = setupScreenTest();

/**
 * Dates and amounts mix text and numbers, so the screen has to display both. Overrides are spread
 * last, and an explicit undefined replaces the 12500, which is how the "missing" case is made.
 */
const feeCourse = (fields: Record<string, unknown> = {}) => ({
  ID: '502',
  ID_course: '2',
  ID_course_avail: '21',
  title: 'NEET 2026 Crash Course',
  fee_due_amount: 'Due: ₹12,500',
  fee_due_amountonly: 12500,
  fee_paid_details: [
    { date: '01-10-2026', amount: '₹18,000' },
    { date: 20260901, amount: 500 },
  ],
  ...fields,
});

const spinner = () => screen.queryByTestId('page-spinner');

describe('fees payments', () => {
  // Only the number 0 hides the line. The text "0" and a missing value both count as something to
  // pay, so a loose comparison or a plain truthiness test would break one of these rows.
  it.each([
    ['the number 0 leaves the line empty', 0, false],
    ['the text "0" shows the amount and "PAY NOW"', '0', true],
    ['12500 shows the amount and "PAY NOW"', 12500, true],
    ['missing shows the amount and "PAY NOW"', undefined, true],
  ])('fee_due_amountonly %s', async (_name, due, shown) => {
    server.on(FEES, () => ok({ courses: [feeCourse({ fee_due_amountonly: due })] }));
    await startAt('CourseFeesPayment');
    // Searching inside the due line keeps text elsewhere on the page from satisfying the check.
    const line = within(screen.getByTestId('fee-due-line'));
    expect(line.queryByText('Due: ₹12,500') !== null).toBe(shown);
    expect(line.queryByRole('button', { name: 'PAY NOW' }) !== null).toBe(shown);
    // The title and the history show either way.
    expect(screen.getByText('NEET 2026 Crash Course')).toBeTruthy();
    expect(screen.getAllByTestId('payment-row')).toHaveLength(2);
  });

  it('shows the history as received, and "PAY NOW" opens the fee payment of that course', async () => {
    server.on(FEES, () => ok({ courses: [feeCourse()] }));
    await startAt('CourseFeesPayment');
    expect(screen.getByText('Fees Payments')).toBeTruthy();
    const [first, second] = screen.getAllByTestId('payment-row');
    // The text of a row's cells is joined without a separator, so the date and the amount run
    // together; the numbers 20260901 and 500 read "20260901500" in the next row.
    expect(first).toHaveTextContent('01-10-2026₹18,000');
    expect(second).toHaveTextContent('20260901500');

    fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' }));
    await flush();
    expect(currentRoute()).toMatchObject({
      name: 'PaymentCourseBalance',
      params: { ID: '2', ID_course_avail: '21' },
    });
  });

  it('a course without payments shows the head row alone; the return from a payment reloads under the spinner', async () => {
    server.on(FEES, () => ok({ courses: [feeCourse({ fee_paid_details: [] })] }));
    await startAt('CourseFeesPayment');
    expect(screen.getByText('Payment History')).toBeTruthy();
    expect(screen.getByText('Date')).toBeTruthy();
    expect(screen.getByText('Amount')).toBeTruthy();
    expect(screen.queryAllByTestId('payment-row')).toHaveLength(0);

    // The payment request is left open, so the payment screen simply waits until the test goes
    // back.
    server.on('studentapi/feepayment/generate_fee_request', () => deferred().promise);
    fireEvent.press(screen.getByRole('button', { name: 'PAY NOW' }));
    await flush();
    const reload = deferred();
    // Replaced before going back, because the return itself triggers the reload. While that answer
    // is held, the old "PAY NOW" must already be gone, so a stale amount cannot be paid.
    server.on(FEES, () => reload.promise);
    await back();
    expect(spinner()).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'PAY NOW' })).toBeNull();
    // The new answer has nothing due, so the button stays away after the spinner goes, which shows
    // that the fresh data was used.
    reload.release(ok({ courses: [feeCourse({ fee_due_amountonly: 0 })] }));
    await flush();
    expect(spinner()).toBeNull();
    expect(screen.queryByRole('button', { name: 'PAY NOW' })).toBeNull();
  });

  it('a refusal says why and goes back', async () => {
    server.on(FEES, () => refused('No courses yet'));
    await startAt('CourseFeesPayment');
    expect(alerts.last()).toMatchObject({ title: 'Alert !', message: 'No courses yet' });
    await alerts.press('OK');
    expect(currentRoute()?.name).toBe('Home');
  });
});

describe('fee record tables', () => {
  it('takes the rows of an object with keys 2, 10, 1, "x" in the order 1, 2, 10, "x"', async () => {
    // JavaScript lists integer-like keys in ascending order ahead of other keys, whatever their
    // order in the text. The keys 2, 10, 1, "x" therefore come out as 1, 2, 10, "x", and the first
    // cells read a, b, c, d.
    server.on(FEE_DETAILS, () => ({
      // Sent as text, so the keys arrive in exactly this order.
      body: '{"status":1,"fee_details":{"2":["b"],"10":["c"],"1":["a",1500],"x":["d"]}}',
    }));
    await startAt('FeesDetails');
    expect(screen.getAllByText('Fees Details')).toHaveLength(2);
    const firstCells = screen
      .getAllByTestId('table-row')
      .map((row) => within(row).getAllByTestId('table-cell')[0]);
    // The pattern matches a text of at least one character, and its children prop gives the cell's
    // content for an exact comparison.
    expect(firstCells.map((cell) => within(cell).getByText(/./).props.children)).toEqual([
      'a',
      'b',
      'c',
      'd',
    ]);
    expect(screen.getByText('1500')).toBeTruthy();
  });

  it.each([
    ['an empty list', '[]'],
    ['an empty object', '{}'],
  ])(
    '%s of rows shows the header, the head row and "No records", not a spinner',
    async (_n, rows) => {
      server.on(FEE_PAID, () => ({ body: `{"status":1,"fee_details":${rows}}` }));
      await startAt('FeesPaid');
      expect(spinner()).toBeNull();
      expect(screen.getAllByText('Fees Paid Details')).toHaveLength(2);
      // One head cell for each of the four titles of the paid-fees table, even when there are no
      // rows.
      expect(screen.getAllByTestId('table-head')).toHaveLength(4);
      expect(screen.getByText(NO_RECORDS)).toBeTruthy();
    },
  );

  it('keeps the spinner while no answer has come, and a missing table is a failed load', async () => {
    // The answer succeeds but lacks fee_details. It must not pass for an empty table: the spinner
    // stays and the network alert shows, instead of "No records".
    server.on(FEE_DETAILS, () => ok({}));
    await startAt('FeesDetails');
    expect(spinner()).toBeTruthy();
    expect(alerts.last()?.title).toBe('Network error...!');
  });

  it('a refusal says why and opens the dashboard', async () => {
    server.on(FEE_PAID, () => refused('No records yet'));
    await startAt('FeesPaid');
    // The title here is "Alert", while the payments screen uses "Alert !"; the two refusals take
    // different routes, although both tests end at Home.
    expect(alerts.last()).toMatchObject({ title: 'Alert', message: 'No records yet' });
    await alerts.press('OK');
    expect(currentRoute()?.name).toBe('Home');
  });
});
