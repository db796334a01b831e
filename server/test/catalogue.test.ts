/*
 * Follows a student from the course catalogue through free demo chapters to admission, fee payment
 * and the fee records. Signed-in requests go through ask, while the payment pages are opened with
 * checkout, which holds nothing but the order's address. A typical payment test asks for an order,
 * presses a button on its page and then checks the effect in other lists, such as the enrolled
 * courses, the fee cards and the fee gate. The expected texts and amounts come from the demo seed,
 * so a change there has to be matched here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DAY_MS } from '../src/calendar.js';
import { DEMO_EXAMS } from '../src/seed/exams.js';
import { DEMO_CATEGORIES } from '../src/seed/catalogue.js';
import { DEMO_CHAPTERS as CH, DEMO_COURSES } from '../src/seed/onlineClasses.js';
import { answerKey, answerList, demoStudent, queryOne, type Loose } from './helpers.js';

const CATEGORIES = 'studentapi/frontend/get_course_categories';
const COURSES = 'studentapi/frontend/get_all_courses';
const DETAILS = 'studentapi/frontend/get_course_details';
const FREE_CHAPTERS = 'studentapi/frontend/get_free_course_chapters';
const DEMO_MODULES = 'studentapi/frontend/get_demo_chapter_modules';
const SUBMIT_DEMO = 'studentapi/frontend/submit_demo_chapter_exam';
const ADMISSION = 'studentapi/feepayment/generate_admission_request';
const FEE_REQUEST = 'studentapi/feepayment/generate_fee_request';
const FEES = 'studentapi/frontend/get_all_fee_payment_details';
const FEE_DETAILS = 'studentapi/frontend/get_student_fee_details';
const FEE_PAID = 'studentapi/frontend/get_student_fee_paid_details';
const ENROLLED = 'studentapi/frontend/get_all_student_enrolled_courses';
const FEE_DUES = 'studentapi/frontend/check_student_fee_dues';

/**
 * The four courses play fixed parts: the student is enrolled in jee, whose next instalment is not
 * yet due, and in neet, which has an overdue one. The student is not enrolled in foundation, which
 * is therefore used for admissions, and revision has no demo chapter.
 */
const { jee, neet, foundation, revision } = DEMO_COURSES;

test('the catalogue: three categories, their courses with fees as text, and each course’s details', async (t) => {
  const { ask } = await demoStudent(t);
  const categories = await ask(CATEGORIES, { ID_device: 'd' });
  // Compares the order as well as the names: the server has to list the categories in the order in
  // which the seed object declares them.
  assert.deepEqual(
    categories.categories.map((c: Loose) => c.category),
    Object.values(DEMO_CATEGORIES).map((c) => c.name),
  );

  const engineering = await ask(COURSES, { ID_category: String(DEMO_CATEGORIES.engineering.id) });
  // The whole row is compared, so an added or missing field fails too. Ids are strings, and
  // amounts use Indian digit grouping: 3 instalments of ₹45,000 make ₹1,35,000.
  assert.deepEqual(engineering.courses[0], {
    ID: String(jee.id),
    title: jee.title,
    duration: '2 Years',
    fees_total: '₹1,35,000',
    fees_instalment: '₹45,000',
    instalment: '3 Instalments',
  });
  assert.equal((await ask(COURSES, { ID_category: '999' })).status, 0);

  const details = async (course: number) => ask(DETAILS, { ID_course: String(course) });
  const enrolled = await details(jee.id);
  assert.equal(enrolled.course_detail.enroll_status, 1);
  assert.match(enrolled.course_detail.enroll_msg, /enrolled/);
  assert.equal(enrolled.demo_button, 1, 'the JEE programme has a free demo chapter');
  const open = await details(foundation.id);
  assert.equal(open.course_detail.enroll_status, 0);
  assert.equal(open.demo_button, 1);
  assert.equal((await details(revision.id)).demo_button, 0);
  assert.equal((await details(999)).status, 0);
});

test('demo chapters: open to all, in order, with the next one; a chapter that is no demo is refused', async (t) => {
  const { server, ask } = await demoStudent(t);
  const chapters = await ask(FREE_CHAPTERS, { ID_course: String(foundation.id) });
  // Puts id, enabled and chapter_pass into one string per chapter, so order and flags are checked
  // together; '1/0' means open and not yet passed.
  assert.deepEqual(
    chapters.chapters.map((c: Loose) => `${c.ID}:${c.enabled}/${c.chapter_pass}`),
    [`${CH.demoLight}:1/0`, `${CH.demoRealNumbers}:1/0`, `${CH.demoPolynomials}:1/0`],
  );
  const material = await ask(DEMO_MODULES, { ID_chapter: String(CH.demoRealNumbers) });
  assert.equal(material.is_exam, 1);
  // The chapter asked for is the second of three, so the next one is the third.
  assert.equal(material.next_chapter, String(CH.demoPolynomials));
  assert.equal(material.modules.length, 1);
  // An existing id is not enough: chapter 302 is not a demo chapter, and its material must not be
  // given out by this path.
  assert.equal((await ask(DEMO_MODULES, { ID_chapter: '302' })).status, 0);

  // A passed demo exam shows its chapter in the passed colour.
  const key = answerKey(server, DEMO_EXAMS.demoExamOf(CH.demoLight));
  // The answer is not used, but the request is needed: the paper has to be handed out before the
  // submission below.
  await ask('studentapi/frontend/get_demo_chapter_exam', { ID_chapter: String(CH.demoLight) });
  // Each question is answered with its own entry from the key, so the exam is passed with every
  // answer right.
  const passed = await ask(SUBMIT_DEMO, {
    ID_chapter: String(CH.demoLight),
    Answers: answerList(
      key.map((q) => [q.id, q.answer]),
      'ID_chapter',
      String(CH.demoLight),
    ),
  });
  assert.equal(passed.status, 1);
  const after = await ask(FREE_CHAPTERS, { ID_course: String(foundation.id) });
  assert.equal(after.chapters[0].chapter_pass, 1);
});

/** The payment page of an order and a press of one of its buttons, as the browser sends them. */
function checkout(server: { url: string }, kind: 'request' | 'fee_request', order: string) {
  const address = new URL(`studentapi/feepayment/${kind}/${order}`, server.url);
  return {
    page: async () => {
      const response = await fetch(address);
      return { status: response.status, text: await response.text() };
    },
    press: async (button: 'pay' | 'cancel') => {
      // Redirects are not followed, so that the 303 and its Location can be checked; otherwise
      // fetch would return the page it leads to.
      const response = await fetch(new URL(`${address.pathname}/${button}`, server.url), {
        method: 'POST',
        redirect: 'manual',
      });
      return { status: response.status, location: response.headers.get('location') };
    },
  };
}

test('admission: an unguessable order, paid once on its page, enrols the student with the fee plan', async (t) => {
  const { server, ask } = await demoStudent(t);
  const order = await ask(ADMISSION, { ID_course: String(foundation.id) });
  assert.equal(order.status, 1);
  // 32 lowercase hex digits are 128 bits, too many to find an order by trying ids.
  assert.match(order.ID_order, /^[0-9a-f]{32}$/);
  assert.match(order.msg, /₹6,000/);

  const pay = checkout(server, 'request', order.ID_order);
  const shown = await pay.page();
  assert.equal(shown.status, 200);
  assert.match(shown.text, /Foundation Course – Class 10/);
  assert.match(shown.text, /₹6,000/);
  assert.match(shown.text, />Pay</);
  assert.match(shown.text, />Cancel</);
  // The fee page does not show an admission order.
  assert.equal((await checkout(server, 'fee_request', order.ID_order).page()).status, 404);

  // The id opens the page: the server keeps only its hash, and its log leaves it out.
  assert.equal(
    queryOne(server, 'SELECT count(*) AS n FROM payment_order WHERE id_hash = ?', order.ID_order).n,
    0,
  );
  // The page has been fetched by now, so a log that wrote raw paths would contain the id.
  assert.ok(
    !server.logs.some((line) => line.includes(order.ID_order)),
    'the log names no order id',
  );
  // Shows that the request was in fact logged, with :order in place of the id; without this, an
  // empty log would satisfy the check above.
  assert.ok(
    server.logs.some((line) => line.includes('GET /studentapi/feepayment/request/:order 200')),
  );

  const pressed = await pay.press('pay');
  assert.equal(pressed.status, 303);
  // Relative to the address of the button, .../request/<id>/pay, the '..' leads to .../request/
  // and the id then to the order's page, so the answer needs no host name.
  assert.equal(pressed.location, `../${order.ID_order}`);
  await pay.press('pay');
  assert.match((await pay.page()).text, /has been paid/);

  // Counts the enrolments of all students in the course. The foundation course starts with none,
  // so exactly one may exist after two presses.
  const enrolments = queryOne(
    server,
    `SELECT count(*) AS n FROM enrolment e JOIN course_avail a ON a.id = e.course_avail_id
     WHERE a.course_id = ?`,
    foundation.id,
  );
  assert.equal(enrolments.n, 1, 'a second press enrols nobody again');
  const details = await ask(DETAILS, { ID_course: String(foundation.id) });
  assert.equal(details.course_detail.enroll_status, 1);
  const courses = await ask(ENROLLED, { ID_device: 'd' });
  const course = courses.courses.find((c: Loose) => c.ID_course === String(foundation.id));
  assert.ok(course, 'My Courses lists the new course');
  assert.equal(
    (await ask(FEE_DUES, { ID_course: course.ID_course, ID_course_avail: course.ID_course_avail }))
      .status,
    1,
  );
  const fees = await ask(FEES);
  const card = fees.courses.find((c: Loose) => c.ID_course === String(foundation.id));
  assert.equal(card.fee_due_amountonly, 0);
  // One paid entry of ₹6,000 after two presses: the second press has added no payment either.
  assert.equal(card.fee_paid_details.length, 1);
  assert.equal(card.fee_paid_details[0].amount, '₹6,000');
  // An enrolled student cannot order the same admission again.
  assert.equal((await ask(ADMISSION, { ID_course: String(foundation.id) })).status, 0);
});

test('fees: the overdue instalment is ordered and paid once; the gate then lets the course open', async (t) => {
  const { server, ask } = await demoStudent(t);
  const fields = { ID_course: String(neet.id), ID_course_avail: String(neet.availId) };
  const before = (await ask(FEES)).courses.find((c: Loose) => c.ID_course === String(neet.id));
  // The same debt in two forms: fee_due_amountonly is a number to calculate with, and
  // fee_due_amount is the text on the card, which is empty once nothing is due.
  assert.equal(before.fee_due_amountonly, neet.overdue.amount);
  assert.equal(before.fee_due_amount, 'Due: ₹12,500');
  assert.equal((await ask(FEE_DUES, fields)).status, 0);

  // Both orders are made before either is paid. Asking twice is allowed and gives two ids for one
  // debt, so the payment has to settle which order counts.
  const first = await ask(FEE_REQUEST, fields);
  const second = await ask(FEE_REQUEST, fields);
  assert.notEqual(first.ID_order, second.ID_order);
  await checkout(server, 'fee_request', first.ID_order).press('pay');
  await checkout(server, 'fee_request', first.ID_order).press('pay');

  // The other order for the same fees can no longer be paid: it is cancelled, nothing charged.
  const stale = checkout(server, 'fee_request', second.ID_order);
  await stale.press('pay');
  assert.match((await stale.page()).text, /paid already\. This order was cancelled/);

  const after = (await ask(FEES)).courses.find((c: Loose) => c.ID_course === String(neet.id));
  assert.equal(after.fee_due_amountonly, 0);
  assert.equal(after.fee_due_amount, '');
  // Three presses on two orders may add only one payment.
  assert.equal(after.fee_paid_details.length, before.fee_paid_details.length + 1);
  // The newest payment comes first in the list.
  assert.equal(after.fee_paid_details[0].amount, '₹12,500');
  assert.equal((await ask(FEE_DUES, fields)).status, 1);
  assert.equal((await ask(FEE_REQUEST, fields)).status, 0, 'nothing is due any more');
  // The JEE programme's next instalment is not due yet.
  const jeeFields = { ID_course: String(jee.id), ID_course_avail: String(jee.availId) };
  // Refused although later instalments are still open: a fee order covers what is due now, not
  // what will be.
  assert.equal((await ask(FEE_REQUEST, jeeFields)).status, 0);
});

test('payment pages: an unknown or cancelled order never shows another order, and every value is escaped', async (t) => {
  const { server, ask, clock } = await demoStudent(t);
  // An id of the right form that no order has, one of the wrong form, and one with encoded
  // slashes, which fetch sends on as they are. They get the same 404 page, so the answer does not
  // tell which kind of id was wrong.
  for (const id of ['0'.repeat(32), 'not-an-order', '..%2F..%2Fetc']) {
    const shown = await checkout(server, 'request', id).page();
    assert.equal(shown.status, 404);
    assert.match(shown.text, /could not be found/);
  }

  // The title is changed before the order is made, so the page shows it whether it reads the
  // course or a copy kept with the order.
  server.db
    .prepare('UPDATE course SET title = ? WHERE id = ?')
    .run('<script>alert("x")</script> & Co', foundation.id);
  const order = await ask(ADMISSION, { ID_course: String(foundation.id) });
  const pay = checkout(server, 'request', order.ID_order);
  const shown = (await pay.page()).text;
  assert.ok(!shown.includes('<script>alert'), 'the title is escaped');
  assert.match(shown, /&lt;script&gt;alert\(&quot;x&quot;\)&lt;\/script&gt; &amp; Co/);

  // Cancelling is final: a press of Pay a day later leaves the order cancelled, and the course
  // details show that the student has not been enrolled.
  await pay.press('cancel');
  clock.now += DAY_MS;
  await pay.press('pay');
  assert.match((await pay.page()).text, /was cancelled/);
  assert.equal(
    (await ask(DETAILS, { ID_course: String(foundation.id) })).course_detail.enroll_status,
    0,
  );
});

test('fee records: the details as an object of numbered rows, the payments as a list', async (t) => {
  const { ask } = await demoStudent(t);
  const details = await ask(FEE_DETAILS);
  // An object with the keys '1' and '2', not an array; a client that reads the rows by number
  // depends on this form.
  assert.deepEqual(Object.keys(details.fee_details), ['1', '2']);
  // The amounts belong together: ₹18,000 paid and ₹12,500 due make the ₹30,500 of the course, with
  // 1 of 2 instalments paid.
  assert.deepEqual(details.fee_details['2'], [
    '2',
    `Course fees: ${neet.title}`,
    '₹30,500',
    '₹18,000',
    '₹0',
    '1 of 2',
    '₹12,500',
    '₹0',
  ]);
  const paid = await ask(FEE_PAID);
  // Unlike the details above, the field of the same name is a real array here, so the two answers
  // cannot be read by the same code.
  assert.ok(Array.isArray(paid.fee_details));
  assert.equal(paid.fee_details.length, 3);
  assert.equal(paid.fee_details[0].length, 4);
});
