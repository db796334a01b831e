// The floor screens' one request: posts `body` to `path` once and gives the parsed answer (null
// until it has come); an answer after the screen has gone is dropped.
import { useEffect, useState } from 'react';

export function useAnswer<T>(path: string, body: string): T | null {
  const [answer, setAnswer] = useState<T | null>(null);
  useEffect(() => {
    let alive = true;
    void fetch(path, { method: 'POST', body })
      .then((r) => r.json())
      .then((parsed: T) => alive && setAnswer(parsed));
    return () => {
      alive = false;
    };
  }, [path, body]);
  return answer;
}
