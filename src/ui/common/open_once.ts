import { useRef } from 'react';

/** Opens a page at most once at a time: a second tap before it closes opens nothing. */
export function useOpenOnce(): (open: () => Promise<unknown>) => void {
  const open = useRef(false);
  return (push) => {
    if (open.current) return;
    open.current = true;
    void push().finally(() => {
      open.current = false;
    });
  };
}
