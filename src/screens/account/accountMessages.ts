import { flash } from '../../platform/flash';
import { toast } from '../../platform/toast';
import { readable } from '../../theme/colors';

/** What the account screens show when a request fails. */
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again!';

/** The orange warning flash of the account screens; the host's own duration unless given. */
export function warnFlash(message: string, duration: number | 'default' = 2100): void {
  flash({
    message,
    type: 'warning',
    icon: 'warning',
    background: readable.orangeFlash,
    ...(duration === 'default' ? {} : { duration }),
  });
}

/** The red flash of a form filled in wrongly. */
export function formFlash(message: string, duration: number): void {
  flash({ message, type: 'warning', icon: 'warning', background: readable.redFlash, duration });
}

/** The warning flash in the type's own colour, for a request that failed. */
export function failureFlash(duration: number): void {
  flash({
    message: SOMETHING_WENT_WRONG,
    type: 'warning',
    icon: 'warning',
    background: readable.warningFlash,
    duration,
  });
}

export function successFlash(message: string, duration: number): void {
  flash({ message, type: 'success', icon: 'success', background: readable.successFlash, duration });
}

/** The orange toast in the middle of the screen. */
export function middleToast(message: string): void {
  toast(message, {
    position: 'center',
    background: readable.orangeToast,
    fontSize: 12,
    duration: 1200,
  });
}

/** The red toast at the foot of the screen. */
export function dangerToast(message: string, duration: number, background?: string): void {
  toast(message, { type: 'danger', fontSize: 13, duration, ...(background ? { background } : {}) });
}
