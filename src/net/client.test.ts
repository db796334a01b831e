/*
 * Registers the shared request-deadline suite, so that the test runner finds it.
 */
import { describeRequestDeadlines } from '../testing/deadlineSuite';

describeRequestDeadlines();
