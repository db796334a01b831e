/*
 * Sends one described request and sorts whatever comes back into one of five outcomes, told apart
 * by `kind`. `send` fetches a GET by its path alone; for any other method `buildFields` first
 * completes the caller's values from the store and the device. The parsed answer then goes to
 * `sortAnswer`, which reads the status before it checks the body against the entry's schema for
 * that status. A body that does not fit ends as 'failed', just like a request that was not ok.
 */
import * as v from 'valibot';
import { getDeviceId } from '../platform/deviceId';
import { Keys } from '../store/keys';
import { store } from '../store/store';
import { getJson, postForm } from './client';
import type { FormField } from './form';
import type { RequestEntry } from './requests';

type AutoField = 'ID_student' | 'accesstoken' | 'ID_device';

/** The values a screen passes: every field but those filled from the store and the device. */
export type FieldValues<F extends readonly string[]> = {
  readonly [K in Exclude<F[number], AutoField>]: string;
} & { readonly [K in Extract<F[number], AutoField>]?: string };

/** How an answer was sorted. */
export type Outcome<S, R> =
  | { kind: 'success'; data: S }
  | { kind: 'refused'; data: R }
  | { kind: 'expired'; statusmsg: string }
  | { kind: 'other' }
  | { kind: 'failed' };

const Envelope = v.looseObject({ status: v.unknown() });
const Expired = v.looseObject({
  statusmsg: v.pipe(v.union([v.string(), v.number()]), v.transform(String)),
});

function statusOf(raw: unknown, loose: boolean): number | null {
  if (typeof raw === 'number') return raw;
  // Loose entries also take the texts "0" and "1". A text "2" still gives null, so it ends as
  // 'other' and not as 'expired'.
  if (loose && (raw === '0' || raw === '1')) return Number(raw);
  return null;
}

async function buildFields<F extends readonly string[]>(
  entry: RequestEntry<F>,
  values: FieldValues<F>,
): Promise<FormField[]> {
  const given = values as Readonly<Record<string, string | undefined>>;
  // One missing credential is enough to read both; a caller that passes both skips the store.
  const needsSignIn =
    entry.signedIn &&
    entry.fields.some((f) => (f === 'ID_student' || f === 'accesstoken') && given[f] === undefined);
  // The sign-in is read from the store just before each request, never kept by a screen.
  const signIn = needsSignIn
    ? await store.multiGet([Keys.ID_student, Keys.accesstoken])
    : { ID_student: null, accesstoken: null };
  const needsDevice = entry.fields.includes('ID_device') && given.ID_device === undefined;
  const device = needsDevice ? await getDeviceId() : '';
  return entry.fields.map((name): FormField => {
    const value = given[name];
    // A passed value wins even when it is empty; only undefined lets the store or the device fill
    // the field. The result keeps the order of `entry.fields`.
    if (value !== undefined) return [name, value];
    if (name === 'ID_device') return [name, device];
    if (entry.signedIn && name === 'ID_student') return [name, signIn.ID_student ?? ''];
    if (entry.signedIn && name === 'accesstoken') return [name, signIn.accesstoken ?? ''];
    return [name, ''];
  });
}

/** Classifies a parsed answer by its status and checks the fields its screen reads. */
export function sortAnswer<S, R>(
  entry: RequestEntry<readonly string[], S, R>,
  answer: unknown,
): Outcome<S, R> {
  const envelope = v.safeParse(Envelope, answer);
  if (!envelope.success) return { kind: 'failed' };
  const rawStatus = envelope.output.status;
  // Compared before `statusOf`, which passes on the number 2 but has no case for it below: without
  // this branch an expired answer would fall through to 'other'.
  if (rawStatus === 2) {
    const expired = v.safeParse(Expired, answer);
    return expired.success
      ? { kind: 'expired', statusmsg: expired.output.statusmsg }
      : { kind: 'failed' };
  }
  const status = statusOf(rawStatus, entry.looseStatus);
  if (status === 1) {
    const parsed = v.safeParse(entry.success, answer);
    return parsed.success ? { kind: 'success', data: parsed.output } : { kind: 'failed' };
  }
  if (status === 0) {
    const parsed = v.safeParse(entry.refusal, answer);
    return parsed.success ? { kind: 'refused', data: parsed.output } : { kind: 'failed' };
  }
  return { kind: 'other' };
}

/** Sends one request of the index and sorts its answer. */
export async function send<F extends readonly string[], S, R>(
  entry: RequestEntry<F, S, R>,
  values: FieldValues<F>,
): Promise<Outcome<S, R>> {
  const raw =
    entry.method === 'GET'
      ? await getJson(entry.path)
      : await postForm(entry.path, await buildFields(entry, values));
  if (!raw.ok) return { kind: 'failed' };
  return sortAnswer(entry, raw.answer);
}
