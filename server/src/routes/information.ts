import type { Db } from '../db.js';
import { chargeDailyRows } from '../dailyRows.js';
import { refuse, success } from '../protocol/answers.js';
import { apiRoute, type ApiRoute } from '../protocol/route.js';

// The institute's information pages: the referral invitation, the contact details, the about
// page, and the help centre's messages.

function instituteText(db: Db, key: string): string {
  const row = db.prepare('SELECT value FROM institute_text WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value ?? '';
}

interface InstituteRow {
  address: string;
  phone: string;
  whatsapp: string;
  email: string;
  website: string;
}

const referral = apiRoute(
  { path: 'studentapi/frontend/get_referral_url', signedIn: true },
  ({ services, student }) => {
    const { db } = services;
    return success('', {
      refertitle: instituteText(db, 'refer_title'),
      refermsg: instituteText(db, 'refer_msg'),
      urltitle: instituteText(db, 'refer_urltitle'),
      url: `${instituteText(db, 'refer_url')}${student.id}`,
    });
  },
);

/** A number as the phone dials it: its digits, with the leading "+" when it has one. */
function dialText(number: string): string {
  const digits = number.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return number.trim().startsWith('+') ? `+${digits}` : digits;
}

// Carries no sign-in: anyone may read how to reach the institute.
const contact = apiRoute(
  { path: 'studentapi/frontend/get_contact_details', signedIn: false, method: 'GET' },
  ({ services }) => {
    const row = services.db
      .prepare('SELECT address, phone, whatsapp, email, website FROM institute WHERE id = 1')
      .get() as InstituteRow | undefined;
    if (!row) return refuse('The contact details are not available.');
    // The first number is the one on WhatsApp, the second the office line.
    const whatsapp = row.whatsapp === '' ? '' : dialText(`+${row.whatsapp}`);
    return success('', {
      phone1: whatsapp,
      phone1w: whatsapp === '' ? 0 : 1,
      phone2: dialText(row.phone),
      phone2w: 0,
      email: row.email,
      website: row.website,
      address: row.address,
    });
  },
);

const about = apiRoute(
  { path: 'studentapi/frontend/get_about_details', signedIn: true },
  ({ services }) => {
    const { db } = services;
    return success('', {
      title: instituteText(db, 'about_title'),
      descr1: instituteText(db, 'about_descr1'),
      descr2: instituteText(db, 'about_descr2'),
      descr3: instituteText(db, 'about_descr3'),
    });
  },
);

/** The longest subject and message the help centre takes, as the app's inputs count them. */
export const HELP_LIMITS = { subject: 100, message: 200 } as const;

// A message sent again with its `ID_request` (a retry) is stored once (sendings.ts); the checks
// and the write below run in one transaction with that look-up.
const helpMessage = apiRoute(
  {
    path: 'studentapi/frontend/insert_contact_message',
    signedIn: true,
    sending: { kind: 'help', about: ['subject', 'message'] },
  },
  ({ form, services, student }) => {
    const subject = form.text('subject') ?? '';
    const message = form.text('message') ?? '';
    if (subject === '' || message === '') return refuse('Please enter a subject and a message.');
    // Lengths in UTF-16 units, as the app's inputs count them.
    if (subject.length > HELP_LIMITS.subject) {
      return refuse(`The subject is too long: at most ${HELP_LIMITS.subject} characters.`);
    }
    if (message.length > HELP_LIMITS.message) {
      return refuse(`The message is too long: at most ${HELP_LIMITS.message} characters.`);
    }
    const full = chargeDailyRows(services, student.id);
    if (full) return refuse(full);
    services.db
      .prepare(
        'INSERT INTO help_message (student_id, subject, message, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(student.id, subject, message, services.now());
    return success('Thank you. Your message has been sent to the institute; we will reply soon.');
  },
);

export const informationRoutes: readonly ApiRoute[] = [referral, contact, about, helpMessage];
