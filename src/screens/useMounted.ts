import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the component is still mounted, for an answer that arrives after it may have gone (the
 * student went back while it was awaited): such an answer has no screen left to change.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
