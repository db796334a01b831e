// The OTPs "sent" in development and test mode, for reading back: the institute's SMS gateway
// is not part of this server. GET /dev/outbox shows them.

export type OtpPurpose = 'activation' | 'reset';

export interface OutboxEntry {
  ID_user: string;
  name: string;
  phone: string;
  email: string;
  purpose: OtpPurpose;
  otp: string;
  sent_at: string;
  expires_at: string;
}

/** The OTPs sent, newest last. */
export class Outbox {
  static readonly CAPACITY = 200;
  readonly #entries: OutboxEntry[] = [];

  add(entry: OutboxEntry): void {
    this.#entries.push(entry);
    if (this.#entries.length > Outbox.CAPACITY) this.#entries.shift();
  }

  /** The entries sent to an account id, mobile number or e-mail address (all when `to` is absent), newest first. */
  find(to: string | undefined): OutboxEntry[] {
    const wanted = to?.trim().toLowerCase();
    return this.#entries
      .filter(
        (e) => wanted === undefined || [e.ID_user, e.phone, e.email.toLowerCase()].includes(wanted),
      )
      .reverse();
  }
}
