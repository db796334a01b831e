import type { Db } from '../db.js';
import { chargeDailyRows } from '../dailyRows.js';
import { publicRoute, refuse, signedInRoute, success, type ApiRoute } from '../protocol.js';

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

const referral = signedInRoute('studentapi/frontend/get_referral_url', ({ services, student }) => {
  const { db } = services;
  return success('', {
    refertitle: instituteText(db, 'refer_title'),
    refermsg: instituteText(db, 'refer_msg'),
    urltitle: instituteText(db, 'refer_urltitle'),
    url: `${instituteText(db, 'refer_url')}${student.id}`,
  });
});

/** A number as the phone dials it: its digits, with the leading "+" when it has one. */
function dialText(number: string): string {
  const digits = number.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return number.trim().startsWith('+') ? `+${digits}` : digits;
}

// Carries no sign-in: anyone may read how to reach the institute.
const contact = publicRoute(
  'studentapi/frontend/get_contact_details',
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
  { method: 'GET' },
);

const about = signedInRoute('studentapi/frontend/get_about_details', ({ services }) => {
  const { db } = services;
  return success('', {
    title: instituteText(db, 'about_title'),
    descr1: instituteText(db, 'about_descr1'),
    descr2: instituteText(db, 'about_descr2'),
    descr3: instituteText(db, 'about_descr3'),
  });
});

/** The longest subject and message the help centre takes, as the app's inputs count them. */
export const HELP_LIMITS = { subject: 100, message: 200 } as const;

const helpMessage = signedInRoute(
  'studentapi/frontend/insert_contact_message',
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
    const full = services.db.transaction(() => {
      const full = chargeDailyRows(services, student.id);
      if (full) return full;
      services.db
        .prepare(
          'INSERT INTO help_message (student_id, subject, message, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(student.id, subject, message, services.now());
      return undefined;
    })();
    if (full) return refuse(full);
    return success('Thank you. Your message has been sent to the institute; we will reply soon.');
  },
);

export const informationRoutes: readonly ApiRoute[] = [referral, contact, about, helpMessage];
