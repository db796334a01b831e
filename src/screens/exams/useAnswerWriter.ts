import { useCallback, useEffect, useRef } from 'react';
import type { StoreKey } from '../../store/keys';
import { store } from '../../store/store';
import { afterNextFrame } from '../../platform/afterNextFrame';
import type { AnswerRecord } from './answerList';

/**
 * Keeps the stored answer list equal to the one in memory. A choice's write is issued once the
 * frame that shows the choice has been drawn, so the tap is answered first; `flush` issues a
 * write still waiting at once (a submission calls it before it reads the list back, and the
 * store applies the two in that order). A screen that goes away writes what it still holds.
 */
export function useAnswerWriter(key: StoreKey) {
  const waiting = useRef<readonly AnswerRecord[] | null>(null);
  const flush = useCallback(() => {
    const list = waiting.current;
    if (list === null) return;
    waiting.current = null;
    void store.set(key, JSON.stringify(list));
  }, [key]);
  const write = useCallback(
    (list: readonly AnswerRecord[]) => {
      const scheduled = waiting.current !== null;
      waiting.current = list;
      if (!scheduled) afterNextFrame(flush);
    },
    [flush],
  );
  useEffect(() => flush, [flush]);
  return { write, flush };
}
