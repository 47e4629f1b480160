import { useEffect, useState } from "react";

const TICK_MS = 5000;

/** The current time in milliseconds, moving every five seconds while the component is mounted. */
export function useNow(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = window.setInterval(() => setNow(Date.now()), TICK_MS);
    return () => window.clearInterval(timer);
  }, []);
  return now;
}
