/*
 * These tests play the app's part against a test server: they load a paper, submit answers and
 * compare the reply with the answer key read from the database. Chapter, demo, mock and scheduled
 * exams differ in who gets a paper, what the reply reveals and whether a second attempt is taken,
 * and the tests follow those differences. Row counts taken before and after show what was
 * recorded. Where time matters, the tests move the server's clock by hand, so the order of loads,
 * clock steps and submissions is part of what is tested.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { FOREIGN_ANSWERS, UNREADABLE_ANSWERS } from '../src/exams/grading.js';
import { PANEL_WAIT_MS } from '../src/exams/papers.js';
import { PAPER_MISMATCH } from '../src/routes/mockTests.js';
import { DEMO_EXAMS } from '../src/seed/exams.js';
import { DEMO_CHAPTERS as CH } from '../src/seed/onlineClasses.js';
import { EXAM_FILES } from '../src/uploads/demoFiles.js';
import {
  answerKey,
  answerList,
  demoStudent,
  queryOne,
  type Loose,
  type TestServer,
} from './helpers.js';

/**
 * The constants come in pairs, the path that hands out a paper and the path that takes its
 * answers.
 */
const CHAPTER_EXAM = 'studentapi/frontend/get_student_chapter_exam';
const SUBMIT_CHAPTER = 'studentapi/frontend/submit_chapter_exam';
const DEMO_EXAM = 'studentapi/frontend/get_demo_chapter_exam';
const SUBMIT_DEMO = 'studentapi/frontend/submit_demo_chapter_exam';
const SCHEDULED = 'studentapi/frontend/get_student_exam_questions';
const SUBMIT_SCHEDULED = 'studentapi/frontend/submit_online_exam';
const MOCK = 'studentapi/mocktest/get_mocktest_questions';
const SUBMIT_MOCK = 'studentapi/mocktest/submit_mocktest_exam';

/**
 * Form fields are texts, so the chapter's number is turned into one here.
 */
const PLANE = String(CH.motionInAPlane);
const PLANE_EXAM = DEMO_EXAMS.chapterExamOf(CH.motionInAPlane);

/**
 * This counts the rows of the whole table, seeded ones included, so tests compare it with a count
 * taken earlier instead of a fixed number.
 */
const attempts = (server: TestServer) =>
  queryOne(server, 'SELECT count(*) AS n FROM exam_attempt').n as number;
const passes = (server: TestServer) =>
  queryOne(server, 'SELECT count(*) AS n FROM chapter_pass').n as number;

/** A wrong option for a question. */
const wrong = (answer: number) => (answer % 4) + 1;

test('the chapter exam path answers the exam-start check and the question load in one answer', async (t) => {
  const { server, ask } = await demoStudent(t);
  const answer = await ask(CHAPTER_EXAM, { ID_chapter: PLANE });
  assert.equal(answer.status, 1);
  // The exam-start panel's fields
  assert.equal(answer.chapter_name, 'Motion in a Plane');
  assert.equal(answer.custommsg, 'Answer all 6 questions. You need 60% to pass.');
  assert.equal(answer.display_duration, '20 Minutes');
  // and the exam page's.
  assert.equal(answer.duration, 20);
  // The paper must keep the order of the answer key, because later tests match results to
  // questions by position.
  assert.deepEqual(
    answer.questions.map((q: Loose) => q.ID),
    answerKey(server, PLANE_EXAM).map((q) => String(q.id)),
  );
  const fields = [
    'ID',
    'question',
    'question_type',
    'optiona',
    'optiona_type',
    'optionb',
    'optionb_type',
    'optionc',
    'optionc_type',
    'optiond',
    'optiond_type',
  ];
  // The comparison covers the complete list of names in order, so an extra field, above all one
  // that gave away the right option, would fail.
  for (const q of answer.questions)
    assert.deepEqual(Object.keys(q), fields, 'no answer key in the paper');
  // Question type 2 marks a picture; its `question` then holds a file name instead of a text.
  const pictures = answer.questions
    .filter((q: Loose) => q.question_type === 2)
    .map((q: Loose) => q.question);
  assert.deepEqual(pictures, [EXAM_FILES.vectorSum, EXAM_FILES.projectile]);
  for (const name of pictures) {
    const response = await fetch(`${server.url}uploads/exam/${name}`);
    assert.equal(response.status, 200, name);
    // Reading the body to its end lets fetch release the connection.
    await response.arrayBuffer();
  }

  // One minute is the case where the text must be singular.
  const oneMinute = await ask(CHAPTER_EXAM, { ID_chapter: String(DEMO_EXAMS.oneMinuteChapter) });
  assert.deepEqual([oneMinute.duration, oneMinute.display_duration], [1, '1 Minute']);
  const optionPictures = await ask(CHAPTER_EXAM, { ID_chapter: String(CH.trigonometry) });
  assert.equal(optionPictures.status, 1);
  // The demo student has already passed this chapter, so there is no paper for it.
  const straightLine = await ask(CHAPTER_EXAM, { ID_chapter: String(CH.motionInAStraightLine) });
  assert.equal(straightLine.status, 0, 'passed');
  const withoutExam = await ask(CHAPTER_EXAM, { ID_chapter: String(CH.relationsAndFunctions) });
  assert.deepEqual(withoutExam, { status: 0, msg: 'This chapter has no exam.' });
});

test('a submission is graded against the answer key: right, wrong, unanswered and "null"', async (t) => {
  const { server, ask } = await demoStudent(t);
  const key = answerKey(server, PLANE_EXAM); // 6 questions, pass mark 60%
  // `submit` only sends answers, while `takeExam` loads the paper first. The difference matters
  // below: a submission without a new paper is a repeat, not another attempt.
  const submit = (Answers: string) => ask(SUBMIT_CHAPTER, { ID_chapter: PLANE, Answers });
  /** The paper handed out, then the answers submitted, as the exam page does. */
  const takeExam = async (Answers: string) => {
    assert.equal((await ask(CHAPTER_EXAM, { ID_chapter: PLANE })).status, 1, 'paper');
    return submit(Answers);
  };
  const before = attempts(server);
  // `colors` has one digit per question in key order, 1 for right and 0 for wrong or unanswered.
  // In '101100' the second and fifth answers are wrong and the sixth is missing: 3 of 6 is 50%,
  // below the pass mark of 60%. Four of 6 is 66.67%, rounded to two decimals, and passes. The
  // passing case must stay last, because a passed chapter hands out no further paper.
  const cases: Array<{
    name: string;
    answers: string;
    pass: number;
    percentage: number;
    colors: string;
  }> = [
    { name: 'nothing chosen ("null")', answers: 'null', pass: 0, percentage: 0, colors: '000000' },
    { name: 'an empty list', answers: '[]', pass: 0, percentage: 0, colors: '000000' },
    {
      name: 'three right, two wrong, one unanswered',
      answers: answerList(
        [
          [key[0].id, key[0].answer],
          [key[1].id, wrong(key[1].answer)],
          [key[2].id, key[2].answer],
          [key[3].id, key[3].answer],
          [key[4].id, wrong(key[4].answer)],
        ],
        'ID_chapter',
        PLANE,
      ),
      pass: 0,
      percentage: 50,
      colors: '101100',
    },
    {
      name: 'a changed choice counts as the later one; four right of six pass',
      answers: answerList(
        [
          [key[0].id, wrong(key[0].answer)],
          [key[1].id, key[1].answer],
          [key[0].id, key[0].answer],
          [key[2].id, key[2].answer],
          [key[3].id, key[3].answer],
        ],
        'ID_chapter',
        PLANE,
      ),
      pass: 1,
      percentage: 66.67,
      colors: '111100',
    },
  ];
  const answers: Loose[] = [];
  for (const { name, answers: list, pass, percentage, colors } of cases) {
    const answer = await takeExam(list);
    answers.push(answer);
    assert.equal(answer.status, 1, name);
    assert.deepEqual([answer.pass, answer.percentage], [pass, percentage], name);
    assert.equal(answer.exam_result_answers.map((r: Loose) => r.color).join(''), colors, name);
    assert.deepEqual(
      answer.exam_result_answers.map((r: Loose) => r.ID),
      key.map((q) => String(q.id)),
      name,
    );
  }
  // Even the two submissions without a single choice count as attempts.
  assert.equal(attempts(server), before + cases.length, 'each submission is recorded');

  // The review names the chosen option, and the right one only once the chapter is passed.
  const line = answers[2].exam_result_answers[4];
  // This is the fifth question of the third case, a text question answered wrongly in a failed
  // attempt.
  assert.deepEqual([line.question_type, line.color], [1, '0']);
  // The pattern ends at "Wrong", so a line that went on to name the right option would not match.
  assert.match(line.answer, /^Your answer: \([abcd]\) .+ — Wrong$/);
  assert.equal(answers[2].exam_result_answers[5].answer, 'Not answered');
  const passed = answers[3];
  assert.match(passed.exam_result_answers[0].answer, /^Your answer: \(a\) 5 N — Correct$/);
  // The sixth question was left open here too, but this attempt passed, so the line now gives the
  // right option.
  assert.match(passed.exam_result_answers[5].answer, /^Not answered\. Correct answer: \([abcd]\) /);

  // The last one sent again (the app did not get its answer): the same answer, recorded once.
  // Once passed, the exam hands out no paper, and any answers get the verdict, recorded nothing.
  const last = cases[cases.length - 1].answers;
  // The whole reply is compared, so the repeat must bring back the same percentage and the same
  // result lines.
  assert.deepEqual(await submit(last), passed);
  assert.equal((await ask(CHAPTER_EXAM, { ID_chapter: PLANE })).status, 0);
  const allRight = answerList(
    key.map((q): [number, number] => [q.id, q.answer]),
    'ID_chapter',
    PLANE,
  );
  // Even rounds repeat the passing list and odd ones send a perfect list. Both get the stored
  // 66.67% verdict, so a passed result cannot be raised afterwards.
  for (let i = 0; i < 20; i++) assert.deepEqual(await submit(i % 2 ? allRight : last), passed);
  assert.equal(attempts(server), before + cases.length);
});

test('answers that are not a list of answer records are refused and nothing is recorded', async (t) => {
  const { server, ask } = await demoStudent(t);
  const [first] = answerKey(server, PLANE_EXAM);
  // The entries cover a missing field, texts that are not JSON, JSON of the wrong shape, and
  // records with a bad member. Some lie close to accepted input: `null` and `[]` are valid
  // submissions, but `"null"` in quotes, `NULL` and `[[]]` are not. Options run from 1 to 4, so 0,
  // 5 and a letter are refused, as are a question id with a trailing letter and a negative one.
  // The last entry lacks its closing bracket.
  const bad: Array<string | undefined> = [
    undefined,
    '',
    'not json',
    '"null"',
    'NULL',
    '{}',
    `{"qid":"${first.id}","ans":"1"}`,
    '[1, 2]',
    '[null]',
    '[[]]',
    `[{"qid":"${first.id}"}]`,
    '[{"ans":"1"}]',
    `[{"qid":"${first.id}","ans":"5"}]`,
    `[{"qid":"${first.id}","ans":"0"}]`,
    `[{"qid":"${first.id}","ans":"a"}]`,
    `[{"qid":"${first.id}x","ans":"1"}]`,
    `[{"qid":-${first.id},"ans":1}]`,
    `[{"qid":"${first.id}","ans":"1","ID_chapter":{}}]`,
    `[{"qid":"${first.id}","ans":"1"}`,
  ];
  const before = [attempts(server), passes(server)];
  for (const Answers of bad) {
    const fields: Record<string, string> = { ID_chapter: PLANE };
    // For `undefined` the field is left out of the request altogether, which is a different case
    // from the empty text.
    if (Answers !== undefined) fields.Answers = Answers;
    // This test has loaded no paper so far, and the reply is still about the unreadable list.
    assert.deepEqual(
      await ask(SUBMIT_CHAPTER, fields),
      { status: 0, msg: UNREADABLE_ANSWERS },
      String(Answers),
    );
  }
  assert.deepEqual([attempts(server), passes(server)], before);
  // Numbers where the app sends texts are read alike.
  await ask(CHAPTER_EXAM, { ID_chapter: PLANE });
  // Question id, option and chapter are all JSON numbers here; the first colour shows that the
  // right option was recognised.
  const numbers = await ask(SUBMIT_CHAPTER, {
    ID_chapter: PLANE,
    Answers: JSON.stringify([{ qid: first.id, ans: first.answer, ID_chapter: CH.motionInAPlane }]),
  });
  assert.equal(numbers.exam_result_answers[0].color, '1');
});

test('answers for questions outside the exam are refused; a list left over from another exam is ignored', async (t) => {
  const { server, ask } = await demoStudent(t);
  const key = answerKey(server, PLANE_EXAM);
  const other = answerKey(server, DEMO_EXAMS.chapterExamOf(CH.lawsOfMotion));
  const before = attempts(server);
  // The first list mixes a right answer with a question of another chapter, and the whole list is
  // refused, not graded in part. The second names the unknown question 999999, and the third has a
  // foreign question in a record without a chapter.
  const foreign = [
    answerList(
      [
        [key[0].id, key[0].answer],
        [other[0].id, other[0].answer],
      ],
      'ID_chapter',
      PLANE,
    ),
    answerList([[999999, 1]], 'ID_chapter', PLANE),
    JSON.stringify([{ qid: String(other[0].id), ans: '1' }]),
  ];
  for (const Answers of foreign) {
    assert.deepEqual(await ask(SUBMIT_CHAPTER, { ID_chapter: PLANE, Answers }), {
      status: 0,
      msg: FOREIGN_ANSWERS,
    });
  }
  assert.equal(attempts(server), before);

  // Records that name another chapter are what an unfinished exam left on the phone.
  await ask(CHAPTER_EXAM, { ID_chapter: PLANE });
  // Both records name the other chapter, although the second one answers a question of this exam
  // correctly.
  const leftover = answerList(
    [
      [other[0].id, other[0].answer],
      [key[0].id, key[0].answer],
    ],
    'ID_chapter',
    String(CH.lawsOfMotion),
  );
  const answer = await ask(SUBMIT_CHAPTER, { ID_chapter: PLANE, Answers: leftover });
  assert.equal(answer.status, 1);
  // Had that right answer counted, the result would be 1 of 6, or 16.67%. Zero shows that a record
  // is dropped for the chapter it names, whatever its question is.
  assert.equal(answer.percentage, 0);
});

test('demo chapter exams are open to every student; a failed one does not show the right options', async (t) => {
  const { server, ask } = await demoStudent(t);
  const paper = await ask(DEMO_EXAM, { ID_chapter: String(CH.demoPolynomials) });
  assert.equal(paper.status, 1);
  assert.equal(paper.chapter_name, 'Polynomials');
  // Option type 2 is a picture and 1 a text, so this one paper covers both forms of options.
  assert.deepEqual(
    paper.questions.map((q: Loose) => q.optiona_type),
    [2, 2, 1, 1],
    'picture options, then text',
  );
  assert.ok(paper.custommsg !== '' && paper.display_duration === '10 Minutes');
  const answer = await ask(SUBMIT_DEMO, {
    ID_chapter: String(CH.demoPolynomials),
    Answers: 'null',
  });
  assert.deepEqual([answer.status, answer.pass, answer.percentage], [1, 0, 0]);
  // The pattern allows nothing after "Not answered", so a right option added to the line would
  // fail.
  assert.match(answer.exam_result_answers[0].answer, /^Not answered$/);
  assert.match(answer.exam_result_answers[2].answer, /^Not answered$/);
  // The demo result does not touch the course's progress.
  assert.equal(passes(server), 3);

  // A course chapter with an exam, a course chapter without one and the id 0 are refused alike,
  // for the paper as well as for the answers.
  for (const chapter of [PLANE, String(CH.relationsAndFunctions), '0']) {
    assert.equal((await ask(DEMO_EXAM, { ID_chapter: chapter })).status, 0, chapter);
    assert.equal(
      (await ask(SUBMIT_DEMO, { ID_chapter: chapter, Answers: 'null' })).status,
      0,
      chapter,
    );
  }
});

test('a mock test gives its paper with the question ids, and grades only answers for that paper', async (t) => {
  const { server, ask } = await demoStudent(t);
  const full = await ask(MOCK, { ID_examtype: String(DEMO_EXAMS.mock.full) });
  assert.equal(full.status, 1);
  assert.equal(full.questions.length, 200);
  // The ids come back in paper order as one comma-separated text, which the app must return with
  // its answers.
  assert.equal(full.questionsids, full.questions.map((q: Loose) => q.ID).join(','));
  assert.deepEqual([full.duration, full.display_duration], [180, '3 Hours']);
  // Different ids could still carry the same wording, so the question texts themselves are
  // compared.
  assert.equal(
    new Set(full.questions.map((q: Loose) => q.question)).size,
    200,
    'no question twice',
  );

  // The sectional test draws 25 of its 40 questions for each sitting.
  const mock = String(DEMO_EXAMS.mock.sectional);
  // The paper is loaded twice without a submission in between. The later load is the one that the
  // answers below belong to.
  const first = await ask(MOCK, { ID_examtype: mock });
  const second = await ask(MOCK, { ID_examtype: mock });
  assert.equal(second.questions.length, 25);
  const ids: string[] = second.questionsids.split(',');
  // The sort compares numbers, since as texts '100' would come before '99'. It works on a copy
  // because `sort` would reorder `ids` itself and the comparison would then hold for any order.
  assert.deepEqual(
    [...ids].sort((a, b) => Number(a) - Number(b)),
    ids,
    'in the bank order',
  );

  // The key covers the whole question bank of the test, not just the 25 drawn questions, which is
  // what makes `outside` possible further down.
  const key = new Map(
    answerKey(server, DEMO_EXAMS.mock.sectional).map((q) => [String(q.id), q.answer]),
  );
  const rightFive = answerList(
    ids.slice(0, 5).map((id) => [Number(id), key.get(id) ?? 0]),
    'ID_chapter',
    mock,
  );
  const before = attempts(server);
  // The ids must match in content, number and order: the list has an earlier paper, no ids, one id
  // missing, the order reversed and one id repeated at the end. If both loads gave the same paper,
  // its ids would be valid, so an empty text takes their place.
  const mismatches = [
    first.questionsids === second.questionsids ? '' : first.questionsids,
    '',
    ids.slice(1).join(','),
    [...ids].reverse().join(','),
    `${second.questionsids},${ids[0]}`,
  ];
  for (const questionsids of mismatches) {
    const answer = await ask(SUBMIT_MOCK, { ID_examtype: mock, Answers: rightFive, questionsids });
    assert.deepEqual(answer, { status: 0, msg: PAPER_MISMATCH }, questionsids);
  }
  assert.deepEqual(await ask(SUBMIT_MOCK, { ID_examtype: mock, Answers: rightFive }), {
    status: 0,
    msg: PAPER_MISMATCH,
  });
  // This question belongs to the same mock test but was not drawn for this paper. With the right
  // paper ids sent along, the refusal must come from the answers.
  const outside = [...key.keys()].find((id) => !ids.includes(id)) ?? '';
  const foreign = answerList([[Number(outside), 1]], 'ID_chapter', mock);
  assert.deepEqual(
    await ask(SUBMIT_MOCK, {
      ID_examtype: mock,
      Answers: foreign,
      questionsids: second.questionsids,
    }),
    { status: 0, msg: FOREIGN_ANSWERS },
  );
  // None of the refused submissions has used up the paper, so the valid one below is still graded.
  assert.equal(attempts(server), before);

  // Spaces after the commas do not make the ids a different paper. Five right answers of 25 give
  // 20%, which does not pass.
  const graded = await ask(SUBMIT_MOCK, {
    ID_examtype: mock,
    Answers: rightFive,
    questionsids: second.questionsids.replaceAll(',', ', '),
  });
  assert.deepEqual([graded.status, graded.pass, graded.percentage], [1, 0, 20]);
  assert.equal(graded.exam_result_answers.length, 25);
  // Unlike a chapter exam, a mock test names the right options after a failed attempt too.
  assert.match(graded.exam_result_answers[24].answer, /^Not answered\. Correct answer: /);
  // The same submission again (its answer was lost) gets the same answer; other answers do not.
  assert.deepEqual(
    await ask(SUBMIT_MOCK, {
      ID_examtype: mock,
      Answers: rightFive,
      questionsids: second.questionsids,
    }),
    graded,
  );
  // The paper has had its submission, so different answers for the same ids are turned down
  // instead of being graded anew.
  assert.equal(
    (
      await ask(SUBMIT_MOCK, {
        ID_examtype: mock,
        Answers: 'null',
        questionsids: second.questionsids,
      })
    ).status,
    0,
  );
  assert.equal(attempts(server), before + 1);

  assert.deepEqual(await ask(MOCK, { ID_examtype: String(DEMO_EXAMS.mock.notOpen) }), {
    status: 0,
    msg: 'This mock test is not open yet.',
  });
  // The id belongs to a real exam, but one of another kind, and the mock test path must not hand
  // it out.
  assert.equal(
    (await ask(MOCK, { ID_examtype: String(DEMO_EXAMS.scheduled.live) })).status,
    0,
    'not a mock test',
  );
});

test('a scheduled exam loads while it runs, takes one submission and keeps its result for later', async (t) => {
  const { server, ask, clock } = await demoStudent(t);
  const exam = String(DEMO_EXAMS.scheduled.live); // began 10 minutes ago, lasts 60
  const paper = await ask(SCHEDULED, { ID_exam: exam });
  assert.equal(paper.status, 1);
  // `duration` is what remains, 60 minus the 10 minutes gone, while `display_duration` gives the
  // whole length.
  assert.deepEqual([paper.duration, paper.display_duration], [50, '1 Hour'], 'the minutes left');
  assert.equal(paper.questions.length, 10);
  for (const q of paper.questions) assert.equal(q.question_type, 1, 'text questions only');

  const key = answerKey(server, DEMO_EXAMS.scheduled.live);
  const answers = answerList(
    key.map((q) => [q.id, q.answer]),
    'ID_exam',
    exam,
  );
  // A refused list does not use up the single submission: the valid one right after it is
  // accepted.
  assert.deepEqual(await ask(SUBMIT_SCHEDULED, { ID_exam: exam, Answers: 'not json' }), {
    status: 0,
    msg: UNREADABLE_ANSWERS,
  });
  const submitted = await ask(SUBMIT_SCHEDULED, { ID_exam: exam, Answers: answers });
  // The comparison is exact, so a percentage or a verdict in this reply would fail.
  assert.deepEqual(submitted, {
    status: 1,
    msg: 'Your answers have been submitted. Your result will be published in Exam Marks.',
  });
  // The result is already graded and stored at this point, even though the student has not been
  // told it.
  const attempt = queryOne(
    server,
    'SELECT right_count, total, passed FROM exam_attempt WHERE exam_id = ?',
    DEMO_EXAMS.scheduled.live,
  );
  assert.deepEqual({ ...attempt }, { right_count: 10, total: 10, passed: 1 });

  assert.deepEqual(
    await ask(SUBMIT_SCHEDULED, { ID_exam: exam, Answers: answers }),
    submitted,
    'a repeat is answered alike',
  );
  // The repeat above was accepted because its answers were the same; other answers are a second
  // submission and are refused.
  assert.deepEqual(await ask(SUBMIT_SCHEDULED, { ID_exam: exam, Answers: 'null' }), {
    status: 0,
    msg: 'You have already submitted this exam.',
  });
  assert.deepEqual(await ask(SCHEDULED, { ID_exam: exam }), {
    status: 0,
    msg: 'You have already submitted this exam.',
  });

  // Only the form of the date is checked, two digits, two digits and four, while the time of day
  // is fixed.
  assert.match(
    (await ask(SCHEDULED, { ID_exam: String(DEMO_EXAMS.scheduled.upcoming) })).msg,
    /^This exam starts on \d\d-\d\d-\d{4} at 10:00 AM\.$/,
  );
  assert.deepEqual(await ask(SCHEDULED, { ID_exam: String(DEMO_EXAMS.scheduled.ended) }), {
    status: 0,
    msg: 'This exam has ended.',
  });
  // An unpaid fee blocks the paper, and the message has to name the amount.
  assert.match(
    (await ask(SCHEDULED, { ID_exam: String(DEMO_EXAMS.scheduled.neetUpcoming) })).msg,
    /₹12,500 was due/,
  );

  // Answers that arrive after the end and its grace time are not taken.
  const chemistry = String(DEMO_EXAMS.scheduled.chemistryUpcoming);
  const startsAt = queryOne(
    server,
    'SELECT starts_at FROM exam WHERE id = ?',
    DEMO_EXAMS.scheduled.chemistryUpcoming,
  ).starts_at;
  // The server reads its time from `clock`, so this moves it to 36 minutes after the start.
  clock.now = startsAt + 31 * 60_000 + 5 * 60_000;
  const late = await ask(SUBMIT_SCHEDULED, { ID_exam: chemistry, Answers: 'null' });
  assert.equal(late.status, 0);
  assert.match(late.msg, /time for this exam is over/);
});

test('a paper loaded again keeps its time: the minutes left, never the whole time again, until it is answered', async (t) => {
  const { server, ask, clock } = await demoStudent(t);
  const MINUTE = 60_000;

  // An exam-start panel left without starting the exam: its time has not run.
  const plane = () => ask(CHAPTER_EXAM, { ID_chapter: PLANE });
  await plane();
  // More than PANEL_WAIT_MS has now passed since the check, so the next load counts as a new check
  // and not as the start of the exam.
  clock.now += PANEL_WAIT_MS + MINUTE;
  assert.equal((await plane()).duration, 20, 'the check, later');
  // This load follows the check at once and is therefore taken as the exam page's; from here the
  // 20 minutes run.
  assert.equal((await plane()).duration, 20, 'the exam page');
  clock.now += 5 * MINUTE;
  assert.equal((await plane()).duration, 15, 'the exam page started it');
  // Submitting closes this paper, so the first case below begins with a new one.
  await ask(SUBMIT_CHAPTER, { ID_chapter: PLANE, Answers: 'null' });

  // `full` is the whole time in minutes. A mock test has no check before it, so its time runs from
  // the first load.
  const cases: Array<{
    load: string;
    submit: string;
    fields: Record<string, string>;
    full: number;
    /** Whether the exam-start check comes first (the same request as the exam page's load). */
    check: boolean;
  }> = [
    // The chapter page's exam-start check hands the paper out; the exam page's load starts it.
    {
      load: CHAPTER_EXAM,
      submit: SUBMIT_CHAPTER,
      fields: { ID_chapter: PLANE },
      full: 20,
      check: true,
    },
    {
      load: DEMO_EXAM,
      submit: SUBMIT_DEMO,
      fields: { ID_chapter: String(CH.demoPolynomials) },
      full: 10,
      check: true,
    },
    {
      load: MOCK,
      submit: SUBMIT_MOCK,
      fields: { ID_examtype: String(DEMO_EXAMS.mock.sectional) },
      full: 45,
      check: false,
    },
  ];
  for (const { load, submit, fields, full, check } of cases) {
    // The step's name also decides what is expected: a name ending in "later" means that 5.5
    // minutes have gone. For the three cases that leaves 14.5, 4.5 and 39.5 minutes.
    const duration = async (step: string) => {
      const paper = await ask(load, fields);
      assert.equal(paper.status, 1, `${load}, ${step}: ${paper.msg}`);
      assert.equal(paper.display_duration, `${full} Minutes`, 'the whole time as text');
      assert.equal(paper.duration, step.endsWith('later') ? full - 5.5 : full, `${load}, ${step}`);
      return paper;
    };
    if (check) {
      await duration('the check');
      // These 30 seconds are not charged to the student, since the exam page below still gets the
      // full time.
      clock.now += 30_000; // the exam-start panel is read
    }
    await duration('the exam page');
    clock.now += 5 * MINUTE + 30_000;
    await duration('five and a half minutes later');
    // The time used is now 5.5 minutes more than the whole.
    clock.now += full * MINUTE;
    const over = await ask(load, fields);
    // The load still succeeds and reports 0, not a negative number, so that the app can submit.
    assert.deepEqual([over.status, over.duration], [1, 0], `${load}: the time is up`);
    // As the app does at zero: it submits what it has, and that is taken as the attempt.
    const answered = await ask(submit, {
      ...fields,
      Answers: 'null',
      ...(over.questionsids === undefined ? {} : { questionsids: over.questionsids }),
    });
    assert.equal(answered.status, 1, `${submit}: ${answered.msg}`);
    // The submission has ended the old paper. Loading again starts a new one with its whole time,
    // beginning with the check where there is one.
    if (check) await duration('the next paper’s check');
    await duration('the next paper');
  }

  // A scheduled exam's time ends with the exam; its paper stays the one first handed out.
  const live = DEMO_EXAMS.scheduled.live; // lasts 60 minutes
  // The moment the paper was handed out serves as its mark: a new paper would carry a later one.
  const given = () =>
    queryOne(server, 'SELECT given_at FROM paper_given WHERE exam_id = ?', live).given_at;
  const startsAt = queryOne(server, 'SELECT starts_at FROM exam WHERE id = ?', live).starts_at;
  // The clock has been moved far by the cases above, so it is set back to a known point, ten
  // minutes into the exam.
  clock.now = startsAt + 10 * MINUTE;
  assert.equal((await ask(SCHEDULED, { ID_exam: String(live) })).duration, 50);
  const first = given();
  clock.now += 5 * MINUTE + 15_000;
  // 15 minutes and 15 seconds of the 60 have passed, which leaves 44.75; parts of a minute are
  // kept.
  assert.equal((await ask(SCHEDULED, { ID_exam: String(live) })).duration, 44.75);
  // The clock has moved since the first load, so an equal time means that the reload handed out no
  // new paper.
  assert.equal(given(), first);
});
