/*
 * Writes the demo exams into the database and gives the demo student some past results. The
 * questions are defined once in a table and shared by the lists of chapter, demo and scheduled
 * exams, while the mock tests take theirs from generated banks; one helper writes each exam with
 * its questions. The past results come last, because they read the stored questions back and grade
 * made-up choices against them. The start times of the scheduled exams come from one table of
 * functions of `now`, used both when seeding and when the timetable is placed afresh later.
 */
import { DAY_MS, istDate } from '../calendar.js';
import { recordChapterPass } from '../chapters.js';
import type { Db } from '../db.js';
import { recordAttempt } from '../exams/attempts.js';
import { examQuestions } from '../exams/exams.js';
import { grade, type Choice } from '../exams/grading.js';
import { resultAnswer } from '../exams/answers.js';
import { EXAM_FILES as PICS } from '../uploads/demoFiles.js';
import { insertRow } from './insert.js';
import { fullMockBank, physicsBank, type BankQuestion } from './mockQuestions.js';
import {
  DEMO_CHAPTERS as CH,
  DEMO_COURSES,
  DEMO_SUBJECTS,
  PASSED_CHAPTERS,
} from './onlineClasses.js';

// The demo exams: chapter exams (text questions, pictures as questions and as options, one of a
// single minute for trying the time-up), exams of the free demo chapters, scheduled exams (one
// running now, upcoming ones, one that has ended) and mock tests (one of 200 questions, one that
// draws 25 of 40 questions for each sitting, one not open yet).

const chapterExamId = (chapterId: number) => 1000 + chapterId;
/**
 * Exams of all kinds share one table, so each kind keeps to its own range of IDs. A chapter may
 * have both an exam and a demo exam: chapter 201 would get 1201 and 2201. The ranges stay apart as
 * long as chapter IDs are below 1000, since scheduled exams start at 3001 and mock tests at 4001.
 */
const demoExamId = (chapterId: number) => 2000 + chapterId;

/**
 * Fixed IDs, so that other code can name a demo exam without searching for it. Each name under
 * `scheduled` also needs a start time in `demoStart`, whose type is mapped over these keys: a name
 * added here alone does not compile.
 */
export const DEMO_EXAMS = {
  chapterExamOf: chapterExamId,
  demoExamOf: demoExamId,
  /** The chapter whose exam lasts one minute. */
  oneMinuteChapter: CH.structureOfAtom,
  scheduled: {
    live: 3001,
    upcoming: 3002,
    ended: 3003,
    chemistryUpcoming: 3004,
    /** Starts 8 minutes after the data is created: inside the ten minutes of enrolment. */
    soon: 3005,
    neetUpcoming: 3011,
  },
  mock: { full: 4001, sectional: 4002, notOpen: 4003 },
} as const;

/**
 * Exactly four, because the question table has one column for each of the options a to d.
 */
type Options = [string, string, string, string];

/**
 * A question before it is written to the database. The builders below set the two type fields, so
 * that the lists need only give the content.
 */
interface QuestionSpec {
  /**
   * The wording when `questionType` is 1, or the picture file when it is 2.
   */
  question: string;
  questionType: 1 | 2;
  options: Options;
  /**
   * One type for all four options: a question cannot mix text and picture options.
   */
  optionType: 1 | 2;
  /**
   * The place of the right option counted from 1, so 1 to 4 and not an array index.
   */
  answer: number;
}

const text = (question: string, options: Options, answer: number): QuestionSpec => ({
  question,
  questionType: 1,
  options,
  optionType: 1,
  answer,
});
const pictureQuestion = (picture: string, options: Options, answer: number): QuestionSpec => ({
  question: picture,
  questionType: 2,
  options,
  optionType: 1,
  answer,
});
const pictureOptions = (question: string, pictures: Options, answer: number): QuestionSpec => ({
  question,
  questionType: 1,
  options: pictures,
  optionType: 2,
  answer,
});
/**
 * Bank questions are text throughout, so both types are 1.
 */
const fromBank = (q: BankQuestion): QuestionSpec => text(q.question, q.options, q.answer);

/**
 * The order matters, because the answers below are places in this list: the body starting from
 * rest is answer 2, the uniform acceleration, and the one slowing down is answer 3, the uniform
 * retardation. Reordering the pictures would change which answers count as right.
 */
const VT: Options = [
  PICS.vtConstant,
  PICS.vtUniformAcceleration,
  PICS.vtUniformRetardation,
  PICS.vtIncreasingAcceleration,
];
/**
 * The same holds here: answer 1 of `minimumGraph` is the parabola that opens upwards, and answer 2
 * of `negativeQuadratic` the one that opens downwards.
 */
const GRAPHS: Options = [PICS.parabolaUp, PICS.parabolaDown, PICS.straightLine, PICS.cubic];

/**
 * Each question is written once and may be used in several exams; `tenNewtons` is in a chapter
 * exam and in two scheduled ones. Every use becomes a question row of its own, so a change here
 * reaches all of those exams at the next seeding. When options are reordered the answer must move
 * with them: 0.00450 has the significant figures 4, 5 and 0, so the right option is '3', which
 * stands second and makes the answer 2.
 */
const Q = {
  siCandela: text('The SI unit of luminous intensity is', ['candela', 'lumen', 'lux', 'watt'], 1),
  forceDimensions: text(
    'The dimensional formula of force is',
    ['[M L T⁻²]', '[M L² T⁻²]', '[M L T⁻¹]', '[M L⁻¹ T⁻²]'],
    1,
  ),
  sigFigs: text('The number of significant figures in 0.00450 is', ['2', '3', '5', '6'], 2),
  // Asked only in the free demo exam of the chapter (never in its exam for enrolled students).
  parsec: text('The parsec is a unit of', ['Time', 'Distance', 'Mass', 'Angle'], 2),
  noDimensions: text(
    'Which of these quantities has no dimensions?',
    ['Strain', 'Stress', 'Force', 'Speed'],
    1,
  ),
  leastCount: text(
    'Ten vernier divisions equal nine main-scale divisions of 1 mm. The least count is',
    ['1 mm', '0.1 mm', '0.9 mm', '0.01 mm'],
    2,
  ),
  sameDimensions: text(
    'Which pair of quantities has the same dimensions?',
    ['Work and torque', 'Force and pressure', 'Momentum and energy', 'Power and work'],
    1,
  ),
  cubeError: text(
    'The side of a cube is measured with an error of 1 %. The percentage error in its volume is',
    ['1 %', '2 %', '3 %', '6 %'],
    3,
  ),
  vtFromRest: pictureOptions(
    'Which velocity–time graph shows a body starting from rest with a uniform acceleration?',
    VT,
    2,
  ),
  vtSlowing: pictureOptions(
    'Which velocity–time graph shows a body slowing down at a steady rate?',
    VT,
    3,
  ),
  slopeXt: text(
    'The slope of a position–time graph gives the',
    ['velocity', 'acceleration', 'displacement', 'force'],
    1,
  ),
  areaVt: text(
    'The area under a velocity–time graph gives the',
    ['displacement', 'acceleration', 'average speed', 'force'],
    1,
  ),
  carFromRest: text(
    'A car starts from rest and accelerates at 2 m/s² for 5 s. The distance it covers is',
    ['10 m', '25 m', '50 m', '5 m'],
    2,
  ),
  vectorSum: pictureQuestion(PICS.vectorSum, ['5 N', '7 N', '1 N', '12 N'], 1),
  projectileTime: pictureQuestion(PICS.projectile, ['1 s', '2 s', '4 s', '1.73 s'], 2),
  bestAngle: text(
    'For a given speed of projection, the range of a projectile is greatest at an angle of',
    ['30°', '45°', '60°', '90°'],
    2,
  ),
  topVelocity: text(
    'At the highest point of its path, the velocity of a projectile is',
    ['zero', 'vertical', 'horizontal', 'along the direction of projection'],
    3,
  ),
  centripetal: text(
    'A body moves on a circle of radius 2 m at a steady 4 m/s. Its centripetal acceleration is',
    ['2 m/s²', '4 m/s²', '8 m/s²', '16 m/s²'],
    3,
  ),
  whichVector: text(
    'Which of these quantities is a vector?',
    ['Speed', 'Work', 'Displacement', 'Mass'],
    3,
  ),
  firstLaw: text(
    'Newton’s first law of motion defines',
    ['inertia', 'momentum', 'energy', 'power'],
    1,
  ),
  tenNewtons: text(
    'A force of 10 N acts on a body of mass 2 kg. Its acceleration is',
    ['20 m/s²', '5 m/s²', '0.2 m/s²', '12 m/s²'],
    2,
  ),
  impulseUnit: text('The SI unit of impulse is', ['N s', 'N/s', 'N m', 'kg/s'], 1),
  rocket: text(
    'A rocket works on the principle of conservation of',
    ['energy', 'mass', 'linear momentum', 'angular momentum'],
    3,
  ),
  actionReaction: text(
    'Action and reaction forces act on',
    ['the same body', 'different bodies', 'the same body in opposite directions', 'no body at all'],
    2,
  ),
  bohrJump: pictureQuestion(PICS.bohrJump, ['12.09 eV', '10.2 eV', '1.89 eV', '13.6 eV'], 1),
  sodiumNeutrons: text(
    'The number of neutrons in a sodium-23 nucleus (atomic number 11) is',
    ['11', '12', '23', '34'],
    2,
  ),
  orbitalShape: text(
    'Which quantum number gives the shape of an orbital?',
    ['principal', 'azimuthal', 'magnetic', 'spin'],
    2,
  ),
  chromium: text(
    'The electronic configuration of chromium (Z = 24) is',
    ['[Ar] 3d⁴ 4s²', '[Ar] 3d⁵ 4s¹', '[Ar] 3d⁶', '[Ar] 4s² 4p⁴'],
    2,
  ),
  radiusTrend: text(
    'Across a period from left to right, the atomic radius generally',
    ['increases', 'decreases', 'stays the same', 'first rises, then falls'],
    2,
  ),
  electronegative: text(
    'The most electronegative element is',
    ['oxygen', 'chlorine', 'fluorine', 'nitrogen'],
    3,
  ),
  group18: text(
    'The elements of group 18 are called',
    ['halogens', 'noble gases', 'alkali metals', 'chalcogens'],
    2,
  ),
  periodicLaw: text(
    'The modern periodic law arranges the elements by their',
    ['atomic mass', 'atomic number', 'number of neutrons', 'density'],
    2,
  ),
  intersection: text(
    'If A = {1, 2, 3} and B = {2, 3, 4}, then A ∩ B is',
    ['{2, 3}', '{1, 4}', '{1, 2, 3, 4}', '{ }'],
    1,
  ),
  subsets: text('The number of subsets of a set with 4 elements is', ['4', '8', '16', '24'], 3),
  union: text(
    'If n(A) = 10, n(B) = 6 and n(A ∩ B) = 2, then n(A ∪ B) is',
    ['16', '14', '18', '12'],
    2,
  ),
  emptySet: text(
    'Which of these sets is empty?',
    ['{x : x is a natural number less than 1}', '{x : x² = 4}', '{0}', '{x : x is an even prime}'],
    1,
  ),
  sinTheta: pictureQuestion(PICS.rightTriangle, ['3/5', '4/5', '3/4', '4/3'], 1),
  sin30cos60: text('The value of sin 30° + cos 60° is', ['1', '1/2', '√3/2', '0'], 1),
  pythagorean: text('sin²θ + cos²θ equals', ['0', '1', '2', 'tan θ'], 2),
  radians: text('180° in radians is', ['π/2', 'π', '2π', '3π/2'], 2),
  sinPeriod: text('The period of sin x is', ['π', '2π', 'π/2', '4π'], 2),
  iSquared: text('i² equals', ['1', '-1', 'i', '-i'], 2),
  modulus: text('The modulus of 3 + 4i is', ['5', '7', '1', '25'], 1),
  conjugate: text('The conjugate of 2 - 5i is', ['2 + 5i', '-2 - 5i', '-2 + 5i', '5 - 2i'], 1),
  rootsI: text('The roots of x² + 1 = 0 are', ['±1', '±i', '0 and 1', '1 ± i'], 2),
  species: text(
    'The basic unit of classification is the',
    ['genus', 'species', 'family', 'order'],
    2,
  ),
  linnaeus: text(
    'Binomial nomenclature was introduced by',
    ['Charles Darwin', 'Carolus Linnaeus', 'Gregor Mendel', 'R. H. Whittaker'],
    2,
  ),
  mango: text(
    'The scientific name of the mango is',
    ['Mangifera indica', 'Solanum tuberosum', 'Panthera leo', 'Homo sapiens'],
    1,
  ),
  physicsScope: text(
    'Which of these is a fundamental force of nature?',
    ['friction', 'gravitational force', 'tension', 'normal reaction'],
    2,
  ),
  reflectionLaw: text(
    '"The angle of incidence equals the angle of reflection" is',
    ['the law of reflection', 'Snell’s law', 'the law of refraction', 'total internal reflection'],
    1,
  ),
  intoWater: text(
    'Light passes from air into water (refractive index 1.33). In the water it',
    ['speeds up', 'slows down', 'keeps its speed', 'stops'],
    2,
  ),
  concaveReal: text(
    'A concave mirror forms a real image of an object placed',
    ['beyond its focus', 'at its pole', 'between its pole and focus', 'nowhere'],
    1,
  ),
  lensPower: text(
    'The power of a convex lens of focal length 0.5 m is',
    ['0.5 D', '2 D', '5 D', '-2 D'],
    2,
  ),
  hcf: text('The HCF of 12 and 18 is', ['3', '6', '36', '2'], 2),
  lcm: text('The LCM of 4 and 6 is', ['12', '24', '2', '10'], 1),
  irrational: text('Which of these numbers is irrational?', ['√2', '0.25', '7/3', '1.5'], 1),
  hcfLcm: text(
    'For two positive whole numbers, HCF × LCM equals',
    ['their sum', 'their product', 'their difference', 'their quotient'],
    2,
  ),
  minimumGraph: pictureOptions(
    'Which of these graphs has a lowest point (a minimum value)?',
    GRAPHS,
    1,
  ),
  negativeQuadratic: pictureOptions(
    'Which graph could be that of a quadratic polynomial whose leading coefficient is negative?',
    GRAPHS,
    2,
  ),
  zeroes: text('The zeroes of x² - 5x + 6 are', ['2 and 3', '-2 and -3', '1 and 6', '-1 and 6'], 1),
  degree: text('The degree of the polynomial 4x³ + 2x - 7 is', ['1', '2', '3', '4'], 3),
};

/**
 * Writes one exam and its questions. The keys of `exam` are column names, and it must hold the
 * `id`, which the question rows refer to.
 */
function addExam(db: Db, exam: Record<string, unknown>, questions: QuestionSpec[]): void {
  // The exam goes in first, so that the questions point at a row that exists.
  insertRow(db, 'exam', exam);
  // Positions count from 1 in the order of the list, which makes the order in the lists the stored
  // order of the exam.
  questions.forEach((q, index) => {
    const [a, b, c, d] = q.options;
    insertRow(db, 'question', {
      exam_id: exam.id,
      position: index + 1,
      question: q.question,
      question_type: q.questionType,
      optiona: a,
      optiona_type: q.optionType,
      optionb: b,
      optionb_type: q.optionType,
      optionc: c,
      optionc_type: q.optionType,
      optiond: d,
      optiond_type: q.optionType,
      answer: q.answer,
    });
  });
}

/**
 * A chapter in PASSED_CHAPTERS needs an entry here, since seeding records an attempt at its exam
 * with one wrong answer. That attempt has to reach the pass percentage for the chapter to count as
 * passed: with three questions, two right are about 67 %, above 60. A shorter exam or a higher
 * percentage could turn it into a failed attempt.
 */
const CHAPTER_EXAMS: Array<
  [chapterId: number, minutes: number, passPercent: number, questions: QuestionSpec[]]
> = [
  [
    CH.unitsAndMeasurements,
    10,
    60,
    [Q.siCandela, Q.forceDimensions, Q.sigFigs, Q.sameDimensions, Q.cubeError],
  ],
  [
    CH.motionInAStraightLine,
    15,
    60,
    [Q.vtFromRest, Q.slopeXt, Q.areaVt, Q.carFromRest, Q.vtSlowing],
  ],
  [
    CH.motionInAPlane,
    20,
    60,
    [Q.vectorSum, Q.projectileTime, Q.bestAngle, Q.topVelocity, Q.centripetal, Q.whichVector],
  ],
  [CH.lawsOfMotion, 15, 60, [Q.firstLaw, Q.tenNewtons, Q.impulseUnit, Q.rocket, Q.actionReaction]],
  [CH.structureOfAtom, 1, 50, [Q.bohrJump, Q.sodiumNeutrons, Q.orbitalShape, Q.chromium]],
  [CH.periodicity, 10, 60, [Q.radiusTrend, Q.electronegative, Q.group18, Q.periodicLaw]],
  [CH.sets, 10, 60, [Q.intersection, Q.subsets, Q.union, Q.emptySet]],
  [CH.trigonometry, 15, 60, [Q.sinTheta, Q.sin30cos60, Q.pythagorean, Q.radians, Q.sinPeriod]],
  [CH.complexNumbers, 15, 60, [Q.iSquared, Q.modulus, Q.conjugate, Q.rootsI]],
  [201, 10, 60, [Q.physicsScope, Q.siCandela, Q.forceDimensions]],
  [CH.livingWorld, 10, 60, [Q.species, Q.linnaeus, Q.mango]],
];

/**
 * The time and the pass percentage are not given here, as they are the same for all demo exams: 10
 * minutes and 50 %.
 */
const DEMO_EXAMS_OF_CHAPTERS: Array<[chapterId: number, questions: QuestionSpec[]]> = [
  [CH.unitsAndMeasurements, [Q.parsec, Q.noDimensions, Q.leastCount]],
  [CH.demoLight, [Q.reflectionLaw, Q.intoWater, Q.concaveReal, Q.lensPower]],
  [CH.demoRealNumbers, [Q.hcf, Q.lcm, Q.irrational, Q.hcfLcm]],
  [CH.demoPolynomials, [Q.minimumGraph, Q.negativeQuadratic, Q.zeroes, Q.degree]],
];

/** 10:00 in the morning, India time, `days` days from the day of `now`. */
const morningOf = (now: number, days: number) =>
  Date.parse(`${istDate(now + days * DAY_MS)}T10:00:00+05:30`);

/** When each demo scheduled exam starts, for data made at `now`. */
const demoStart: { readonly [K in keyof typeof DEMO_EXAMS.scheduled]: (now: number) => number } = {
  // Runs for 60 minutes, so 50 are left at the moment the times are set.
  live: (now) => now - 10 * 60_000,
  // Tied to a calendar day in India and not to a number of hours: set at 23:30 on the 3rd, this
  // gives 10:00 on the 5th, which is 34.5 hours later.
  upcoming: (now) => morningOf(now, 2),
  // Seven days back and 30 minutes long, so it is over at whatever hour of the day `now` falls.
  ended: (now) => morningOf(now, -7),
  chemistryUpcoming: (now) => morningOf(now, 5),
  // Lasts 20 minutes, so it turns live 8 minutes after the times are set and is over after 28.
  soon: (now) => now + 8 * 60_000,
  neetUpcoming: (now) => morningOf(now, 3),
};

/**
 * Places the demo timetable afresh around `now`, as when the data was made: one exam running, one
 * within ten minutes of its start, later ones, one that has ended. Run at each start of a server
 * that is not in production, so that a demo database kept for days still shows every state.
 */
export function placeDemoTimetable(db: Db, now: number): void {
  // Only the start is changed; the end follows from it and the stored duration. The test on `kind`
  // keeps other exams untouched, and an ID that is not in the database updates no row and raises
  // no error. Attempts already recorded stay, so an exam that a student has submitted still counts
  // as submitted after the move.
  const place = db.prepare("UPDATE exam SET starts_at = ? WHERE id = ? AND kind = 'scheduled'");
  // One transaction, so that a failure part of the way leaves the old timetable whole.
  db.transaction(() => {
    for (const [name, start] of Object.entries(demoStart)) {
      // Object.entries types its keys as plain strings. The cast holds because `demoStart` has
      // exactly the keys of `DEMO_EXAMS.scheduled`.
      place.run(start(now), DEMO_EXAMS.scheduled[name as keyof typeof demoStart]);
    }
  })();
}

/**
 * Runs after the students, courses, subjects and chapters have been seeded: the exams refer to
 * them, chapter names become titles, and the past results belong to student 1. It opens no
 * transaction itself; seedWhenNew wraps the whole seeding in one, so an error here undoes all of
 * it.
 */
export function seedExams(db: Db, now: number): void {
  for (const [chapterId, minutes, passPercent, questions] of CHAPTER_EXAMS) {
    // The cast assumes that the chapter exists. For an unknown ID the row is undefined and reading
    // its name below throws, which stops the seeding.
    const chapter = db.prepare('SELECT name FROM chapter WHERE id = ?').get(chapterId) as {
      name: string;
    };
    addExam(
      db,
      {
        id: chapterExamId(chapterId),
        kind: 'chapter',
        title: `${chapter.name} – Chapter Exam`,
        chapter_id: chapterId,
        duration_min: minutes,
        pass_percent: passPercent,
      },
      questions,
    );
  }
  for (const [chapterId, questions] of DEMO_EXAMS_OF_CHAPTERS) {
    const chapter = db.prepare('SELECT name FROM chapter WHERE id = ?').get(chapterId) as {
      name: string;
    };
    // The instructions state the 50 % in words, so they must be changed together with
    // `pass_percent`. With three questions, a student needs two right to reach it.
    addExam(
      db,
      {
        id: demoExamId(chapterId),
        kind: 'demo',
        title: `${chapter.name} – Demo Exam`,
        chapter_id: chapterId,
        duration_min: 10,
        pass_percent: 50,
        instructions: `A free practice exam of ${questions.length} questions. Score 50% or more to pass.`,
      },
      questions,
    );
  }

  const jee = DEMO_COURSES.jee.id;
  // The 4 marks named here are the factor used for `max_marks` below; the two must agree.
  const rules =
    'Each question carries 4 marks and there is no negative marking. Keep the app open until you have submitted.';
  // Ten questions at 4 marks make 40 marks, of which the timetable asks 40 %, that is 16, to pass.
  const kinematics = [
    Q.carFromRest,
    Q.slopeXt,
    Q.areaVt,
    Q.bestAngle,
    Q.topVelocity,
    Q.centripetal,
    Q.whichVector,
    Q.tenNewtons,
    Q.sigFigs,
    Q.cubeError,
  ];
  // The start times come from the same functions that placeDemoTimetable uses, so a fresh database
  // and one placed again at a later start follow the same pattern.
  const scheduled: Array<
    [
      id: number,
      course: number,
      subject: number,
      title: string,
      startsAt: number,
      minutes: number,
      questions: QuestionSpec[],
    ]
  > = [
    [
      DEMO_EXAMS.scheduled.live,
      jee,
      DEMO_SUBJECTS.jeePhysics,
      'Unit Test 3 – Kinematics',
      demoStart.live(now),
      60,
      kinematics,
    ],
    [
      DEMO_EXAMS.scheduled.upcoming,
      jee,
      DEMO_SUBJECTS.jeePhysics,
      'Unit Test 4 – Laws of Motion',
      demoStart.upcoming(now),
      45,
      [Q.firstLaw, Q.tenNewtons, Q.impulseUnit, Q.rocket, Q.actionReaction],
    ],
    [
      DEMO_EXAMS.scheduled.ended,
      jee,
      DEMO_SUBJECTS.jeePhysics,
      'Unit Test 2 – Units and Measurements',
      demoStart.ended(now),
      30,
      [Q.siCandela, Q.forceDimensions, Q.sigFigs, Q.sameDimensions, Q.cubeError],
    ],
    [
      DEMO_EXAMS.scheduled.chemistryUpcoming,
      jee,
      DEMO_SUBJECTS.jeeChemistry,
      'Unit Test 1 – Structure of Atom',
      demoStart.chemistryUpcoming(now),
      30,
      [Q.sodiumNeutrons, Q.orbitalShape, Q.chromium, Q.radiusTrend, Q.group18],
    ],
    [
      DEMO_EXAMS.scheduled.soon,
      jee,
      DEMO_SUBJECTS.jeeMaths,
      'Unit Test 2 – Trigonometry',
      demoStart.soon(now),
      20,
      [Q.sin30cos60, Q.pythagorean, Q.radians, Q.sinPeriod],
    ],
    [
      DEMO_EXAMS.scheduled.neetUpcoming,
      DEMO_COURSES.neet.id,
      DEMO_SUBJECTS.neetBiology,
      'Biology Weekly Test 1',
      demoStart.neetUpcoming(now),
      30,
      [Q.species, Q.linnaeus, Q.mango],
    ],
  ];
  for (const [id, course, subject, title, startsAt, minutes, questions] of scheduled) {
    // A scheduled exam needs both a course and a start, as the student routes treat one without
    // either as not found. The timetable rounds the pass mark up: four questions give 16 marks, 40
    // % of which is 6.4, shown as 7.
    addExam(
      db,
      {
        id,
        kind: 'scheduled',
        title,
        course_id: course,
        subject_id: subject,
        duration_min: minutes,
        pass_percent: 40,
        instructions: rules,
        starts_at: startsAt,
        max_marks: questions.length * 4,
      },
      questions,
    );
  }

  // Notes belong to a subject and not to one exam, so this text appears with each scheduled exam
  // in JEE physics. A subject without a note, such as chemistry here, shows the empty text.
  insertRow(db, 'subject_exam_note', {
    subject_id: DEMO_SUBJECTS.jeePhysics,
    note: 'Physics unit tests cover the chapters taught up to the week before. Keep a pencil and rough paper ready; calculators are not allowed.',
  });
  insertRow(db, 'subject_exam_note', {
    subject_id: DEMO_SUBJECTS.jeeMaths,
    note: 'Use exact values; answers are rounded only where the question says so.',
  });

  // `drawn` is the number of questions picked from the bank for one sitting; null means that the
  // whole bank is asked. `enabled` is 0 for a test that is listed as not open yet.
  const mocks: Array<
    [
      id: number,
      title: string,
      minutes: number,
      passPercent: number,
      bank: BankQuestion[],
      drawn: number | null,
      enabled: 0 | 1,
    ]
  > = [
    [
      DEMO_EXAMS.mock.full,
      'JEE Full Syllabus Mock Test 1',
      180,
      40,
      fullMockBank(2027, [70, 65, 65]),
      null,
      1,
    ],
    [
      DEMO_EXAMS.mock.sectional,
      'Physics Sectional Test – Mechanics',
      45,
      50,
      physicsBank(11, 40),
      25,
      1,
    ],
    [
      DEMO_EXAMS.mock.notOpen,
      'JEE Full Syllabus Mock Test 2',
      180,
      40,
      fullMockBank(2028, [30, 30, 30]),
      null,
      0,
    ],
  ];
  for (const [id, title, minutes, passPercent, bank, drawn, enabled] of mocks) {
    // The whole bank is stored even when only a part is drawn for a sitting. The instructions give
    // the number a student will meet: 25 for the sectional test, though 40 are stored, and 200 for
    // the first full test, whose `drawn` is null.
    addExam(
      db,
      {
        id,
        kind: 'mock',
        title,
        course_id: jee,
        duration_min: minutes,
        pass_percent: passPercent,
        question_count: drawn,
        enabled,
        instructions: `${drawn ?? bank.length} questions. Every question carries equal marks.`,
      },
      bank.map(fromBank),
    );
  }

  // The demo student's earlier results: the passed chapters, and the exam that has ended.
  const studentId = 1;
  // Records an attempt as if the student had taken the exam `daysAgo` days before `now`, with the
  // first `wrong` questions answered wrongly and the rest rightly. `onPass` runs only if the
  // grading finds that this is enough to pass.
  const pastAttempt = (examId: number, wrong: number, daysAgo: number, onPass?: () => void) => {
    // Read back from the database, because the choices are keyed by question IDs, which exist only
    // once the rows are stored.
    const questions = examQuestions(db, examId);
    // The wrong choice is the next option, going round after the fourth: answer 2 gives 3, and
    // answer 4 gives 4 % 4 + 1 = 1. It stays within 1 to 4 and can never be the right one.
    const choices = new Map<number, Choice>(
      questions.map((q, i) => [q.id, (i < wrong ? (q.answer % 4) + 1 : q.answer) as Choice]),
    );
    // Taken from the stored exam, so the attempt is graded by the percentage that real submissions
    // of it meet.
    const passPercent = (
      db.prepare('SELECT pass_percent AS p FROM exam WHERE id = ?').get(examId) as { p: number }
    ).p;
    // Graded by the same rules as a student's submission, with the same 'after-pass' mode that the
    // scheduled exams use, so the pass or fail is worked out and not assumed.
    const graded = grade(questions, choices, passPercent, 'after-pass');
    const result = resultAnswer(graded, passPercent);
    recordAttempt(db, {
      examId,
      studentId,
      now: now - daysAgo * DAY_MS,
      grade: graded,
      result: JSON.stringify(result),
    });
    if (graded.passed) onPass?.();
  };
  PASSED_CHAPTERS.forEach((chapterId, index) => {
    // Spaces the passes 8 days apart, the first chapter longest ago: 30, 22, 14 and 6 days. A
    // fifth chapter would give -2, a time in the future, so a longer list needs a smaller step or
    // an earlier beginning.
    const when = 30 - index * 8;
    // The chapter pass is stamped with the same time as the attempt that earned it.
    pastAttempt(chapterExamId(chapterId), 1, when, () =>
      recordChapterPass(db, studentId, chapterId, now - when * DAY_MS),
    );
  });
  // Two wrong of five leaves 60 %, above the 40 % needed, so the ended exam shows as passed. No
  // callback is given, since a scheduled exam completes no chapter.
  pastAttempt(DEMO_EXAMS.scheduled.ended, 2, 7);
}
