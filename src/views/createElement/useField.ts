import { useCallback, useRef, useState } from 'react';

export interface Field {
  value: string;
  /** The text as it is now, for operations that finish after the render that started them. */
  current: () => string;
  set: (text: string) => void;
}

/** A text field's content, readable at once by asynchronous operations. */
export function useField(initial: string): Field {
  const [value, setValue] = useState(initial);
  const latest = useRef(initial);
  const set = useCallback((text: string) => {
    latest.current = text;
    setValue(text);
  }, []);
  const current = useCallback(() => latest.current, []);
  return { value, current, set };
}
