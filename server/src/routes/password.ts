/*
 * Serves password resets for people who cannot sign in and password changes for signed-in
 * students. A reset spans several requests: the student id from the first answer comes back as
 * user_id with the OTP, and a correct OTP yields the token that the last request must present with
 * that same user_id. Nothing is held in this module between requests; the OTP, reset and session
 * helpers carry the state. Both paths end in one transaction that stores the new hash and ends
 * sessions.
 */
import type { Db } from '../db.js';
import { checkOtp, issueOtp } from '../otp.js';
import { type Answer, refuse, success } from '../protocol/answers.js';
import { apiRoute, type ApiRoute } from '../protocol/route.js';
import { checkResetToken, closeResets, issueResetToken } from '../resets.js';
import { hashPassword, verifyPassword } from '../secrets.js';
import { endSessions } from '../sessions.js';
import {
  findStudentById,
  findStudentByLogin,
  maskedPhone,
  passwordProblem,
  setPasswordHash,
} from '../students.js';

// Forgotten password: the account is found by e-mail address or mobile number, a reset OTP is
// sent, a verified OTP gives a reset token, and the token sets the new password once. A reset
// ends every sign-in of the account; a change by the signed-in student keeps only the current one.

const ACCOUNT_NOT_FOUND = 'Account not found. Please start again from Forgot Password.';

const forgotPassword = apiRoute(
  { path: 'studentapi/auth/forgot_password', signedIn: false },
  ({ form, services }) => {
    const username = form.text('username');
    // The trim serves this test alone: a name of blanks counts as missing, while the lookup below
    // gets the text as it was typed.
    if (username === undefined || username.trim() === '')
      return refuse('Please enter your email or mobile number.');
    const student = findStudentByLogin(services.db, username);
    if (!student) return refuse('No account is registered with this email or mobile number.');
    // A refusal comes back as a value, not a throw, so the transaction still commits what issueOtp
    // wrote; an exception would roll it back.
    const sent = services.db.transaction(() => issueOtp(services, student, 'reset'))();
    if (!sent.ok) return refuse(sent.msg);
    return success(
      `We have sent an OTP to your registered mobile number ${maskedPhone(student.phone)}. Enter it to reset your password.`,
      { ID_user: String(student.id) },
    );
  },
);

const verifyForgotOtp = apiRoute(
  { path: 'studentapi/auth/verify_forgot_password_otp', signedIn: false },
  ({ form, services }) => {
    const student = findStudentById(services.db, form.text('user_id'));
    const otp = form.text('otp');
    if (!student) return refuse(ACCOUNT_NOT_FOUND);
    if (otp === undefined || otp === '') return refuse('Please enter the OTP.');
    // Checking the OTP and issuing the token form one unit: if issuing throws, database changes
    // made by the check are undone too. A wrong OTP returns normally, so what checkOtp recorded
    // about the try is committed.
    return services.db.transaction((): Answer => {
      const check = checkOtp(services, student, 'reset', otp);
      if (!check.ok) return refuse(check.msg);
      const accesstoken = issueResetToken(services.db, student.id, services.now());
      return success('OTP verified. Please set your new password.', {
        ID_user: String(student.id),
        accesstoken,
      });
    })();
  },
);

const resendForgotOtp = apiRoute(
  { path: 'studentapi/auth/resend_forgot_otp', signedIn: false },
  ({ form, services }) => {
    const student = findStudentById(services.db, form.text('user_id'));
    if (!student) return refuse(ACCOUNT_NOT_FOUND);
    const sent = services.db.transaction(() => issueOtp(services, student, 'reset'))();
    if (!sent.ok) return refuse(sent.msg);
    return success('A new OTP has been sent to your registered mobile number.');
  },
);

const changeUserLoginPassword = apiRoute(
  { path: 'studentapi/auth/change_user_login_password', signedIn: false },
  async ({ form, services }) => {
    const { db } = services;
    const student = findStudentById(db, form.text('user_id'));
    const token = form.text('accesstoken');
    const npassword = form.text('npassword');
    if (!student || token === undefined || token === '') {
      return refuse('This password reset is not valid. Please start again from Forgot Password.');
    }
    // This early check spares the slow hash when the token is already invalid. It reserves
    // nothing, so the check inside the transaction is the one that decides.
    const first = checkResetToken(db, student.id, token, services.now());
    if (!first.ok) return refuse(first.msg);
    // A missing field is judged as an empty password. The undefined test also narrows the type for
    // hashPassword and supplies a message should passwordProblem accept the empty text.
    const weak = passwordProblem(npassword ?? '');
    if (weak || npassword === undefined) return refuse(weak ?? 'Please enter a password.');

    // Hashing is awaited before the transaction opens because the transaction body is synchronous
    // and cannot wait for a promise.
    const passwordHash = await hashPassword(npassword);
    // Checked again: the token may have been used while the password was hashed.
    return db.transaction((): Answer => {
      // The clock is read afresh, so a token that ran out during hashing is judged by the present
      // time.
      const now = services.now();
      const check = checkResetToken(db, student.id, token, now);
      if (!check.ok) return refuse(check.msg);
      setPasswordHash(db, student.id, passwordHash);
      // Closing the resets in the same transaction as the new hash is what makes the token
      // single-use: a second request waiting on its hash fails its own check afterwards.
      closeResets(db, student.id, now);
      endSessions(db, student.id);
      return success('Your password has been changed. Please login with your new password.');
    })();
  },
);

function changePassword(
  db: Db,
  studentId: number,
  passwordHash: string,
  keepTokenHash: string,
): void {
  // The hash and the sessions change together, so a failure cannot leave the new password stored
  // with the old sessions still open. The session whose token hash is keepTokenHash is spared.
  db.transaction(() => {
    setPasswordHash(db, studentId, passwordHash);
    endSessions(db, studentId, keepTokenHash);
  })();
}

const changeParentLoginPassword = apiRoute(
  { path: 'studentapi/frontend/change_parent_login_password', signedIn: true },
  async ({ form, services, student, session }) => {
    const opassword = form.text('opassword');
    const npassword = form.text('npassword');
    if (opassword === undefined || opassword === '')
      return refuse('Please enter your current password.');
    if (npassword === undefined || npassword === '') return refuse('Please enter a new password.');
    const weak = passwordProblem(npassword);
    if (weak) return refuse(weak);
    // Verification comes after the cheaper checks on the form, so an incomplete or weak entry is
    // refused without the cost of a hash comparison.
    if (!(await verifyPassword(opassword, student.password_hash)))
      return refuse('Your current password is incorrect.');
    changePassword(services.db, student.id, await hashPassword(npassword), session.tokenHash);
    return success('Your password has been changed. Please login again with your new password.');
  },
);

export const passwordRoutes: ApiRoute[] = [
  forgotPassword,
  verifyForgotOtp,
  resendForgotOtp,
  changeUserLoginPassword,
  changeParentLoginPassword,
];
