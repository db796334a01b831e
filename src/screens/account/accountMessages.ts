import { flash } from '../../platform/flash';

/** What the account screens show when a request fails. */
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again!';

/** The orange warning flash of the account screens. */
export function warnFlash(message: string): void {
  flash({ message, type: 'warning', icon: 'warning', background: '#FF8527', duration: 2100 });
}
