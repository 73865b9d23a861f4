import { useEffect, useState } from 'react';

/** The window's width, updated when it changes (the charts size themselves by it). */
export function useScreenWidth(): number {
  const read = () => (typeof window === 'undefined' ? 360 : window.innerWidth || 360);
  const [width, setWidth] = useState(read);
  useEffect(() => {
    const onResize = () => setWidth(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}
