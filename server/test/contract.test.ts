/*
 * The index drives this test: one signed-in session is made, then one request per index entry is
 * built from its field names, sent to a test server and sorted by its status into answered and
 * unanswered. The server's route table is compared with the index before the loop and with the
 * individual answers inside it. The requests run one after another against the same server, so a
 * later one meets the state that earlier ones left. The path lists come in at the end, where they
 * turn a merely unanswered request into a failure.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { requestIndex } from '../../src/net/requests.js';
import { apiRoutes } from '../src/routes/index.js';
import { DEFAULT_DEMO_PASSWORD, DEMO_STUDENT } from '../src/seed.js';
import { encodeStrict, signIn, testServer, type Loose } from './helpers.js';

// Sends every request of the app's request index, with its fields in wire order, and checks the
// server's side of the contract: it answers what it implements (JSON with a numeric status),
// everything else is a 404, and it registers no path that the app does not know.

/** The account requests; each must be answered. */
const ACCOUNT_PATHS = [
  'studentapi/auth/user_login/',
  'studentapi/auth/user_signup/',
  'studentapi/auth/verify_otp/',
  'userapp/auth/resend_otp',
  'studentapi/auth/forgot_password',
  'studentapi/auth/verify_forgot_password_otp',
  'studentapi/auth/resend_forgot_otp',
  'studentapi/auth/change_user_login_password',
  'studentapi/frontend/change_parent_login_password',
];

/** The online classes and the exams; each must be answered. */
const STUDY_PATHS = [
  'studentapi/frontend/get_all_student_enrolled_courses',
  'studentapi/frontend/check_student_fee_dues',
  'studentapi/frontend/get_student_subject_details',
  'studentapi/frontend/get_student_subject_chapters',
  'studentapi/frontend/get_student_chapter_modules',
  'studentapi/frontend/get_student_chapter_exam',
  'studentapi/frontend/get_introduction_details',
  'studentapi/frontend/submit_chapter_exam',
  'studentapi/frontend/get_demo_chapter_exam',
  'studentapi/frontend/submit_demo_chapter_exam',
  'studentapi/frontend/get_student_exam_questions',
  'studentapi/frontend/submit_online_exam',
  'studentapi/mocktest/get_mocktest_questions',
  'studentapi/mocktest/submit_mocktest_exam',
];

/** The catalogue, payments and fee records; each must be answered. */
const CATALOGUE_PATHS = [
  'studentapi/frontend/get_course_categories',
  'studentapi/frontend/get_all_courses',
  'studentapi/frontend/get_course_details',
  'studentapi/frontend/get_free_course_chapters',
  'studentapi/frontend/get_demo_chapter_modules',
  'studentapi/feepayment/generate_admission_request',
  'studentapi/frontend/get_all_fee_payment_details',
  'studentapi/feepayment/generate_fee_request',
  'studentapi/frontend/get_student_fee_details',
  'studentapi/frontend/get_student_fee_paid_details',
];

/** The institute information, the student records and the subject chat; each must be answered. */
const RECORD_PATHS = [
  'POST studentapi/frontend/get_referral_url',
  'GET studentapi/frontend/get_contact_details',
  'POST studentapi/frontend/get_about_details',
  'POST studentapi/frontend/insert_contact_message',
  'POST studentapi/frontend/get_student_details',
  'POST studentapi/frontend/get_student_attendance_details',
  'POST studentapi/frontend/get_student_exam_details',
  'POST studentapi/frontend/get_student_chapter_exam_details',
  'POST studentapi/frontend/get_parent_notifications',
  'POST studentapi/frontend/get_student_subject_staff',
  'POST studentapi/chat/receive_chats_from_db',
  'POST studentapi/chat/send_chat_to_db',
];

/**
 * Leading slashes go, so `/a/b` and `a/b` give the same key. The URL below needs this too:
 * resolved against the server's address, a path that began with `//` would have its first segment
 * read as a host. A trailing slash stays and counts as a difference.
 */
const normalise = (path: string) => path.replace(/^\/+/, '');
const key = (method: string, path: string) => `${method} ${normalise(path)}`;

/**
 * For a request that carries ID_student, the session's own values come first. Without it the
 * caller passes an empty record, and the values come from the table or the fallback.
 */
function plausibleValue(path: string, field: string, signedIn: Record<string, string>): string {
  if (field in signedIn && 'ID_student' in signedIn) return signedIn[field];
  // A sign-up needs a password equal to confirm_password, while other requests get the demo
  // account's. The characters `&`, `=`, `+`, `%` and the space have a meaning in form encoding, so
  // a value that is badly encoded would arrive changed.
  const signup = path.endsWith('user_signup/');
  const values: Record<string, string> = {
    username: DEMO_STUDENT.email,
    password: signup ? 'Kavya&=+% 1' : DEFAULT_DEMO_PASSWORD,
    confirm_password: 'Kavya&=+% 1',
    fcmtoken: '',
    ID_device: 'contract-device',
    name: 'Kavya Rao',
    email: 'kavya.rao@vorneth.test',
    phone: '9000000001',
    user_id: '2',
    otp: '000000',
    accesstoken: 'not-a-reset-token',
    opassword: 'not the password',
    npassword: 'New&=+% 2',
    Answers: '[]',
    questionsids: '',
    from: '2026-01-01',
    to: '2026-01-31',
    subject: 'Doubt about chapter 3',
    message: 'Please explain question 4 again.',
    created: new Date().toISOString(),
    // A sending id of the app's form (any other counts as none).
    ID_request: '0123456789abcdef0123456789abcdef',
  };
  // `??` lets the empty texts of the table through, so fcmtoken and questionsids are sent empty. A
  // field that the table lacks gets '1' if it is an id, such as ID_chapter, and 'x' otherwise.
  return values[field] ?? (field.startsWith('ID_') ? '1' : 'x');
}

test('the server answers the requests of the app index that it implements, and no others', async (t) => {
  const server = await testServer(t);
  const session = await signIn(server, DEMO_STUDENT.email, DEFAULT_DEMO_PASSWORD);

  const indexKeys = new Set(requestIndex.map((entry) => key(entry.method, entry.path)));
  const registered = apiRoutes.map((route) => key(route.method, route.path));
  // The check runs one way: a route outside the index fails here, while an index entry without a
  // route is only reported at the end.
  const unknown = registered.filter((path) => !indexKeys.has(path));
  assert.deepEqual(unknown, [], 'the server registers only paths of the app index');

  const answered: string[] = [];
  const unanswered: string[] = [];
  for (const entry of requestIndex) {
    const signedIn = entry.fields.includes('ID_student') ? session : {};
    // Pairs, not an object, carry the fields, so their order is the index's and a repeated name
    // would survive.
    const fields = entry.fields.map(
      (field) => [field, plausibleValue(entry.path, field, signedIn)] as const,
    );
    // For a GET the built fields are not sent; the path alone is the request.
    const url = new URL(normalise(entry.path), server.url);
    const response =
      entry.method === 'GET'
        ? await fetch(url)
        : await fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: encodeStrict(fields),
          });
    const label = key(entry.method, entry.path);
    const text = await response.text();
    // A 404 is allowed only for a path without a route. A registered handler that itself answers
    // 404 fails here, since the two could not be told apart.
    if (response.status === 404) {
      unanswered.push(label);
      assert.ok(!registered.includes(label), `${label} is registered but answers 404`);
      continue;
    }
    let answer: Loose;
    assert.doesNotThrow(() => (answer = JSON.parse(text)), `${label} answers JSON`);
    assert.equal(typeof answer.status, 'number', `${label} answers a numeric status`);
    assert.ok(registered.includes(label), `${label} answers without being registered`);
    // The session's values went with this request, so status 2 would mean that the server refused
    // the sign-in.
    if (entry.fields.includes('ID_student'))
      assert.notEqual(answer.status, 2, `${label} accepts the sign-in`);
    answered.push(label);
  }

  // The sets count a method and path once, even if the index lists it several times.
  t.diagnostic(`answered (${new Set(answered).size}): ${[...new Set(answered)].join(', ')}`);
  t.diagnostic(
    `not answered yet (${new Set(unanswered).size}): ${[...new Set(unanswered)].join(', ')}`,
  );
  // Without these two loops a route that was removed would just move to the unanswered list and
  // the test would still pass. RECORD_PATHS holds complete keys because it mixes GET and POST.
  for (const path of [...ACCOUNT_PATHS, ...STUDY_PATHS, ...CATALOGUE_PATHS])
    assert.ok(answered.includes(key('POST', path)), `${path} is answered`);
  for (const label of RECORD_PATHS) assert.ok(answered.includes(label), `${label} is answered`);
});
