-- The institute server's database. Applied at every start; every statement is idempotent,
-- so new tables are added by appending them here (and their demo rows to seed.ts).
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
