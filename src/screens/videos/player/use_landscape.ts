import { useEffect, useState } from 'react';

const QUERY = '(orientation: landscape)';

/** Whether the screen is wider than tall, following turns of the device. */
export function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(() => window.matchMedia?.(QUERY).matches ?? false);
  useEffect(() => {
    const list = window.matchMedia?.(QUERY);
    if (!list) return;
    const onChange = () => setLandscape(list.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }, []);
  return landscape;
}
