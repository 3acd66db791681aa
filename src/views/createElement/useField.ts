import { useCallback, useRef, useState } from 'react';

export interface Field {
  value: string;
  /** The text as it is now, for operations that finish after the render that started them. */
  current: () => string;
  set: (text: string) => void;
}

/**
 * A text field's content, readable at once by asynchronous operations. With a `limit`, a longer
 * text put in is cut there (the field itself stops typing at it).
 */
export function useField(initial: string, limit?: number): Field {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const set = useCallback(
    (text: string) => {
      const kept = limit !== undefined && text.length > limit ? text.slice(0, limit) : text;
      latest.current = kept;
      setValue(kept);
    },
    [limit],
  );
  const current = useCallback(() => latest.current, []);
  return { value, current, set };
}
