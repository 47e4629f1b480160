import { useEffect, useRef, type RefObject } from "react";

/** True while the screen is mounted: an answer that arrives after it has gone must touch nothing. */
export function useScreenPresence(): RefObject<boolean> {
  const present = useRef(true);
  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);
  return present;
}
