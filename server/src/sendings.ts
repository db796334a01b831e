import { hash } from 'node:crypto';
import type { Db } from './db.js';
import { PreparedAnswer, type Answer, type RouteAnswer } from './protocol/answers.js';
import type { Form } from './protocol/form.js';
import { seal, unseal } from './secrets.js';

// The writes that the app may send more than once: a chat message, a help-centre message, a
// payment order. On a phone network a request can arrive twice or more (the student's "Try
// Again" after a lost answer, a browser that posts again by itself when a connection closed
// without an answer), so the app names each thing the student meant (one tap of Send, one order)
// with a random `ID_request`, sent again unchanged by every retry of it. The request that stores
// the write keeps its answer here; a later one of the same student with the same id, about the
// same thing, gets that answer again and stores and counts nothing. A request without an id (an
// app that sends none), or with one of another form, is handled as it comes.
//
// A sending is found by a digest of the student, its kind, the id and the fields that name what
// the write is about (so an id sent again with another message is another message, never lost).
// Its answer is sealed with a key made from the same, which is stored nowhere: the database
// holds no order id that can be read (an order id opens its payment page).

export type SendingKind = 'chat' | 'help' | 'admission' | 'fee';

/** A route's write that is stored once per request id. */
export interface Sending {
  kind: SendingKind;
  /** The request fields that name what the write is about; a retry sends them unchanged. */
  about: readonly string[];
}

/** How many sendings are kept per student and kind, the newest: a retry comes within minutes. */
export const KEPT_SENDINGS = 100;

/** The form of an `ID_request`; a value of another form counts as none. */
const REQUEST_ID = /^[A-Za-z0-9_-]{16,64}$/;

/** One sending of one student, as found and kept. */
export interface SendingKey {
  studentId: number;
  kind: SendingKind;
  digest: string;
  /** The key of its kept answer's seal. */
  key: Buffer;
}

/** The sending that the request names with a well-formed `ID_request`; undefined otherwise. */
export function sendingOf(form: Form, studentId: number, sending: Sending): SendingKey | undefined {
  const id = form.text('ID_request');
  if (id === undefined || !REQUEST_ID.test(id)) return undefined;
  const named = JSON.stringify([
    sending.kind,
    studentId,
    id,
    ...sending.about.map((field) => form.text(field) ?? null),
  ]);
  return {
    studentId,
    kind: sending.kind,
    digest: hash('sha256', `sending ${named}`, 'hex'),
    key: hash('sha256', `answer ${named}`, 'buffer'),
  };
}

/** The answer that the sending was given, when it was stored before. */
export function keptAnswer(db: Db, sending: SendingKey): PreparedAnswer | undefined {
  const row = db.prepare('SELECT answer FROM sending WHERE digest = ?').get(sending.digest) as
    { answer: Buffer } | undefined;
  // Only successes are kept: a refused write stored nothing, so its repeat is handled anew.
  return row && new PreparedAnswer(1, unseal(sending.key, row.answer));
}

/**
 * Runs `write` (the route's checks and writes, synchronous) in one transaction with the look-up
 * of its sending, so that no copy of the request can come between them: a sending stored before
 * gets its answer again and `write` does not run; a new one's success is kept with its answer.
 * Without a sending, `write` alone, in the same one transaction.
 */
export function writeOnce(
  db: Db,
  sending: SendingKey | undefined,
  write: () => Answer,
): RouteAnswer {
  return db.transaction((): RouteAnswer => {
    const kept = sending && keptAnswer(db, sending);
    if (kept) return kept;
    const answer = write();
    if (!sending || answer.status !== 1) return answer;
    const prepared = PreparedAnswer.of(answer);
    keep(db, sending, prepared.body);
    return prepared;
  })();
}

function keep(db: Db, sending: SendingKey, answer: string): void {
  const { studentId, kind } = sending;
  db.prepare('INSERT INTO sending (digest, student_id, kind, answer) VALUES (?, ?, ?, ?)').run(
    sending.digest,
    studentId,
    kind,
    seal(sending.key, answer),
  );
  db.prepare(
    `DELETE FROM sending WHERE student_id = ? AND kind = ? AND id <= (
       SELECT id FROM sending WHERE student_id = ? AND kind = ? ORDER BY id DESC
       LIMIT 1 OFFSET ?)`,
  ).run(studentId, kind, studentId, kind, KEPT_SENDINGS);
}
