/*
 * Three routes take a new student from the sign-up form to an activated account. The first checks
 * the form, stores the student and issues an OTP, and answers with the ID that the client sends
 * back as `user_id` to the other two. Those look the student up by it, refuse an account that is
 * missing or already activated, and then either check the OTP and activate the account or issue a
 * new OTP. Issuing and checking both name the purpose 'activation', and must keep to the same
 * word.
 */
import { checkOtp, issueOtp } from '../otp.js';
import { type Answer, refuse, success } from '../protocol/answers.js';
import { apiRoute, type ApiRoute } from '../protocol/route.js';
import { hashPassword } from '../secrets.js';
import {
  activateStudent,
  emailTaken,
  findStudentById,
  insertStudent,
  isEmailAddress,
  isMobileNumber,
  passwordProblem,
  phoneTaken,
  type Student,
} from '../students.js';
import type { Db } from '../db.js';

// Sign-up and account activation. A refused sign-up carries `errors` (its `email` names an
// address that is already registered) and `validation_error`, one message per form field, the
// empty text for a field that is fine.

const SIGNUP_FIELDS = ['name', 'email', 'phone', 'password', 'confirm_password'] as const;
type SignupField = (typeof SIGNUP_FIELDS)[number];
type FieldMessages = Record<SignupField, string>;

const EMAIL_TAKEN =
  'This email address is already registered. Please login or use another email address.';
const PHONE_TAKEN =
  'This mobile number is already registered. Please login or use another mobile number.';
const ACCOUNT_NOT_FOUND = 'Account not found. Please sign up again.';
const ALREADY_ACTIVE = 'Your account is already activated. Please login.';

function signupRefusal(
  msg: string,
  messages: Partial<FieldMessages> = {},
  emailError?: string,
): Answer {
  // Built from the fixed field list and not from the messages passed in, so the client finds all
  // five keys even when no message was given: `{ phone: 'x' }` gives that text for `phone` and the
  // empty text for the other four.
  const validation_error = Object.fromEntries(
    SIGNUP_FIELDS.map((field) => [field, messages[field] ?? '']),
  );
  return refuse(msg, { errors: emailError ? { email: emailError } : {}, validation_error });
}

/**
 * Messages for an address or number that already belongs to an account. The email is optional, so
 * an empty one is not looked up. A free value leaves its key out altogether, which lets the result
 * be merged into other messages and tested with a plain truth check.
 */
function takenMessages(db: Db, email: string, phone: string): Partial<FieldMessages> {
  return {
    ...(email !== '' && emailTaken(db, email) ? { email: EMAIL_TAKEN } : {}),
    ...(phoneTaken(db, phone) ? { phone: PHONE_TAKEN } : {}),
  };
}

const userSignup = apiRoute(
  { path: 'studentapi/auth/user_signup/', signedIn: false, refusal: (msg) => signupRefusal(msg) },
  async ({ form, services }) => {
    const { db } = services;
    const name = form.text('name');
    const email = form.text('email') ?? '';
    const phone = form.text('phone');
    const password = form.text('password');
    const confirm = form.text('confirm_password');

    const messages: Partial<FieldMessages> = {};
    if (name === undefined || name.trim() === '') messages.name = 'Please enter your name.';
    if (phone === undefined || phone === '') messages.phone = 'Please enter your mobile number.';
    else if (!isMobileNumber(phone)) messages.phone = 'Mobile number must be 10 digits.';
    if (email !== '' && !isEmailAddress(email))
      messages.email = 'Please enter a valid email address.';
    const weak = passwordProblem(password ?? '');
    if (weak) messages.password = weak;
    if (confirm === undefined || confirm === '')
      messages.confirm_password = 'Please confirm your password.';
    else if (confirm !== password)
      messages.confirm_password = 'Password and confirm password do not match.';
    // The database is asked only when both values are well formed. A weak password or a wrong
    // confirmation does not hold this back, so the student sees all the problems in one answer.
    if (!messages.email && !messages.phone && phone !== undefined)
      Object.assign(messages, takenMessages(db, email, phone));
    // (A message is set whenever a field is absent; the undefined checks only narrow the types.)
    if (
      Object.keys(messages).length > 0 ||
      name === undefined ||
      phone === undefined ||
      password === undefined
    ) {
      return signupRefusal(
        'Please correct the highlighted fields.',
        messages,
        messages.email === EMAIL_TAKEN ? EMAIL_TAKEN : undefined,
      );
    }

    // Hashed before the transaction opens, because the transaction's callback is synchronous and
    // cannot await.
    const passwordHash = await hashPassword(password);
    // Checked again: another sign-up may have taken the address while the password was hashed.
    return db.transaction((): Answer => {
      const taken = takenMessages(db, email, phone);
      if (taken.email || taken.phone)
        return signupRefusal('Please correct the highlighted fields.', taken, taken.email);
      // An empty email is stored as null, so students without an address do not share the empty
      // text as theirs.
      const id = insertStudent(db, {
        name,
        email: email === '' ? null : email,
        phone,
        passwordHash,
        now: services.now(),
      });
      // The row was inserted a moment ago in this same transaction, so the lookup finds it and the
      // cast holds. The ID becomes text because the lookup takes it as the forms send it.
      issueOtp(services, findStudentById(db, String(id)) as Student, 'activation');
      return success(
        'Registration successful. Please verify the OTP sent to your mobile number to activate your account.',
        { ID_user: String(id) },
      );
    })();
  },
);

const verifyOtp = apiRoute(
  { path: 'studentapi/auth/verify_otp/', signedIn: false },
  ({ form, services }) => {
    const student = findStudentById(services.db, form.text('user_id'));
    const otp = form.text('otp');
    if (!student) return refuse(ACCOUNT_NOT_FOUND);
    if (student.activated) return refuse(ALREADY_ACTIVE);
    if (otp === undefined || otp === '') return refuse('Please enter the OTP.');
    // A refusal is returned, not thrown, so the transaction still commits whatever checkOtp wrote
    // before refusing.
    return services.db.transaction((): Answer => {
      const check = checkOtp(services, student, 'activation', otp);
      if (!check.ok) return refuse(check.msg);
      activateStudent(services.db, student.id);
      return success('Your account has been activated. Please login.');
    })();
  },
);

const resendOtp = apiRoute(
  { path: 'userapp/auth/resend_otp', signedIn: false },
  ({ form, services }) => {
    const student = findStudentById(services.db, form.text('user_id'));
    if (!student) return refuse(ACCOUNT_NOT_FOUND);
    if (student.activated) return refuse(ALREADY_ACTIVE);
    const sent = services.db.transaction(() => issueOtp(services, student, 'activation'))();
    if (!sent.ok) return refuse(sent.msg);
    return success('A new OTP has been sent to your mobile number.');
  },
);

export const signupRoutes: ApiRoute[] = [userSignup, verifyOtp, resendOtp];
