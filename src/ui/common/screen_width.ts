/*
 * Keeps a component's state equal to `window.innerWidth` by reading it again on every resize event
 * until the component unmounts.
 */
import { useEffect, useState } from 'react';

/** The window's width, followed as it changes. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const follow = () => {
      setWidth(window.innerWidth);
    };
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('resize', follow);
    };
  }, []);
  return width;
}
