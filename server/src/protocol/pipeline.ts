import type { IncomingMessage } from 'node:http';
import { clientAddress } from '../clientAddress.js';
import { studentKey, type NamedAccount } from '../limitedAccounts.js';
import { keptAnswer, sendingOf } from '../sendings.js';
import { findSignedIn, type Session } from '../sessions.js';
import type { Student } from '../students.js';
import { SESSION_EXPIRED, TOO_LARGE, UNREADABLE_REQUEST, type RouteAnswer } from './answers.js';
import { readForm } from './body.js';
import { tooLongMessage } from './fieldLimits.js';
import type { Form } from './form.js';
import type { ApiRoute, Services } from './route.js';

// The one pipeline of a protocol request: the form, the field lengths, the sign-in, the answer
// of a write sent again, the rate limits (rate-limit dispatch), then the route's handler.

/** The signed-in check: the student and the sign-in named by the request, or undefined. */
export function signedInStudent(
  services: Services,
  form: Form,
): { student: Student; session: Session } | undefined {
  const studentId = form.text('ID_student');
  const token = form.text('accesstoken');
  if (studentId === undefined || token === undefined) return undefined;
  return findSignedIn(services.db, studentId, token, services.now());
}

/**
 * The answer of one request to a route: reads the form, checks the field lengths, the rate
 * limits and the signed-in fields, and runs the route. A copy of a write that is stored already
 * (the same sending, sendings.ts) gets its first answer before the rate limits, which count what
 * the student sends, not how often the network delivers it. `close`: the body was not read whole.
 */
export function answerer(route: ApiRoute, services: Services) {
  const { limits } = services;
  const limited = limits.has(route.path);
  const limitedRun = async (
    request: IncomingMessage,
    account: () => NamedAccount | undefined,
    run: () => RouteAnswer | Promise<RouteAnswer>,
  ): Promise<RouteAnswer> => {
    if (!limited) return run();
    const address = clientAddress(request, services.settings.trustedProxy);
    const taken = await limits.take(route.path, account(), address);
    if (!taken.ok) return route.refusal(taken.msg);
    const answer = await run();
    await taken.answered(answer.status === 1);
    return answer;
  };
  return async (request: IncomingMessage): Promise<{ answer: RouteAnswer; close?: boolean }> => {
    const form = await readForm(request, route, services.settings.maxBodyBytes);
    if (form === 'unreadable') return { answer: route.refusal(UNREADABLE_REQUEST) };
    if (form === 'too large') return { answer: route.refusal(TOO_LARGE), close: true };
    const overLong = form.overLong();
    if (overLong) return { answer: route.refusal(tooLongMessage(overLong.limit)) };
    // (No closure is made for a path without limits: each costs a little at every request.)
    if (!route.signedIn) {
      if (!limited) return { answer: await route.handle({ form, services }) };
      const account = () => limits.accountOf(route.path, form, services.db);
      return { answer: await limitedRun(request, account, () => route.handle({ form, services })) };
    }
    const signedIn = signedInStudent(services, form);
    if (!signedIn) return { answer: SESSION_EXPIRED };
    const sending = route.sending && sendingOf(form, signedIn.student.id, route.sending);
    const kept = sending && keptAnswer(services.db, sending);
    if (kept) return { answer: kept };
    if (!limited) return { answer: await route.handle({ form, services, ...signedIn }) };
    const account = () => ({ key: studentKey(signedIn.student.id), knownDevice: false });
    return {
      answer: await limitedRun(request, account, () =>
        route.handle({ form, services, ...signedIn }),
      ),
    };
  };
}
