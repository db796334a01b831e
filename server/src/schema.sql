-- The institute server's database. Applied at every start; every statement is idempotent,
-- so new tables are added by appending them here (and their demo rows to seed.ts). A column
-- added to a table that exists already also goes into ADDED_COLUMNS (db.ts), which adds it to a
-- database made before it (CREATE TABLE IF NOT EXISTS leaves an existing table as it was).
-- Times are milliseconds since the epoch (INTEGER); texts are stored exactly as received.

CREATE TABLE IF NOT EXISTS meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- The one institute this server belongs to.
CREATE TABLE IF NOT EXISTS institute (
  id       INTEGER PRIMARY KEY CHECK (id = 1),
  name     TEXT NOT NULL,
  tagline  TEXT NOT NULL DEFAULT '',
  address  TEXT NOT NULL DEFAULT '',
  phone    TEXT NOT NULL DEFAULT '',
  whatsapp TEXT NOT NULL DEFAULT '',
  email    TEXT NOT NULL DEFAULT '',
  website  TEXT NOT NULL DEFAULT ''
);

-- A student account. The e-mail address is optional (NULL when not given); mobile numbers are
-- ten digits. A new account stays inactive until its activation OTP has been verified.
CREATE TABLE IF NOT EXISTS student (
  id            INTEGER PRIMARY KEY,
  name          TEXT NOT NULL,
  email         TEXT COLLATE NOCASE UNIQUE,
  phone         TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  activated     INTEGER NOT NULL DEFAULT 0 CHECK (activated IN (0, 1)),
  created_at    INTEGER NOT NULL
);

-- A sign-in: the SHA-256 of the access token handed to the app, never the token itself.
CREATE TABLE IF NOT EXISTS session (
  token_hash TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  device_id  TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS session_by_student ON session (student_id);

-- One-time passwords for activating an account and for resetting a password. Only the newest
-- row of a student and purpose counts; issuing a new one closes the older ones.
CREATE TABLE IF NOT EXISTS otp (
  id          INTEGER PRIMARY KEY,
  student_id  INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  purpose     TEXT NOT NULL CHECK (purpose IN ('activation', 'reset')),
  salt        TEXT NOT NULL,
  code_hash   TEXT NOT NULL,
  created_at  INTEGER NOT NULL,
  expires_at  INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  used_at     INTEGER
);
CREATE INDEX IF NOT EXISTS otp_by_student ON otp (student_id, purpose, id);

-- The short-lived token that a verified reset OTP hands out for setting the new password.
CREATE TABLE IF NOT EXISTS reset_token (
  token_hash TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at    INTEGER
);
CREATE INDEX IF NOT EXISTS reset_token_by_student ON reset_token (student_id);

-- A course of the institute's catalogue.
CREATE TABLE IF NOT EXISTS course (
  id    INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  descr TEXT NOT NULL DEFAULT ''
);

-- An offering of a course (a batch with its own dates and fees); students enrol in these.
CREATE TABLE IF NOT EXISTS course_avail (
  id        INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES course (id),
  name      TEXT NOT NULL,
  starts_on TEXT NOT NULL, -- YYYY-MM-DD
  ends_on   TEXT NOT NULL  -- YYYY-MM-DD
);

CREATE TABLE IF NOT EXISTS enrolment (
  id              INTEGER PRIMARY KEY,
  student_id      INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  course_avail_id INTEGER NOT NULL REFERENCES course_avail (id),
  enrolled_at     INTEGER NOT NULL,
  UNIQUE (student_id, course_avail_id)
);

-- The fee instalments of an enrolment, in whole rupees; unpaid while paid_at is NULL. Due dates
-- are days of the institute's calendar (India Standard Time).
CREATE TABLE IF NOT EXISTS fee_instalment (
  id           INTEGER PRIMARY KEY,
  enrolment_id INTEGER NOT NULL REFERENCES enrolment (id) ON DELETE CASCADE,
  amount       INTEGER NOT NULL CHECK (amount > 0),
  due_on       TEXT NOT NULL, -- YYYY-MM-DD
  paid_at      INTEGER
);
CREATE INDEX IF NOT EXISTS fee_instalment_by_enrolment ON fee_instalment (enrolment_id, due_on);

CREATE TABLE IF NOT EXISTS subject (
  id        INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES course (id),
  position  INTEGER NOT NULL,
  name      TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS subject_by_course ON subject (course_id, position);

-- A chapter of a subject. Chapters open one after the other as their exams are passed. A demo
-- chapter is also open to every signed-in student as a free sample of its course.
CREATE TABLE IF NOT EXISTS chapter (
  id         INTEGER PRIMARY KEY,
  subject_id INTEGER NOT NULL REFERENCES subject (id),
  position   INTEGER NOT NULL,
  chapter_no TEXT NOT NULL,
  name       TEXT NOT NULL,
  demo       INTEGER NOT NULL DEFAULT 0 CHECK (demo IN (0, 1))
);
CREATE INDEX IF NOT EXISTS chapter_by_subject ON chapter (subject_id, position);

-- Study material of a chapter. type: 1 YouTube video id, 2 PDF file, 3 picture file, 4 Vimeo
-- video id; files are named within uploads/onlineclass/. value is empty for a description only.
CREATE TABLE IF NOT EXISTS chapter_module (
  id         INTEGER PRIMARY KEY,
  chapter_id INTEGER NOT NULL REFERENCES chapter (id),
  position   INTEGER NOT NULL,
  type       INTEGER NOT NULL,
  descr      TEXT NOT NULL,
  value      TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS chapter_module_by_chapter ON chapter_module (chapter_id, position);

-- The videos of the online-class introduction. type: 1 YouTube, 2 Vimeo.
CREATE TABLE IF NOT EXISTS introduction_item (
  id       INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  type     INTEGER NOT NULL,
  descr    TEXT NOT NULL,
  value    TEXT NOT NULL
);

-- A timed multiple-choice exam: the exam of a chapter, the exam of a free demo chapter, an exam
-- scheduled for a subject of a course at a fixed time, or a mock test of a course. A mock test
-- whose question_count is less than its questions draws that many at random for each sitting.
CREATE TABLE IF NOT EXISTS exam (
  id             INTEGER PRIMARY KEY,
  kind           TEXT NOT NULL CHECK (kind IN ('chapter', 'demo', 'scheduled', 'mock')),
  title          TEXT NOT NULL,
  chapter_id     INTEGER REFERENCES chapter (id),
  course_id      INTEGER REFERENCES course (id),
  subject_id     INTEGER REFERENCES subject (id),
  duration_min   INTEGER NOT NULL CHECK (duration_min > 0),
  pass_percent   INTEGER NOT NULL CHECK (pass_percent BETWEEN 0 AND 100),
  instructions   TEXT NOT NULL DEFAULT '',
  starts_at      INTEGER,
  max_marks      INTEGER,
  question_count INTEGER,
  enabled        INTEGER NOT NULL DEFAULT 1 CHECK (enabled IN (0, 1)),
  CHECK ((kind IN ('chapter', 'demo')) = (chapter_id IS NOT NULL)),
  CHECK ((kind IN ('scheduled', 'mock')) = (course_id IS NOT NULL)),
  CHECK ((kind = 'scheduled') = (starts_at IS NOT NULL AND subject_id IS NOT NULL))
);
CREATE UNIQUE INDEX IF NOT EXISTS exam_of_chapter ON exam (chapter_id, kind)
  WHERE chapter_id IS NOT NULL;
CREATE INDEX IF NOT EXISTS exam_by_course ON exam (course_id, kind);

-- question_type and option types: 1 text, 2 the name of a picture within uploads/exam/.
-- answer: the right option, 1 (a) to 4 (d).
CREATE TABLE IF NOT EXISTS question (
  id            INTEGER PRIMARY KEY,
  exam_id       INTEGER NOT NULL REFERENCES exam (id),
  position      INTEGER NOT NULL,
  question      TEXT NOT NULL,
  question_type INTEGER NOT NULL DEFAULT 1,
  optiona       TEXT NOT NULL,
  optiona_type  INTEGER NOT NULL DEFAULT 1,
  optionb       TEXT NOT NULL,
  optionb_type  INTEGER NOT NULL DEFAULT 1,
  optionc       TEXT NOT NULL,
  optionc_type  INTEGER NOT NULL DEFAULT 1,
  optiond       TEXT NOT NULL,
  optiond_type  INTEGER NOT NULL DEFAULT 1,
  answer        INTEGER NOT NULL CHECK (answer BETWEEN 1 AND 4)
);
CREATE INDEX IF NOT EXISTS question_by_exam ON question (exam_id, position);

-- One graded submission. answers: the chosen options as JSON, [[question id, option], ...].
-- result: the answer the student was given, kept so that a repeated submission gets it again.
CREATE TABLE IF NOT EXISTS exam_attempt (
  id           INTEGER PRIMARY KEY,
  exam_id      INTEGER NOT NULL REFERENCES exam (id),
  student_id   INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  submitted_at INTEGER NOT NULL,
  answers      TEXT NOT NULL,
  right_count  INTEGER NOT NULL,
  total        INTEGER NOT NULL,
  percentage   REAL NOT NULL,
  passed       INTEGER NOT NULL CHECK (passed IN (0, 1)),
  result       TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS exam_attempt_by_student ON exam_attempt (student_id, exam_id, id);

-- The chapters whose exam a student has passed.
CREATE TABLE IF NOT EXISTS chapter_pass (
  student_id INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  chapter_id INTEGER NOT NULL REFERENCES chapter (id),
  passed_at  INTEGER NOT NULL,
  PRIMARY KEY (student_id, chapter_id)
);

-- The question paper given to a student for one sitting of a mock test: the question ids in the
-- order given, joined by ",". Closed by its submission. started_at: when its time began; a load
-- of the open sitting gives it again with the time left.
CREATE TABLE IF NOT EXISTS mock_sitting (
  id           INTEGER PRIMARY KEY,
  exam_id      INTEGER NOT NULL REFERENCES exam (id),
  student_id   INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  question_ids TEXT NOT NULL,
  started_at   INTEGER NOT NULL,
  attempt_id   INTEGER REFERENCES exam_attempt (id)
);
CREATE INDEX IF NOT EXISTS mock_sitting_by_student ON mock_sitting (student_id, exam_id, id);

-- What students are told about the scheduled exams of a subject, shown on the timetable and on
-- an exam's introduction. A subject without a row has nothing to tell.
CREATE TABLE IF NOT EXISTS subject_exam_note (
  subject_id INTEGER PRIMARY KEY REFERENCES subject (id),
  note       TEXT NOT NULL
);

-- The catalogue: categories of courses, and the courses each offers with their fee plan. A
-- course joins on admission its newest offering (course_avail) that has not ended. The fee plan
-- is `instalments` instalments of `instalment_amount` whole rupees, the first paid on admission,
-- each next one due `instalment_days` days after the one before.
CREATE TABLE IF NOT EXISTS course_category (
  id       INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name     TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS catalogue_course (
  course_id         INTEGER PRIMARY KEY REFERENCES course (id),
  category_id       INTEGER NOT NULL REFERENCES course_category (id),
  position          INTEGER NOT NULL,
  duration          TEXT NOT NULL,
  instalments       INTEGER NOT NULL CHECK (instalments > 0),
  instalment_amount INTEGER NOT NULL CHECK (instalment_amount > 0),
  instalment_days   INTEGER NOT NULL CHECK (instalment_days > 0),
  admission_open    INTEGER NOT NULL DEFAULT 1 CHECK (admission_open IN (0, 1))
);
CREATE INDEX IF NOT EXISTS catalogue_course_by_category ON catalogue_course (category_id, position);

-- A payment order: the admission to an offering of a course, or the fees due on an enrolment.
-- Its id is 128 random bits in hex, handed to the app and never stored: the payment page is
-- opened by its address alone, so the id works like a token and only its SHA-256 is kept. An
-- open order is paid or cancelled once; `instalments` (JSON, fee orders) names the instalments
-- it pays.
CREATE TABLE IF NOT EXISTS payment_order (
  id_hash         TEXT PRIMARY KEY,
  kind            TEXT NOT NULL CHECK (kind IN ('admission', 'fee')),
  student_id      INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  course_avail_id INTEGER NOT NULL REFERENCES course_avail (id),
  enrolment_id    INTEGER REFERENCES enrolment (id) ON DELETE CASCADE,
  instalments     TEXT NOT NULL DEFAULT '[]',
  amount          INTEGER NOT NULL CHECK (amount > 0),
  state           TEXT NOT NULL DEFAULT 'open' CHECK (state IN ('open', 'paid', 'cancelled')),
  created_at      INTEGER NOT NULL,
  closed_at       INTEGER,
  note            TEXT NOT NULL DEFAULT '', -- why the server cancelled it
  CHECK ((kind = 'fee') = (enrolment_id IS NOT NULL))
);
CREATE INDEX IF NOT EXISTS payment_order_by_student ON payment_order (student_id, created_at);
-- Texts of the institute's own pages, by name (the about page, the referral invitation).
CREATE TABLE IF NOT EXISTS institute_text (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

-- What a student wrote through the help centre, exactly as received.
CREATE TABLE IF NOT EXISTS help_message (
  id         INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  subject    TEXT NOT NULL,
  message    TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS help_message_by_student ON help_message (student_id, id);

-- The institute's record of a student beyond the account: name parts, class, birth date etc.
CREATE TABLE IF NOT EXISTS student_profile (
  student_id   INTEGER PRIMARY KEY REFERENCES student (id) ON DELETE CASCADE,
  first_name   TEXT NOT NULL,
  middle_name  TEXT NOT NULL DEFAULT '',
  last_name    TEXT NOT NULL DEFAULT '',
  admission_no TEXT NOT NULL,
  class        TEXT NOT NULL,
  division     TEXT NOT NULL,
  born_on      TEXT NOT NULL, -- YYYY-MM-DD
  blood_group  TEXT NOT NULL DEFAULT '',
  gender       TEXT NOT NULL DEFAULT '',
  address      TEXT NOT NULL DEFAULT ''
);

-- One working day of a student's attendance. late_minutes: how late a present student came.
CREATE TABLE IF NOT EXISTS attendance (
  student_id   INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  day          TEXT NOT NULL, -- YYYY-MM-DD
  present      INTEGER NOT NULL CHECK (present IN (0, 1)),
  late_minutes INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (student_id, day)
);

-- Marks of the exams written at the institute (on paper), as entered by the staff.
CREATE TABLE IF NOT EXISTS written_exam_mark (
  id           INTEGER PRIMARY KEY,
  student_id   INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  exam         TEXT NOT NULL,
  subject      TEXT NOT NULL,
  exam_name    TEXT NOT NULL,
  max_marks    INTEGER NOT NULL,
  pass_marks   INTEGER NOT NULL,
  held_at      INTEGER NOT NULL,
  duration_min INTEGER NOT NULL,
  mark         TEXT NOT NULL -- the marks, or a status such as "Absent"
);
CREATE INDEX IF NOT EXISTS written_exam_mark_by_student ON written_exam_mark (student_id, held_at);

-- Notices for one student, or for every student when student_id is NULL.
CREATE TABLE IF NOT EXISTS notification (
  id         INTEGER PRIMARY KEY,
  student_id INTEGER REFERENCES student (id) ON DELETE CASCADE,
  name       TEXT NOT NULL,
  issued_at  INTEGER NOT NULL
);

-- The teaching staff, and who teaches which subject (the one a student chats with about it).
CREATE TABLE IF NOT EXISTS staff (
  id   INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS subject_staff (
  subject_id INTEGER PRIMARY KEY REFERENCES subject (id),
  staff_id   INTEGER NOT NULL REFERENCES staff (id)
);

-- The subject chat: messages between one student and one staff member. from_staff: 1 when the
-- staff member wrote it. created: the moment the app says it was sent, as the app wrote it.
-- A message is shown from sent_at on (a demo answer is written ahead of its time).
CREATE TABLE IF NOT EXISTS chat_message (
  id         INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  staff_id   INTEGER NOT NULL REFERENCES staff (id),
  from_staff INTEGER NOT NULL CHECK (from_staff IN (0, 1)),
  message    TEXT NOT NULL,
  created    TEXT NOT NULL DEFAULT '',
  sent_at    INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_message_by_pair ON chat_message (student_id, staff_id, sent_at, id);

-- The question paper last handed out to a student for an exam (chapter, demo, scheduled): a new
-- attempt is graded only against a paper handed out after the student's latest attempt.
-- started_at: when the student's time on it began (exams/papers.ts); NULL while a chapter or demo
-- exam's paper is handed out by the chapter page's check and its exam page has not opened yet.
-- (Added after the table's first version: also in ADDED_COLUMNS.)
CREATE TABLE IF NOT EXISTS paper_given (
  student_id    INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  exam_id       INTEGER NOT NULL REFERENCES exam (id),
  after_attempt INTEGER NOT NULL, -- id of the student's latest attempt then, 0 for none
  given_at      INTEGER NOT NULL,
  started_at    INTEGER,
  PRIMARY KEY (student_id, exam_id)
) WITHOUT ROWID;

-- The rows that each student's requests added on one day of the institute's calendar; only
-- the current day is kept.
CREATE TABLE IF NOT EXISTS student_day (
  student_id INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  day        INTEGER NOT NULL, -- days since 1970-01-01, India time
  rows_added INTEGER NOT NULL,
  PRIMARY KEY (student_id, day)
) WITHOUT ROWID;

-- The writes that the app may send more than once (chat and help messages, payment orders), each
-- stored once per request id of the student's (sendings.ts): a repeat gets the kept answer again.
-- digest: the SHA-256 of the student, kind, request id and what the write is about; answer: the
-- answer's JSON, sealed with a key made from the same (stored nowhere), so that an order id in it
-- is not stored readable. The newest KEPT_SENDINGS of each student and kind are kept.
CREATE TABLE IF NOT EXISTS sending (
  id         INTEGER PRIMARY KEY,
  digest     TEXT NOT NULL UNIQUE,
  student_id INTEGER NOT NULL REFERENCES student (id) ON DELETE CASCADE,
  kind       TEXT NOT NULL CHECK (kind IN ('chat', 'help', 'admission', 'fee')),
  answer     BLOB NOT NULL
);
CREATE INDEX IF NOT EXISTS sending_by_student ON sending (student_id, kind, id);
