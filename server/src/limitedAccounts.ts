import type { Db } from './db.js';
import { parseId } from './ids.js';
import { findStudentByLogin, isMobileNumber } from './students.js';

// The account that a limited request names, as the rate limits count it: the e-mail, the mobile
// number and the account id (leading zeros or not) of one student are one account.

/** The account that a request names, as the allowances count it. */
export interface NamedAccount {
  key: string;
  /** The request comes from a device that has signed in to the account before. */
  knownDevice: boolean;
}

/** A request's fields, by name: a field's value, or undefined when absent. */
export interface Fields {
  text(name: string): string | undefined;
}

/** How a route before sign-in names its account: from its fields, in the database. */
export type AccountOf = (form: Fields, db: Db) => NamedAccount | undefined;

export const studentKey = (id: number) => `student ${id}`;

function knownDevice(db: Db, studentId: number, deviceId: string | undefined): boolean {
  if (deviceId === undefined || deviceId === '') return false;
  return (
    db
      .prepare('SELECT 1 FROM session WHERE student_id = ? AND device_id = ? LIMIT 1')
      .get(studentId, deviceId) !== undefined
  );
}

/** A student's account, from a device known to it when the request's ID_device signed in to it. */
const studentAccount = (db: Db, studentId: number, form: Fields): NamedAccount => ({
  key: studentKey(studentId),
  knownDevice: knownDevice(db, studentId, form.text('ID_device')),
});

/** The account whose e-mail (any letter case, blanks around it) or mobile number the field is. */
export const byLogin =
  (field: string): AccountOf =>
  (form, db) => {
    const student = findStudentByLogin(db, form.text(field) ?? '');
    return student && studentAccount(db, student.id, form);
  };

/** The account whose id the field is, leading zeros or not ("01" is account 1). */
export const byAccountId =
  (field: string): AccountOf =>
  (form, db) => {
    const id = parseId(form.text(field)?.trim());
    if (id === undefined) return undefined;
    if (db.prepare('SELECT 1 FROM student WHERE id = ?').get(id) === undefined) return undefined;
    return studentAccount(db, id, form);
  };

/** A new account's mobile number (sign-up: the account is not made yet). */
export const byNewPhone =
  (field: string): AccountOf =>
  (form) => {
    const phone = form.text(field)?.trim() ?? '';
    return isMobileNumber(phone) ? { key: `phone ${phone}`, knownDevice: false } : undefined;
  };
