import { type ApiRoute } from '../protocol/route.js';
import { authRoutes } from './auth.js';
import { catalogueRoutes } from './catalogue.js';
import { chatRoutes } from './chat.js';
import { chapterExamRoutes } from './chapterExams.js';
import { chapterRoutes } from './chapters.js';
import { courseRoutes } from './courses.js';
import { informationRoutes } from './information.js';
import { mockTestRoutes } from './mockTests.js';
import { passwordRoutes } from './password.js';
import { paymentRoutes } from './payments.js';
import { recordRoutes } from './records.js';
import { scheduledExamRoutes } from './scheduledExams.js';
import { signupRoutes } from './signup.js';

/** Every request path the server answers. Each area of the app adds its module's routes here. */
export const apiRoutes: readonly ApiRoute[] = [
  ...authRoutes,
  ...signupRoutes,
  ...passwordRoutes,
  ...courseRoutes,
  ...chapterRoutes,
  ...chapterExamRoutes,
  ...scheduledExamRoutes,
  ...mockTestRoutes,
  ...catalogueRoutes,
  ...paymentRoutes,
  ...informationRoutes,
  ...recordRoutes,
  ...chatRoutes,
];

/** Path prefixes that belong to the server, never to the web app's index.html fallback. */
export const SERVER_PREFIXES = ['/studentapi/', '/userapp/', '/uploads/', '/dev/'] as const;
