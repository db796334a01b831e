/*
 * Checks the two halves of a request's life: how a parsed answer is sorted into an outcome, and
 * what is sent and delivered around it. The sorting cases are pure calls of sortAnswer with an
 * entry and an answer. The sending cases install a fake server first, store a sign-in where the
 * request needs one, then call send and inspect the recorded requests or whether a result was
 * delivered.
 */
import * as v from 'valibot';
import { restartApp } from '../navigation/restart';
import { Keys } from '../store/keys';
import { store } from '../store/store';
import { installFakeServer } from '../testing/fakeServer';
import { resetStores } from '../testing/renderApp';
import { requests } from './requests';
import { Text } from './schemas';
import { send, sortAnswer } from './send';

/**
 * Keeps the strict status and the message-bearing refusal of enrolledCourses, but asks for a
 * course name through Text, so that the first case can show the number 5 arriving as '5'.
 */
const strictEntry = {
  ...requests.enrolledCourses,
  success: v.looseObject({ courses: v.array(v.looseObject({ name: Text })) }),
};

// The tests write the sign-in into one shared store, so each must start afresh.
beforeEach(resetStores);

describe('sorting answers', () => {
  it.each([
    [
      'status 1 with the fields',
      strictEntry,
      { status: 1, courses: [{ name: 5 }] },
      { kind: 'success', data: { status: 1, courses: [{ name: '5' }] } },
    ],
    [
      'status 1 with a field of the wrong type',
      strictEntry,
      { status: 1, courses: 'none' },
      { kind: 'failed' },
    ],
    ['status 1 without the field', strictEntry, { status: 1 }, { kind: 'failed' }],
    [
      'status 0 with its message',
      strictEntry,
      { status: 0, msg: 'No' },
      { kind: 'refused', data: { status: 0, msg: 'No' } },
    ],
    ['status 0 without a message', strictEntry, { status: 0 }, { kind: 'failed' }],
    [
      'status 2',
      strictEntry,
      { status: 2, statusmsg: 'Expired' },
      { kind: 'expired', statusmsg: 'Expired' },
    ],
    [
      'status "2" as text',
      requests.userLogin,
      { status: '2', statusmsg: 'Expired' },
      { kind: 'other' },
    ],
    [
      'status "1" where text is not accepted',
      strictEntry,
      { status: '1', courses: [] },
      { kind: 'other' },
    ],
    [
      'status "0" where text is accepted',
      requests.userLogin,
      { status: '0', activated: '', msg: 'No' },
      { kind: 'refused', data: { status: '0', activated: '', msg: 'No' } },
    ],
    ['status 7', strictEntry, { status: 7 }, { kind: 'other' }],
    ['no object at all', strictEntry, [1, 2], { kind: 'failed' }],
    ['null', strictEntry, null, { kind: 'failed' }],
  ])('%s', (_name, entry, answer, expected) => {
    // The cast only lets rows with differently typed entries share one call; the entry's own
    // schemas and status rule still decide the result.
    expect(sortAnswer(entry as typeof strictEntry, answer)).toEqual(expected);
  });
});

describe('sending', () => {
  it('reads the sign-in from the store just before each request and puts it first', async () => {
    const server = installFakeServer({
      'studentapi/frontend/check_student_fee_dues': () => ({ json: { status: 1 } }),
    });
    await store.multiSet([
      [Keys.ID_student, '7'],
      [Keys.accesstoken, 'a&b'],
    ]);
    await send(requests.feeDues, { ID_course: '3', ID_course_avail: '9' });
    // Changed between two otherwise equal sends: a sign-in remembered from the first would send
    // 'a&b' again.
    await store.set(Keys.accesstoken, 'new');
    await send(requests.feeDues, { ID_course: '3', ID_course_avail: '9' });
    // ID_device appears although the calls did not pass it, and the & in the token must arrive as
    // part of the value, not as a separator between form fields.
    expect(server.requests.map((r) => r.fields)).toEqual([
      [
        ['ID_student', '7'],
        ['accesstoken', 'a&b'],
        ['ID_course', '3'],
        ['ID_course_avail', '9'],
        ['ID_device', 'test-device'],
      ],
      [
        ['ID_student', '7'],
        ['accesstoken', 'new'],
        ['ID_course', '3'],
        ['ID_course_avail', '9'],
        ['ID_device', 'test-device'],
      ],
    ]);
    expect(server.requests[0].method).toBe('POST');
    expect(server.fetchMock.mock.calls[0][1]?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
    });
  });

  it('the category list sends its category before the sign-in; the contact details are a GET', async () => {
    const server = installFakeServer({
      'studentapi/frontend/get_all_courses': () => ({ json: { status: 1 } }),
      'studentapi/frontend/get_contact_details': () => ({ json: { status: 1 } }),
    });
    await store.multiSet([
      [Keys.ID_student, '7'],
      [Keys.accesstoken, 't'],
    ]);
    // The results of both sends are ignored here; only what reached the server counts.
    await send(requests.allCourses, { ID_category: '2' });
    await send(requests.contactDetails, {});
    expect(server.requests[0].fields.map(([name]) => name)).toEqual([
      'ID_category',
      'ID_student',
      'accesstoken',
    ]);
    expect(server.requests[1]).toMatchObject({ method: 'GET', fields: [] });
  });

  it('an answer that arrives after a restart is dropped', async () => {
    // A placeholder until the server's handler runs and replaces it with the function that
    // releases the held answer.
    let answer: () => void = () => undefined;
    installFakeServer({
      'studentapi/frontend/get_student_details': () =>
        new Promise((resolve) => (answer = () => resolve({ json: { status: 2, statusmsg: 'x' } }))),
    });
    const handled = jest.fn();
    void send(requests.studentDetails, {}).then(handled);
    // Lets send get through its asynchronous steps to the server; otherwise the placeholder would
    // be called and no answer would ever be released.
    await new Promise((r) => setTimeout(r, 0));
    restartApp();
    answer();
    // Gives a wrongly delivered answer time to reach the handler; checking at once would pass even
    // then.
    await new Promise((r) => setTimeout(r, 10));
    expect(handled).not.toHaveBeenCalled();
  });
});
