/*
 * Seeds the online-class side of a demo database: courses with their batches, two enrolments with
 * fee instalments, the tree of subjects, chapters and modules, and the introduction items. The
 * exported constants hold the fixed ids, the SUBJECTS table hangs content on them, and the seeding
 * function walks that table and numbers rows by their place in it. Days are kept as offsets from
 * the given time, so paid, overdue and upcoming fees stay so whenever the seed runs. Rows that
 * others refer to are inserted first. The records seed links its teachers to the same subject ids.
 */
import { DAY_MS, istDate } from '../calendar.js';
import type { Db } from '../db.js';
import { ONLINECLASS_FILES as FILES } from '../uploads/demoFiles.js';
import { insertRow } from './insert.js';

// The demo courses: the demo student is enrolled in a JEE programme whose fees are paid up to
// date and in a NEET crash course with an instalment past its due date, which the fee-dues gate
// refuses. A foundation course of the catalogue offers free demo chapters. The JEE chapters
// stand in every state: passed, open, locked, and without an exam.

export const DEMO_COURSES = {
  jee: { id: 1, availId: 11, enrolmentId: 501, title: 'JEE Main & Advanced 2027' },
  neet: {
    id: 2,
    availId: 21,
    enrolmentId: 502,
    title: 'NEET 2026 Crash Course',
    /** The instalment past its due date. */
    overdue: { amount: 12500, daysAgo: 20 },
  },
  foundation: { id: 3, availId: 31, title: 'Foundation Course – Class 10' },
  revision: { id: 4, availId: 41, title: 'JEE Main 2026 Revision Course' },
} as const;

/**
 * The tens digit of an id repeats the course id: 11 to 13 belong to course 1, 21 to 23 to course
 * 2, 31 and 32 to course 3. The ids are written into the subject rows as they stand, and the staff
 * records refer to them, so a changed number moves in both places through this constant.
 */
export const DEMO_SUBJECTS = {
  jeePhysics: 11,
  jeeChemistry: 12,
  jeeMaths: 13,
  neetPhysics: 21,
  neetChemistry: 22,
  neetBiology: 23,
  foundationScience: 31,
  foundationMaths: 32,
} as const;

/** Chapters by the state that the demo student finds them in. */
export const DEMO_CHAPTERS = {
  /** JEE Physics: passed, passed, open with its exam to take, locked, locked without exam. */
  unitsAndMeasurements: 101,
  motionInAStraightLine: 102,
  motionInAPlane: 103,
  lawsOfMotion: 104,
  workEnergyPower: 105,
  /** JEE Chemistry: open without exam, open with a one-minute exam, locked. */
  basicConcepts: 121,
  structureOfAtom: 122,
  periodicity: 123,
  /** JEE Mathematics: passed, open without exam, open with exam, locked (the last chapter). */
  sets: 131,
  relationsAndFunctions: 132,
  trigonometry: 133,
  complexNumbers: 134,
  /** NEET Biology (behind the overdue fee). */
  livingWorld: 221,
  /** Free demo chapters of the foundation course. */
  demoLight: 301,
  demoRealNumbers: 311,
  demoPolynomials: 312,
} as const;

/** The chapters whose exams the demo student has passed. */
export const PASSED_CHAPTERS = [
  DEMO_CHAPTERS.unitsAndMeasurements,
  DEMO_CHAPTERS.motionInAStraightLine,
  DEMO_CHAPTERS.sets,
] as const;

// Videos: ids of public lectures; the app only embeds them.
const YOUTUBE = {
  mitUnits: 'GtOGurrUPmQ',
  straightLine: 'ZM8ECpBuQYE',
  vectors: 'fNk_zzaMoSs',
  newtonsLaws: 'kKKM8Y-u7ds',
  nucleus: 'FSyAehMdpyI',
  periodicTable: '0RRVV4Diomg',
  stoichiometry: 'UL1jmJaUkaQ',
  calculus: 'WUvTyaaNkzM',
  photosynthesis: 'sQK3Yr4Sc_k',
} as const;
/**
 * Vimeo ids are kept as strings, as the YouTube ones are, because both end up in the same value
 * field as file names.
 */
const VIMEO = { player: '76979871', nightSky: '22439234' } as const;

/**
 * One module as a tuple, to keep the table below compact. The value is a video id or an uploaded
 * file's name, depending on the type; a module that consists of its description alone leaves it
 * out, and the seeding stores an empty string for it.
 */
type ModuleSpec = [type: number, descr: string, value?: string];

/**
 * A chapter carries no position or chapter number of its own. Both come from its index in the
 * subject's list, so moving an entry renumbers the chapters after it.
 */
interface ChapterSpec {
  /**
   * Unique across all subjects, not just within one. Chapters that have an entry in DEMO_CHAPTERS
   * take their id from there; the others have a plain number, such as 201 or 302.
   */
  id: number;
  name: string;
  /**
   * Left out means not a demo chapter; it is stored as 0, and true as 1.
   */
  demo?: boolean;
  /**
   * The order here becomes the stored position, starting at 1.
   */
  modules: ModuleSpec[];
}

/**
 * These numbers are stored unchanged in the type column of the chapter modules, so changing one
 * changes the data and not just a label. The value that goes with this type is a YouTube id.
 */
const YT = 1;
/**
 * Here the value is a file from the upload list, but several entries have none and are plain
 * reading or homework instructions.
 */
const PDF = 2;
/**
 * Each picture module in the table names its file.
 */
const PICTURE = 3;
/**
 * Goes with a Vimeo id.
 */
const VM = 4;

/**
 * The order of this array matters: a subject's position is its index in the whole list plus one
 * and does not restart with each course. The JEE subjects get 1 to 3, the NEET ones 4 to 6 and the
 * foundation ones 7 and 8. A subject added in the middle therefore shifts the positions of those
 * after it. The revision course has no subjects here, so it is seeded as a catalogue entry with a
 * batch and no content.
 */
const SUBJECTS: Array<{ id: number; courseId: number; name: string; chapters: ChapterSpec[] }> = [
  {
    id: DEMO_SUBJECTS.jeePhysics,
    courseId: DEMO_COURSES.jee.id,
    name: 'Physics',
    chapters: [
      {
        id: DEMO_CHAPTERS.unitsAndMeasurements,
        name: 'Units and Measurements',
        demo: true,
        modules: [
          [
            YT,
            'Lecture: powers of ten, units, dimensions and measurement uncertainty.',
            YOUTUBE.mitUnits,
          ],
          [
            PDF,
            'Formula sheet: SI units, dimensional formulae and the rules of errors.',
            FILES.unitsFormulaSheet,
          ],
          [
            VM,
            'Watch the night sky wheel over Mount Teide in this time-lapse. Estimate from the star trails how many degrees the Earth turns in an hour.',
            VIMEO.nightSky,
          ],
        ],
      },
      {
        id: DEMO_CHAPTERS.motionInAStraightLine,
        name: 'Motion in a Straight Line',
        modules: [
          [
            YT,
            'Lecture: displacement, velocity and acceleration along a line.',
            YOUTUBE.straightLine,
          ],
          [
            PDF,
            'Practice sheet: solve NCERT exercises 3.1 to 3.12 in your notebook and bring them to class.',
          ],
        ],
      },
      {
        id: DEMO_CHAPTERS.motionInAPlane,
        name: 'Motion in a Plane',
        modules: [
          [YT, 'Lecture: what vectors are, and how they add.', YOUTUBE.vectors],
          [
            PDF,
            'Class notes: vectors, projectile motion and uniform circular motion (3 pages).',
            FILES.motionInAPlaneNotes,
          ],
          [PICTURE, 'Diagram: the triangle law of vector addition.', FILES.triangleLaw],
          [
            PICTURE,
            'Diagram: the path of a projectile, with its range, height and time of flight.',
            FILES.projectile,
          ],
          [VM, 'How to use the video player: play, pause, full screen and quality.', VIMEO.player],
          [
            5,
            'Live doubt-clearing session on Saturday at 6 PM; the link is shared in class.',
            'live-session',
          ],
        ],
      },
      {
        id: DEMO_CHAPTERS.lawsOfMotion,
        name: 'Laws of Motion',
        modules: [
          [YT, "Lecture: Newton's three laws of motion.", YOUTUBE.newtonsLaws],
          [PDF, 'Revise inertia, momentum and the free-body diagram before the exam.'],
        ],
      },
      {
        id: DEMO_CHAPTERS.workEnergyPower,
        name: 'Work, Energy and Power',
        modules: [[PDF, 'Reading: NCERT chapter 5, sections 5.1 to 5.10.']],
      },
    ],
  },
  {
    id: DEMO_SUBJECTS.jeeChemistry,
    courseId: DEMO_COURSES.jee.id,
    name: 'Chemistry',
    chapters: [
      {
        id: DEMO_CHAPTERS.basicConcepts,
        name: 'Some Basic Concepts of Chemistry',
        modules: [
          [YT, 'Lecture: moles, molar mass and stoichiometry.', YOUTUBE.stoichiometry],
          [PDF, 'Practice: 20 mole-concept problems from the question bank, in class on Monday.'],
        ],
      },
      {
        id: DEMO_CHAPTERS.structureOfAtom,
        name: 'Structure of Atom',
        modules: [
          [YT, 'Lecture: the nucleus, protons and neutrons.', YOUTUBE.nucleus],
          [PICTURE, 'Diagram: the Bohr model of hydrogen and its energy levels.', FILES.bohrModel],
          [
            PDF,
            'Notes: Bohr model, quantum numbers and electronic configuration.',
            FILES.atomNotes,
          ],
        ],
      },
      {
        id: DEMO_CHAPTERS.periodicity,
        name: 'Classification of Elements and Periodicity',
        modules: [[YT, 'Lecture: how the periodic table is arranged.', YOUTUBE.periodicTable]],
      },
    ],
  },
  {
    id: DEMO_SUBJECTS.jeeMaths,
    courseId: DEMO_COURSES.jee.id,
    name: 'Mathematics',
    chapters: [
      {
        id: DEMO_CHAPTERS.sets,
        name: 'Sets',
        modules: [
          [PDF, 'Worksheet: Venn diagrams, union, intersection and complement (exercise 1.5).'],
        ],
      },
      {
        id: DEMO_CHAPTERS.relationsAndFunctions,
        name: 'Relations and Functions',
        modules: [
          [PDF, 'Reading: NCERT chapter 2. Note the difference between a relation and a function.'],
          [
            YT,
            'Preview of calculus, which builds on functions: the essence of calculus.',
            YOUTUBE.calculus,
          ],
        ],
      },
      {
        id: DEMO_CHAPTERS.trigonometry,
        name: 'Trigonometric Functions',
        modules: [
          [PICTURE, 'Diagram: the unit circle and the standard angles.', FILES.unitCircle],
          [PDF, 'Learn the values of sin, cos and tan at 0°, 30°, 45°, 60° and 90° by heart.'],
        ],
      },
      {
        id: DEMO_CHAPTERS.complexNumbers,
        name: 'Complex Numbers and Quadratic Equations',
        modules: [
          [PDF, 'Reading: NCERT chapter 5, the algebra of complex numbers and the Argand plane.'],
        ],
      },
    ],
  },
  {
    id: DEMO_SUBJECTS.neetPhysics,
    courseId: DEMO_COURSES.neet.id,
    name: 'Physics',
    chapters: [
      {
        id: 201,
        name: 'Physical World',
        modules: [[PDF, 'Reading: the scope of physics and the fundamental forces.']],
      },
      {
        id: 202,
        name: 'Units and Measurements',
        modules: [[PDF, 'Formula sheet: SI units and dimensions.', FILES.unitsFormulaSheet]],
      },
    ],
  },
  {
    id: DEMO_SUBJECTS.neetChemistry,
    courseId: DEMO_COURSES.neet.id,
    name: 'Chemistry',
    chapters: [
      {
        id: 211,
        name: 'Some Basic Concepts of Chemistry',
        modules: [[YT, 'Lecture: stoichiometry.', YOUTUBE.stoichiometry]],
      },
    ],
  },
  {
    id: DEMO_SUBJECTS.neetBiology,
    courseId: DEMO_COURSES.neet.id,
    name: 'Biology',
    chapters: [
      {
        id: DEMO_CHAPTERS.livingWorld,
        name: 'The Living World',
        modules: [
          [PDF, 'Notes: characteristics of living organisms and taxonomy.', FILES.livingWorldNotes],
        ],
      },
      {
        id: 222,
        name: 'Biological Classification',
        modules: [[PDF, 'Reading: the five-kingdom classification.']],
      },
      {
        id: 223,
        name: 'Cell: The Unit of Life',
        modules: [
          [PICTURE, 'Diagram: a labelled plant cell.', FILES.plantCell],
          [YT, 'Lecture: photosynthesis in the chloroplast.', YOUTUBE.photosynthesis],
        ],
      },
    ],
  },
  {
    id: DEMO_SUBJECTS.foundationScience,
    courseId: DEMO_COURSES.foundation.id,
    name: 'Science',
    chapters: [
      {
        id: DEMO_CHAPTERS.demoLight,
        name: 'Light – Reflection and Refraction',
        demo: true,
        modules: [
          [
            PICTURE,
            'Diagram: the path of a projectile (a preview of class 11 physics).',
            FILES.projectile,
          ],
          [PDF, 'Try this: why does a pencil look bent in a glass of water? Write two lines.'],
        ],
      },
      { id: 302, name: 'Electricity', modules: [[PDF, 'Reading: NCERT class 10, chapter 12.']] },
    ],
  },
  {
    id: DEMO_SUBJECTS.foundationMaths,
    courseId: DEMO_COURSES.foundation.id,
    name: 'Mathematics',
    chapters: [
      {
        id: DEMO_CHAPTERS.demoRealNumbers,
        name: 'Real Numbers',
        demo: true,
        modules: [[PDF, 'Euclid’s division lemma and the fundamental theorem of arithmetic.']],
      },
      {
        id: DEMO_CHAPTERS.demoPolynomials,
        name: 'Polynomials',
        demo: true,
        modules: [
          [PICTURE, 'Diagram: the unit circle (a preview of trigonometry).', FILES.unitCircle],
        ],
      },
      {
        id: 313,
        name: 'Pair of Linear Equations in Two Variables',
        modules: [[PDF, 'Reading: NCERT class 10, chapter 3.']],
      },
    ],
  },
];

/**
 * Writes the rows in the order of their references: courses, batches, enrolments, fees, then
 * subjects down to modules. `now` is in milliseconds and is the one source of time, so a fixed
 * value gives the same rows again. The ids are fixed too, so the function is meant for a database
 * that does not hold these rows yet. It does not create the student to whom the enrolments belong.
 */
export function seedOnlineClasses(db: Db, now: number): void {
  // Turns an offset in days into a calendar date string; negative offsets lie in the past. Columns
  // ending in "_on" take such dates, while those ending in "_at" take milliseconds.
  const day = (offset: number) => istDate(now + offset * DAY_MS);
  // Adds the long texts and batch names to the ids and titles of DEMO_COURSES.
  const courses = [
    {
      ...DEMO_COURSES.jee,
      descr:
        'A two-year classroom and online programme for JEE Main and Advanced 2027: physics, chemistry and mathematics of classes 11 and 12, weekly tests and full mock tests.',
      batch: '2025–27 Batch A (Pune)',
    },
    {
      ...DEMO_COURSES.neet,
      descr:
        'Six months of intensive revision for NEET 2026 with daily practice papers in physics, chemistry and biology.',
      batch: '2026 Crash Batch (Online)',
    },
    {
      ...DEMO_COURSES.foundation,
      descr:
        'Class 10 mathematics and science with a head start on competitive examinations. Two classes a day, six days a week, in small batches with the same teachers all year. Every chapter ends with a short exam, and every month with a full test marked against the board pattern, so that parents see how their child is doing. Doubt-clearing sessions run every Saturday, and the notes, videos and diagrams of every chapter stay open online for the whole year. Try the free demo chapters before you enrol: watch the lessons, read the notes and take the demo exams.',
      batch: '2026–27 Foundation Batch',
    },
    {
      ...DEMO_COURSES.revision,
      descr: 'Eight weeks of revision and twelve full mock tests before JEE Main 2026.',
      batch: 'Revision Batch 2026',
    },
  ];
  for (const course of courses) {
    // The columns are picked one by one because the course objects hold more than this table
    // takes, such as the batch name and the overdue instalment of the NEET course.
    insertRow(db, 'course', { id: course.id, title: course.title, descr: course.descr });
    // Each course gets exactly one batch, and all batches share one window: from 210 days ago to
    // 520 days ahead, 730 days in all. Both enrolments below, 200 and 60 days old, fall inside it.
    insertRow(db, 'course_avail', {
      id: course.availId,
      course_id: course.id,
      name: course.batch,
      starts_on: day(-210),
      ends_on: day(520),
    });
  }

  // The records seed uses the same number for its student; the two must agree, or the courses and
  // the records would belong to different students.
  const studentId = 1;
  const { jee, neet } = DEMO_COURSES;
  // Enrolled ten days after the batch began, and on the day when the first JEE instalment below
  // falls due.
  insertRow(db, 'enrolment', {
    id: jee.enrolmentId,
    student_id: studentId,
    course_avail_id: jee.availId,
    enrolled_at: now - 200 * DAY_MS,
  });
  // The foundation and revision courses get no enrolment, so they remain courses that the demo
  // student has not joined.
  insertRow(db, 'enrolment', {
    id: neet.enrolmentId,
    student_id: studentId,
    course_avail_id: neet.availId,
    enrolled_at: now - 60 * DAY_MS,
  });
  // The two day counts run in opposite directions: dueInDays is negative for the past, paidDaysAgo
  // is positive for the past, and null means unpaid. In the second row, -80 and 82 mean due 80
  // days ago and paid two days before that. The third row is unpaid but due only in 40 days, so it
  // is not overdue; the last one, unpaid and due 20 days ago, is.
  const fees: Array<
    [enrolment: number, amount: number, dueInDays: number, paidDaysAgo: number | null]
  > = [
    [jee.enrolmentId, 45000, -200, 200],
    [jee.enrolmentId, 45000, -80, 82],
    [jee.enrolmentId, 45000, 40, null],
    [neet.enrolmentId, 18000, -60, 60],
    [neet.enrolmentId, neet.overdue.amount, -neet.overdue.daysAgo, null],
  ];
  for (const [enrolment, amount, dueInDays, paidDaysAgo] of fees) {
    // The check is for null and not for a falsy value, so a 0 in paidDaysAgo would mean paid right
    // now instead of unpaid.
    insertRow(db, 'fee_instalment', {
      enrolment_id: enrolment,
      amount,
      due_on: day(dueInDays),
      paid_at: paidDaysAgo === null ? null : now - paidDaysAgo * DAY_MS,
    });
  }

  // Three nested loops, each inserting the parent row before its children. The positions count
  // from 1.
  SUBJECTS.forEach((subject, subjectIndex) => {
    insertRow(db, 'subject', {
      id: subject.id,
      course_id: subject.courseId,
      position: subjectIndex + 1,
      name: subject.name,
    });
    subject.chapters.forEach((chapter, chapterIndex) => {
      // The index restarts in each subject, so every subject has its own "Chapter 1". Laws of
      // Motion, at index 3 of JEE Physics, gets position 4 and the label "Chapter 4".
      insertRow(db, 'chapter', {
        id: chapter.id,
        subject_id: subject.id,
        position: chapterIndex + 1,
        chapter_no: `Chapter ${chapterIndex + 1}`,
        name: chapter.name,
        demo: chapter.demo ? 1 : 0,
      });
      chapter.modules.forEach(([type, descr, value], moduleIndex) => {
        // No id is given here, unlike for subjects and chapters; a module is placed by its chapter
        // and position. A missing value becomes an empty string.
        insertRow(db, 'chapter_module', {
          chapter_id: chapter.id,
          position: moduleIndex + 1,
          type,
          descr,
          value: value ?? '',
        });
      });
    });
  });

  // These items belong to no course or chapter. Their type numbers do not match those of the
  // chapter modules: here a Vimeo id goes with 2, which in a chapter marks a PDF, while Vimeo
  // modules there have 4.
  const introduction: ModuleSpec[] = [
    [
      YT,
      'Welcome to Vorneth online classes. Here is a sample lecture of the kind you will watch in every chapter.',
      YOUTUBE.calculus,
    ],
    [YT, 'A sample physics lecture: motion in a straight line.', YOUTUBE.straightLine],
    [
      2,
      'How to use the video player: play, pause, full screen and quality settings.',
      VIMEO.player,
    ],
  ];
  introduction.forEach(([type, descr, value], index) => {
    // The tuple type allows an item without a value, hence the same fallback to an empty string as
    // for chapter modules.
    insertRow(db, 'introduction_item', { position: index + 1, type, descr, value: value ?? '' });
  });
}
