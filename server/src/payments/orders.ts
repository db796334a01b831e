import { randomBytes } from 'node:crypto';
import { dueNow, enrol, enrolmentState, findCatalogueCourse, instalmentsOf } from '../catalogue.js';
import type { Db } from '../db.js';
import { sha256 } from '../secrets.js';

// Payment orders: made by the signed-in app, then paid or cancelled once on the server's own
// payment page, which is opened by its address alone. So an order id is 128 random bits.

export type OrderKind = 'admission' | 'fee';

export interface Order {
  /** The SHA-256 of the order id. */
  idHash: string;
  kind: OrderKind;
  studentId: number;
  courseAvailId: number;
  enrolmentId: number | null;
  instalments: string;
  amount: number;
  state: 'open' | 'paid' | 'cancelled';
  createdAt: number;
  closedAt: number | null;
  /** Why an order was cancelled without the student's asking. */
  note: string;
}

const ORDER_ID = /^[0-9a-f]{32}$/;

export const newOrderId = () => randomBytes(16).toString('hex');

const ORDER_COLUMNS = `id_hash AS idHash, kind, student_id AS studentId, course_avail_id AS courseAvailId,
  enrolment_id AS enrolmentId, instalments, amount, state, created_at AS createdAt,
  closed_at AS closedAt, note`;

/** The order of this kind with this id; anything that is not an order id finds nothing. */
export function findOrder(db: Db, kind: OrderKind, id: string): Order | undefined {
  if (!ORDER_ID.test(id)) return undefined;
  return db
    .prepare(`SELECT ${ORDER_COLUMNS} FROM payment_order WHERE id_hash = ? AND kind = ?`)
    .get(sha256(id), kind) as Order | undefined;
}

export function createOrder(
  db: Db,
  order: Pick<Order, 'kind' | 'studentId' | 'courseAvailId' | 'enrolmentId' | 'amount'> & {
    instalmentIds?: number[];
  },
  now: number,
): string {
  const id = newOrderId();
  db.prepare(
    `INSERT INTO payment_order
       (id_hash, kind, student_id, course_avail_id, enrolment_id, instalments, amount, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    sha256(id),
    order.kind,
    order.studentId,
    order.courseAvailId,
    order.enrolmentId,
    JSON.stringify(order.instalmentIds ?? []),
    order.amount,
    now,
  );
  return id;
}

export interface OrderFacts {
  courseTitle: string;
  courseId: number;
  studentName: string;
}

export function orderFacts(db: Db, order: Order): OrderFacts {
  const row = db
    .prepare(
      `SELECT c.title AS courseTitle, c.id AS courseId, s.name AS studentName
       FROM course_avail a JOIN course c ON c.id = a.course_id, student s
       WHERE a.id = ? AND s.id = ?`,
    )
    .get(order.courseAvailId, order.studentId) as OrderFacts;
  return row;
}

/** What came of a press of "Pay". */
export type PayResult =
  | { kind: 'paid'; order: Order }
  | { kind: 'closed'; order: Order }
  | { kind: 'stale'; order: Order };

function close(db: Db, order: Order, state: 'paid' | 'cancelled', now: number, note = ''): boolean {
  return (
    db
      .prepare(
        "UPDATE payment_order SET state = ?, closed_at = ?, note = ? WHERE id_hash = ? AND state = 'open'",
      )
      .run(state, now, note, order.idHash).changes === 1
  );
}

/**
 * Pays an open order, once: enrols the student (admission) or records the instalments as paid
 * (fees). An order that the student can no longer pay as it stands (enrolled meanwhile, fees
 * paid by another order) is cancelled instead, with nothing charged.
 */
export function payOrder(db: Db, order: Order, now: number): PayResult {
  return db.transaction((): PayResult => {
    const current = db
      .prepare(`SELECT ${ORDER_COLUMNS} FROM payment_order WHERE id_hash = ?`)
      .get(order.idHash) as Order;
    if (current.state !== 'open') return { kind: 'closed', order: current };
    const stale = (why: string): PayResult => {
      const note = `${why} This order was cancelled and nothing was charged.`;
      close(db, current, 'cancelled', now, note);
      return { kind: 'stale', order: { ...current, state: 'cancelled', closedAt: now, note } };
    };

    if (current.kind === 'admission') {
      const { courseId } = orderFacts(db, current);
      const course = findCatalogueCourse(db, courseId);
      if (!course) return stale('This course is no longer offered.');
      const state = enrolmentState(db, current.studentId, course);
      if (state.status !== 0) return stale(state.msg);
      enrol(db, current.studentId, current.courseAvailId, course, now);
    } else {
      const ids = JSON.parse(current.instalments) as number[];
      const mark = db.prepare(
        'UPDATE fee_instalment SET paid_at = ? WHERE id = ? AND enrolment_id = ? AND paid_at IS NULL',
      );
      const unpaid = ids.filter(
        (id) =>
          db
            .prepare(
              'SELECT 1 FROM fee_instalment WHERE id = ? AND enrolment_id = ? AND paid_at IS NULL',
            )
            .get(id, current.enrolmentId) !== undefined,
      );
      if (unpaid.length !== ids.length) return stale('These fees have been paid already.');
      for (const id of ids) mark.run(now, id, current.enrolmentId);
    }
    close(db, current, 'paid', now);
    return { kind: 'paid', order: { ...current, state: 'paid', closedAt: now } };
  })();
}

/** Cancels an open order; a closed one stays as it is. */
export function cancelOrder(db: Db, order: Order, now: number): Order {
  close(db, order, 'cancelled', now);
  return db
    .prepare(`SELECT ${ORDER_COLUMNS} FROM payment_order WHERE id_hash = ?`)
    .get(order.idHash) as Order;
}

/** The instalments of an enrolment due now, with their total. */
export function feesDueNow(db: Db, enrolmentId: number, now: number) {
  const due = dueNow(instalmentsOf(db, enrolmentId), now);
  return { ids: due.map((i) => i.id), total: due.reduce((sum, i) => sum + i.amount, 0) };
}
