import type { ApiRoute } from '../protocol.js';
import { authRoutes } from './auth.js';
import { catalogueRoutes } from './catalogue.js';
import { chapterExamRoutes } from './chapterExams.js';
import { chapterRoutes } from './chapters.js';
import { courseRoutes } from './courses.js';
import { mockTestRoutes } from './mockTests.js';
import { passwordRoutes } from './password.js';
import { paymentRoutes } from './payments.js';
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
];

/** Path prefixes that belong to the server, never to the web app's index.html fallback. */
export const SERVER_PREFIXES = ['/studentapi/', '/userapp/', '/uploads/', '/dev/'] as const;
