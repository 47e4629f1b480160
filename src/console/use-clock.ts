import { useEffect, useState } from "react";

const TICK_MS = 5000;

/** The current time, moving every few seconds, so that rules against the clock lapse on screen. */
export function useClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = window.setInterval(() => setNow(Date.now()), TICK_MS);
    return () => window.clearInterval(timer);
  }, []);
  return now;
}
