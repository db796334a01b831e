/*
 * Holds the app's requests as one table of data, so that paths, field names and answer shapes are
 * kept apart from the code that sends them. Each row is built by one helper, which fills in what
 * the row leaves out: POST, a strict status, the plain answer schemas, and a sign-in flag worked
 * out from the first field. The rows keep their exact types, so a request's name settles which
 * fields it takes and what its success and refusal data look like. A reduced copy without schemas
 * or flags is derived from the same table, so the two cannot drift apart.
 */
import * as v from 'valibot';
import { AnyAnswer, Id, MessageAnswer, OptionalMessageAnswer, Text } from './schemas';
import { ForgotPasswordAnswer, ResetOtpAnswer, SignupRefusal } from './accountSchemas';
import {
  ExamQuestionsAnswer,
  ExamRefusal,
  ExamVerdictAnswer,
  MockQuestionsAnswer,
  ScheduledVerdictAnswer,
} from './examSchemas';
import {
  CatalogueCoursesAnswer,
  CategoriesAnswer,
  CourseDetailsAnswer,
  FeeCoursesAnswer,
  FeeTableAnswer,
  PaymentOrderAnswer,
} from './catalogueSchemas';
import {
  ChapterModulesAnswer,
  ChaptersAnswer,
  EnrolledCoursesAnswer,
  ExamStartAnswer,
  IntroductionAnswer,
  SubjectsAnswer,
} from './onlineClassSchemas';
import { MockTestDetailsAnswer, MockTestsAnswer } from './mockTestSchemas';
import { ExamDetailAnswer, TimetableAnswer } from './timetableSchemas';
import {
  AboutAnswer,
  AttendanceAnswer,
  ChapterResultsAnswer,
  ChatsAnswer,
  ChatSubjectsAnswer,
  ContactAnswer,
  ExamMarksAnswer,
  NotificationsAnswer,
  ReferralAnswer,
  StudentDetailsAnswer,
  SubjectStaffAnswer,
} from './recordSchemas';

/**
 * The index of every request the app sends: path, field names in wire order, and the schema of the
 * answer fields that its screen reads. Fields named ID_student and accesstoken are filled from the
 * stored sign-in, and ID_device from the device, unless the screen passes its own value.
 */
export interface RequestEntry<
  F extends readonly string[] = readonly string[],
  S = unknown,
  R = unknown,
> {
  /**
   * Relative to the site's base URL, to which the client joins a path by plain concatenation. It
   * is used exactly as written, with the closing slash that some rows have and others lack.
   */
  readonly path: string;
  /**
   * A GET in the client takes a path and no fields, so a row with this method should have an empty
   * field list, as contactDetails has; names listed there would have no body to travel in.
   */
  readonly method: 'POST' | 'GET';
  /**
   * The order matters twice: the form encoder writes the pairs in list order, and the first name
   * decides the default of signedIn.
   */
  readonly fields: F;
  /** Signed-in requests take ID_student and accesstoken from the store. */
  readonly signedIn: boolean;
  /** The answer's status may also arrive as the digit in text ("0", "1"). */
  readonly looseStatus: boolean;
  /**
   * Checks the answer of status 1, and S is what the screen's success handling receives. An answer
   * that does not fit counts as a failed request, so require only what the screen cannot do
   * without: chapterExam fails without a question list, while chapterExamStart, on the same path,
   * does not ask for one.
   */
  readonly success: v.GenericSchema<unknown, S>;
  /**
   * Checks the answer of status 0. The standard refusal dialogs read only `msg` from it and show
   * the empty text when it is absent; a screen with its own refusal handling gets the whole of R,
   * such as the per-field messages of a refused sign-up.
   */
  readonly refusal: v.GenericSchema<unknown, R>;
}

/**
 * What a row may state for itself. The defaults are applied with `??`, so a property left out
 * takes its default while an explicit false is kept.
 */
interface EntryOptions<S, R> {
  method?: 'POST' | 'GET';
  /**
   * Needed where the first field does not tell the truth about the sign-in: allCourses starts with
   * ID_category and so has to say true. changeUserLoginPassword says false outright because it
   * carries an accesstoken of its own, the one given for the password reset, and not the stored
   * one.
   */
  signedIn?: boolean;
  /**
   * Set row by row, even for similar requests: mockTestQuestions takes a status in text,
   * examQuestions does not.
   */
  looseStatus?: boolean;
  /**
   * S is inferred from this schema, so a row never writes its answer type by hand.
   */
  success?: v.GenericSchema<unknown, S>;
  /**
   * AnyAnswer here suits a request whose refusal text is not read, so that a refusal without a
   * message is still a refusal and not a failed request.
   */
  refusal?: v.GenericSchema<unknown, R>;
}

/**
 * The `const` type parameter keeps the field names as a tuple of literals; without it they would
 * widen to string and the names could no longer be checked by type. S and R fall back to the types
 * of the default schemas when the row gives none, in step with the values chosen below.
 */
function entry<
  const F extends readonly string[],
  S = v.InferOutput<typeof AnyAnswer>,
  R = v.InferOutput<typeof MessageAnswer>,
>(path: string, fields: F, options: EntryOptions<S, R> = {}): RequestEntry<F, S, R> {
  // `===` binds tighter than `??`, so signedIn is the option if given, else whether the first
  // field is ID_student. For feeDues, which has no options, this yields POST, signedIn true,
  // looseStatus false, AnyAnswer and MessageAnswer; for contactDetails the empty list has no first
  // field, which gives false. The schema casts are needed because the compiler cannot see that S
  // and R are the default types exactly when the options are absent. They would also hide a
  // mismatch if S or R were written explicitly without its schema.
  return {
    path,
    method: options.method ?? 'POST',
    fields,
    signedIn: options.signedIn ?? fields[0] === 'ID_student',
    looseStatus: options.looseStatus ?? false,
    success: (options.success ?? AnyAnswer) as v.GenericSchema<unknown, S>,
    refusal: (options.refusal ?? MessageAnswer) as v.GenericSchema<unknown, R>,
  };
}

/**
 * Spread at the head of a field list, it also makes the row signed-in by default. Put after
 * another name it does not, and the row must set signedIn itself. `as const` keeps the two names
 * literal inside the rows that spread it.
 */
const SIGNED_IN = ['ID_student', 'accesstoken'] as const;

/**
 * Left without a type annotation, because a common RequestEntry type would erase each row's own
 * fields and answer types. The key identifies a request, not the path: subjectDetails and
 * chatSubjects share a path but send different fields and read different answers, so a change on
 * the server's side of one path can touch two rows.
 */
export const requests = {
  // Account, before sign-in
  userLogin: entry(
    'studentapi/auth/user_login/',
    ['username', 'password', 'fcmtoken', 'ID_device'],
    {
      looseStatus: true,
      success: v.looseObject({
        user: v.looseObject({ ID: Id, name: Text }),
        accesstoken: Text,
      }),
      refusal: v.looseObject({
        activated: v.optional(v.unknown()),
        msg: v.optional(Text),
        ID_user: v.optional(Id),
      }),
    },
  ),
  userSignup: entry(
    'studentapi/auth/user_signup/',
    ['name', 'email', 'phone', 'password', 'confirm_password'],
    { success: MessageAnswer, refusal: SignupRefusal },
  ),
  verifyOtp: entry('studentapi/auth/verify_otp/', ['user_id', 'otp']),
  // A refused resend shows nothing, so nothing of it is read.
  resendOtp: entry('userapp/auth/resend_otp', ['user_id'], {
    looseStatus: true,
    refusal: AnyAnswer,
  }),
  // The reset's requests carry the device, so that the server can let a device that has signed in
  // to the account before past the limits that slow strangers' tries.
  forgotPassword: entry('studentapi/auth/forgot_password', ['username', 'ID_device'], {
    looseStatus: true,
    success: ForgotPasswordAnswer,
  }),
  verifyForgotOtp: entry(
    'studentapi/auth/verify_forgot_password_otp',
    ['user_id', 'otp', 'ID_device'],
    {
      looseStatus: true,
      success: ResetOtpAnswer,
    },
  ),
  resendForgotOtp: entry('studentapi/auth/resend_forgot_otp', ['user_id', 'ID_device'], {
    looseStatus: true,
    refusal: AnyAnswer,
  }),
  changeUserLoginPassword: entry(
    'studentapi/auth/change_user_login_password',
    ['user_id', 'accesstoken', 'npassword'],
    { looseStatus: true, signedIn: false },
  ),
  changeParentLoginPassword: entry(
    'studentapi/frontend/change_parent_login_password',
    [...SIGNED_IN, 'opassword', 'npassword'],
    { success: MessageAnswer },
  ),

  // Online classes
  enrolledCourses: entry(
    'studentapi/frontend/get_all_student_enrolled_courses',
    [...SIGNED_IN, 'ID_device'],
    { success: EnrolledCoursesAnswer },
  ),
  feeDues: entry('studentapi/frontend/check_student_fee_dues', [
    ...SIGNED_IN,
    'ID_course',
    'ID_course_avail',
    'ID_device',
  ]),
  subjectDetails: entry(
    'studentapi/frontend/get_student_subject_details',
    [...SIGNED_IN, 'ID_course', 'ID_course_avail'],
    { success: SubjectsAnswer },
  ),
  subjectChapters: entry(
    'studentapi/frontend/get_student_subject_chapters',
    [...SIGNED_IN, 'ID_subject'],
    { success: ChaptersAnswer },
  ),
  chapterModules: entry(
    'studentapi/frontend/get_student_chapter_modules',
    [...SIGNED_IN, 'ID_chapter'],
    { success: ChapterModulesAnswer },
  ),
  // The chapter page's check whether the chapter's exam is to be taken (same path as the exam's
  // question load, other fields read).
  chapterExamStart: entry(
    'studentapi/frontend/get_student_chapter_exam',
    [...SIGNED_IN, 'ID_chapter'],
    {
      looseStatus: true,
      success: ExamStartAnswer,
      refusal: AnyAnswer,
    },
  ),
  chapterExam: entry('studentapi/frontend/get_student_chapter_exam', [...SIGNED_IN, 'ID_chapter'], {
    looseStatus: true,
    success: ExamQuestionsAnswer,
    refusal: ExamRefusal,
  }),
  introductionDetails: entry('studentapi/frontend/get_introduction_details', [...SIGNED_IN], {
    success: IntroductionAnswer,
    refusal: AnyAnswer,
  }),
  freeCourseChapters: entry(
    'studentapi/frontend/get_free_course_chapters',
    [...SIGNED_IN, 'ID_course'],
    { success: ChaptersAnswer },
  ),
  demoChapterModules: entry(
    'studentapi/frontend/get_demo_chapter_modules',
    [...SIGNED_IN, 'ID_chapter'],
    { success: ChapterModulesAnswer },
  ),
  // The demo chapter page's check whether the demo exam is to be taken (same path as the demo
  // exam's question load, other fields read).
  demoChapterExamStart: entry(
    'studentapi/frontend/get_demo_chapter_exam',
    [...SIGNED_IN, 'ID_chapter'],
    {
      looseStatus: true,
      success: ExamStartAnswer,
      refusal: AnyAnswer,
    },
  ),
  demoChapterExam: entry(
    'studentapi/frontend/get_demo_chapter_exam',
    [...SIGNED_IN, 'ID_chapter'],
    {
      looseStatus: true,
      success: ExamQuestionsAnswer,
      refusal: ExamRefusal,
    },
  ),

  // Exams
  submitChapterExam: entry(
    'studentapi/frontend/submit_chapter_exam',
    [...SIGNED_IN, 'ID_chapter', 'Answers'],
    { success: ExamVerdictAnswer, refusal: ExamRefusal },
  ),
  submitDemoChapterExam: entry(
    'studentapi/frontend/submit_demo_chapter_exam',
    [...SIGNED_IN, 'ID_chapter', 'Answers'],
    { success: ExamVerdictAnswer, refusal: ExamRefusal },
  ),
  examQuestions: entry(
    'studentapi/frontend/get_student_exam_questions',
    [...SIGNED_IN, 'ID_exam'],
    {
      success: ExamQuestionsAnswer,
      refusal: ExamRefusal,
    },
  ),
  submitOnlineExam: entry(
    'studentapi/frontend/submit_online_exam',
    [...SIGNED_IN, 'ID_exam', 'Answers'],
    { success: ScheduledVerdictAnswer, refusal: ExamRefusal },
  ),
  mockTestQuestions: entry(
    'studentapi/mocktest/get_mocktest_questions',
    [...SIGNED_IN, 'ID_examtype'],
    {
      looseStatus: true,
      success: MockQuestionsAnswer,
      refusal: ExamRefusal,
    },
  ),
  submitMockTestExam: entry(
    'studentapi/mocktest/submit_mocktest_exam',
    [...SIGNED_IN, 'ID_examtype', 'Answers', 'questionsids'],
    { success: ExamVerdictAnswer, refusal: ExamRefusal },
  ),
  examTimetable: entry('studentapi/frontend/get_student_exam_timetable', [...SIGNED_IN], {
    success: TimetableAnswer,
  }),
  examDetail: entry('studentapi/frontend/get_student_exam_detail', [...SIGNED_IN, 'ID_exam'], {
    success: ExamDetailAnswer,
  }),

  // Catalogue and payments
  courseCategories: entry(
    'studentapi/frontend/get_course_categories',
    [...SIGNED_IN, 'ID_device'],
    { success: CategoriesAnswer },
  ),
  allCourses: entry('studentapi/frontend/get_all_courses', ['ID_category', ...SIGNED_IN], {
    signedIn: true,
    success: CatalogueCoursesAnswer,
  }),
  courseDetails: entry('studentapi/frontend/get_course_details', [...SIGNED_IN, 'ID_course'], {
    success: CourseDetailsAnswer,
  }),
  admissionRequest: entry(
    'studentapi/feepayment/generate_admission_request',
    [...SIGNED_IN, 'ID_course', 'ID_request'],
    { success: PaymentOrderAnswer },
  ),
  feePaymentDetails: entry('studentapi/frontend/get_all_fee_payment_details', [...SIGNED_IN], {
    success: FeeCoursesAnswer,
  }),
  feeRequest: entry(
    'studentapi/feepayment/generate_fee_request',
    [...SIGNED_IN, 'ID_course', 'ID_course_avail', 'ID_request'],
    { success: PaymentOrderAnswer },
  ),
  studentFeeDetails: entry('studentapi/frontend/get_student_fee_details', [...SIGNED_IN], {
    success: FeeTableAnswer,
  }),
  studentFeePaidDetails: entry('studentapi/frontend/get_student_fee_paid_details', [...SIGNED_IN], {
    success: FeeTableAnswer,
  }),

  // Mock tests
  mockEnrolledCourses: entry(
    'studentapi/mocktest/get_all_student_enrolled_courses',
    [...SIGNED_IN, 'ID_device'],
    { success: EnrolledCoursesAnswer },
  ),
  allMockTests: entry('studentapi/mocktest/get_all_mocktests', [...SIGNED_IN, 'ID_course'], {
    success: MockTestsAnswer,
  }),
  mockTestDetails: entry(
    'studentapi/mocktest/get_mocktest_details',
    [...SIGNED_IN, 'ID_device', 'ID_examtype', 'ID_course'],
    { success: MockTestDetailsAnswer },
  ),

  // Institute information
  referralUrl: entry('studentapi/frontend/get_referral_url', [...SIGNED_IN, 'ID_device'], {
    success: ReferralAnswer,
  }),
  contactDetails: entry('studentapi/frontend/get_contact_details', [], {
    method: 'GET',
    looseStatus: true,
    success: ContactAnswer,
    refusal: AnyAnswer,
  }),
  aboutDetails: entry('studentapi/frontend/get_about_details', [...SIGNED_IN, 'ID_device'], {
    success: AboutAnswer,
  }),
  insertContactMessage: entry(
    'studentapi/frontend/insert_contact_message',
    [...SIGNED_IN, 'ID_device', 'subject', 'message', 'ID_request'],
    { success: OptionalMessageAnswer },
  ),

  // Student records
  studentDetails: entry('studentapi/frontend/get_student_details', [...SIGNED_IN], {
    success: StudentDetailsAnswer,
    refusal: AnyAnswer,
  }),
  attendanceDetails: entry(
    'studentapi/frontend/get_student_attendance_details',
    [...SIGNED_IN, 'from', 'to'],
    { success: AttendanceAnswer },
  ),
  studentExamDetails: entry('studentapi/frontend/get_student_exam_details', [...SIGNED_IN], {
    success: ExamMarksAnswer,
  }),
  studentChapterExamDetails: entry(
    'studentapi/frontend/get_student_chapter_exam_details',
    [...SIGNED_IN],
    { success: ChapterResultsAnswer },
  ),
  parentNotifications: entry('studentapi/frontend/get_parent_notifications', [...SIGNED_IN], {
    success: NotificationsAnswer,
  }),

  // Subject chat: the chat's own student id is passed by the screen.
  chatSubjects: entry('studentapi/frontend/get_student_subject_details', [...SIGNED_IN], {
    success: ChatSubjectsAnswer,
  }),
  subjectStaff: entry(
    'studentapi/frontend/get_student_subject_staff',
    [...SIGNED_IN, 'ID_subject'],
    { success: SubjectStaffAnswer },
  ),
  receiveChats: entry(
    'studentapi/chat/receive_chats_from_db',
    ['ID_student', 'accesstoken', 'ID_staff'],
    { success: ChatsAnswer, refusal: AnyAnswer },
  ),
  sendChat: entry(
    'studentapi/chat/send_chat_to_db',
    ['ID_student', 'accesstoken', 'ID_staff', 'message', 'created', 'ID_request'],
    { success: OptionalMessageAnswer },
  ),
} as const;

/**
 * Follows the table's keys, so a new row extends it and a renamed one breaks its callers at
 * compile time.
 */
export type RequestName = keyof typeof requests;

/** Every request as path, method and field names, for the server's contract test. */
export const requestIndex: ReadonlyArray<{
  /**
   * Not unique: a path used by two rows appears twice, once with each row's fields, so a lookup by
   * path alone may find the wrong one.
   */
  path: string;
  method: 'POST' | 'GET';
  /**
   * Widened from the literal tuples to plain strings, still in wire order; empty for
   * contactDetails.
   */
  fields: readonly string[];
}> = Object.values(requests).map(({ path, method, fields }) => ({ path, method, fields }));
