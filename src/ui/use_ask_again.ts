import { useEffect, useRef } from 'react';

/**
 * What a pull runs on a screen whose loads report only whether they are still out: `ask` asks
 * again, and the promise settles once `asking` has gone back to false.
 */
export function useAskAgain(asking: boolean, ask: () => void): () => Promise<void> {
  const waiting = useRef<(() => void)[]>([]);
  useEffect(() => {
    if (asking) return;
    for (const settle of waiting.current.splice(0)) settle();
  }, [asking]);
  return () =>
    new Promise<void>((settle) => {
      waiting.current.push(settle);
      ask();
    });
}
