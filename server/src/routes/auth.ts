import { issueOtp } from '../otp.js';
import { type Answer, refuse, success } from '../protocol/answers.js';
import { apiRoute, type ApiRoute } from '../protocol/route.js';
import { spendPasswordCheck, verifyPassword } from '../secrets.js';
import { startSession } from '../sessions.js';
import { findStudentByLogin, userRecord } from '../students.js';

// Sign-in. A refusal carries `activated`: the empty text for a wrong or missing username or
// password, "0" (with the account id) for an account whose OTP has not been verified yet.

export const INVALID_LOGIN = 'Invalid username or password';
export const NOT_ACTIVATED =
  'Your account is not activated. Please verify the OTP sent to your mobile.';

const loginRefusal = (msg: string): Answer => refuse(msg, { activated: '' });

const userLogin = apiRoute(
  { path: 'studentapi/auth/user_login/', signedIn: false, refusal: loginRefusal },
  async ({ form, services }) => {
    const username = form.text('username');
    const password = form.text('password');
    if (
      username === undefined ||
      username.trim() === '' ||
      password === undefined ||
      password === ''
    ) {
      return loginRefusal('Please enter your email or mobile number and your password.');
    }
    const student = findStudentByLogin(services.db, username);
    if (!student) {
      await spendPasswordCheck(password);
      return loginRefusal(INVALID_LOGIN);
    }
    if (!(await verifyPassword(password, student.password_hash)))
      return loginRefusal(INVALID_LOGIN);
    if (!student.activated) {
      // The activation page that the app opens now says that an OTP was sent: send a fresh one
      // (unless the account's budget of codes is used up, when the last one still stands).
      services.db.transaction(() => issueOtp(services, student, 'activation'))();
      return refuse(NOT_ACTIVATED, { activated: '0', ID_user: String(student.id) });
    }
    const accesstoken = startSession(
      services.db,
      student.id,
      form.text('ID_device') ?? '',
      services.now(),
    );
    return success('Login successful', { user: userRecord(student), accesstoken });
  },
);

export const authRoutes: ApiRoute[] = [userLogin];
