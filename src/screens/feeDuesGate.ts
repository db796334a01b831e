import { useCallback } from 'react';
import { goBack, openRoute } from '../navigation/navigate';
import { handleOutcome } from '../net/handling';
import { requests } from '../net/requests';
import { send } from '../net/send';
import { showAlert } from '../platform/alert';
import { useMounted } from './useMounted';

/** The enrolled course that the gate is asked about. */
export interface GatedCourse {
  readonly ID_course: string;
  readonly ID_course_avail: string;
}

/**
 * The fee-dues gate that runs before an enrolled course opens: the server alone decides. The
 * returned function raises the spinner (`setLoading`) and asks; when the server lets the course
 * through, `onPass` opens what follows. A refusal shows the server's message with "Cancel", which
 * leaves the course list, and "Pay Now", which opens the fee payment. The gate never lowers the
 * spinner itself: the course list's reload at its next focus does. An answer of any other status
 * is a failed request, since the spinner leaves the student nothing else to press. An answer that
 * arrives once the student has left the course list (the back button while it was awaited) opens
 * nothing and shows nothing.
 */
export function useFeeDuesGate<C extends GatedCourse>(
  setLoading: (loading: boolean) => void,
  onPass: (course: C) => void,
): (course: C) => void {
  const mounted = useMounted();
  const check = useCallback(
    async function check(course: C): Promise<void> {
      const { ID_course, ID_course_avail } = course;
      setLoading(true);
      const outcome = await send(requests.feeDues, { ID_course, ID_course_avail });
      if (!mounted.current) return;
      handleOutcome(outcome, {
        onSuccess: () => onPass(course),
        refused: ({ msg }) =>
          showAlert('Alert !', msg, [
            { text: 'Cancel', onPress: goBack, style: 'cancel' },
            { text: 'Pay Now', onPress: () => openRoute('CourseFeesPayment') },
          ]),
        // "Try Again" asks again about the same course.
        failed: { form: 'retryOrRestart', retry: () => void check(course) },
        // The spinner hides the list: an answer the gate cannot read leaves nothing else.
        unhandled: 'fail',
      });
    },
    [setLoading, onPass, mounted],
  );
  return useCallback((course: C) => void check(course), [check]);
}
