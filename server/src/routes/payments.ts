import { keptList } from '../answerMemory.js';
import { rupees } from '../calendar.js';
import {
  enrolmentState,
  findCatalogueCourse,
  instalmentsOf,
  openOffering,
  paymentDate,
  paymentsOf,
} from '../catalogue.js';
import { enrolmentsOf, findEnrolment, NOT_ENROLLED } from '../enrolment.js';
import { chargeDailyRows } from '../dailyRows.js';
import { parseId } from '../ids.js';
import { createOrder, feesDueNow } from '../payments/orders.js';
import { refuse, success, type Answer } from '../protocol/answers.js';
import { apiRoute, type ApiRoute, type Services } from '../protocol/route.js';

// Admission and fee orders, the fees of the enrolled courses, and the fee record tables.
//
// An order asked for again with its `ID_request` (a retry) is made once and answered with the
// same order id (sendings.ts), whatever became of the order since; each route's checks and
// writes run in one transaction with that look-up. Without an id every request makes an order,
// as an app that sends none expects: an order's id is never stored, so an earlier open order
// cannot be handed out again, and of two orders for the same thing only one can be paid (paying
// the other cancels it, orders.ts).

/** A new payment order's id, or the refusal when the student's rows of the day are used up. */
function newOrder(services: Services, order: Parameters<typeof createOrder>[1]): string | Answer {
  const full = chargeDailyRows(services, order.studentId);
  return full ? refuse(full) : createOrder(services.db, order, services.now());
}

const admissionRequest = apiRoute(
  {
    path: 'studentapi/feepayment/generate_admission_request',
    signedIn: true,
    sending: { kind: 'admission', about: ['ID_course'] },
  },
  ({ form, services, student }) => {
    const { db } = services;
    const courseId = parseId(form.text('ID_course'));
    const course = courseId === undefined ? undefined : findCatalogueCourse(db, courseId);
    if (!course) return refuse('This course could not be found.');
    const state = enrolmentState(db, student.id, course);
    if (state.status !== 0) return refuse(state.msg);
    const offering = openOffering(db, course.id, services.now());
    if (offering === undefined) return refuse('Admissions to this course are closed.');
    const ID_order = newOrder(services, {
      kind: 'admission',
      studentId: student.id,
      courseAvailId: offering,
      enrolmentId: null,
      amount: course.instalmentAmount,
    });
    if (typeof ID_order !== 'string') return ID_order;
    const first =
      course.instalments === 1 ? '' : ` (the first of ${course.instalments} instalments)`;
    return success(
      `Admission to ${course.title}: ${rupees(course.instalmentAmount)}${first}. Opening the payment page...`,
      { ID_order },
    );
  },
);

const feeRequest = apiRoute(
  {
    path: 'studentapi/feepayment/generate_fee_request',
    signedIn: true,
    sending: { kind: 'fee', about: ['ID_course', 'ID_course_avail'] },
  },
  ({ form, services, student }) => {
    const { db } = services;
    const courseId = parseId(form.text('ID_course'));
    const availId = parseId(form.text('ID_course_avail'));
    const enrolment =
      courseId === undefined || availId === undefined
        ? undefined
        : findEnrolment(db, student.id, courseId, availId);
    if (!enrolment) return refuse(NOT_ENROLLED);
    const due = feesDueNow(db, enrolment.id, services.now());
    if (due.total === 0) return refuse('No fees are due on this course now.');
    const ID_order = newOrder(services, {
      kind: 'fee',
      studentId: student.id,
      courseAvailId: enrolment.courseAvailId,
      enrolmentId: enrolment.id,
      amount: due.total,
      instalmentIds: due.ids,
    });
    if (typeof ID_order !== 'string') return ID_order;
    return success(
      `Fees due on ${enrolment.title}: ${rupees(due.total)}. Opening the payment page...`,
      { ID_order },
    );
  },
);

const NO_COURSES = 'You have not enrolled in any course yet, so there are no fees to pay.';

const FEE_PAYMENT_DETAILS = 'studentapi/frontend/get_all_fee_payment_details';

/**
 * The builder reads no form field, so the list given to keptList is empty. If the answer came to
 * depend on a field, that field would have to be named there.
 */
const feePaymentDetails = apiRoute({ path: FEE_PAYMENT_DETAILS, signedIn: true }, (request) =>
  keptList(request, FEE_PAYMENT_DETAILS, [], () => {
    const { services, student } = request;
    const { db } = services;
    const enrolments = enrolmentsOf(db, student.id);
    if (enrolments.length === 0) return refuse(NO_COURSES);
    return success('', {
      courses: enrolments.map((e) => {
        // The due sum is sent twice: as display text, empty when nothing is due, and as a plain
        // number that stays 0.
        const due = feesDueNow(db, e.id, services.now());
        return {
          ID: String(e.id),
          ID_course: String(e.courseId),
          ID_course_avail: String(e.courseAvailId),
          title: e.title,
          fee_due_amount: due.total === 0 ? '' : `Due: ${rupees(due.total)}`,
          fee_due_amountonly: due.total,
          fee_paid_details: paymentsOf(instalmentsOf(db, e.id)).map((p) => ({
            date: paymentDate(p.paidAt),
            amount: rupees(p.amount),
          })),
        };
      }),
    });
  }),
);

// The fee record tables: each row a list of cell texts in column order. The details come as an
// object keyed by row number, the payments as a list.

const studentFeeDetails = apiRoute(
  { path: 'studentapi/frontend/get_student_fee_details', signedIn: true },
  ({ services, student }) => {
    const { db } = services;
    const rows: Record<string, string[]> = {};
    // Keys count from "1" in enrolment order. Without enrolments the answer is a success with an
    // empty object, where the payment details route refuses.
    enrolmentsOf(db, student.id).forEach((e, index) => {
      const instalments = instalmentsOf(db, e.id);
      // For three instalments of 5000 with one paid, total is 15000 and paidTotal 5000, so the row
      // shows "1 of 3" and 10000 remaining. Starting both sums at 0 keeps an enrolment without
      // instalments from throwing.
      const total = instalments.reduce((sum, i) => sum + i.amount, 0);
      const paid = instalments.filter((i) => i.paidAt !== null);
      const paidTotal = paid.reduce((sum, i) => sum + i.amount, 0);
      rows[String(index + 1)] = [
        String(index + 1),
        `Course fees: ${e.title}`,
        rupees(total),
        rupees(paidTotal),
        rupees(0),
        `${paid.length} of ${instalments.length}`,
        rupees(total - paidTotal),
        rupees(0),
      ];
    });
    return success('', { fee_details: rows });
  },
);

const studentFeePaidDetails = apiRoute(
  { path: 'studentapi/frontend/get_student_fee_paid_details', signedIn: true },
  ({ services, student }) => {
    const { db } = services;
    const rows: string[][] = [];
    for (const e of enrolmentsOf(db, student.id)) {
      for (const p of paymentsOf(instalmentsOf(db, e.id))) {
        // Numbering follows the length of the whole list, so it runs on across courses: after two
        // payments on the first course, the next course starts at 3.
        rows.push([
          String(rows.length + 1),
          `Course fees: ${e.title}`,
          paymentDate(p.paidAt),
          rupees(p.amount),
        ]);
      }
    }
    return success('', { fee_details: rows });
  },
);

export const paymentRoutes: ApiRoute[] = [
  admissionRequest,
  feeRequest,
  feePaymentDetails,
  studentFeeDetails,
  studentFeePaidDetails,
];
