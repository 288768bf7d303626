import { useEffect, useState } from 'react';

/** How often a view that says "N minit lalu" is brought up to date. */
export const CLOCK_MS = 60_000;

/** The time, read when the view is first drawn and again every minute, so that drawing stays pure. */
export function useClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
