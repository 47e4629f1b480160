import { memo, useCallback, useEffect, useState } from "react";
import { useMediaQuery } from "./media-query";
import { usePageVisible } from "./page-visibility";

export const ambientLightKinds = ["police", "headlights", "flashlight"] as const;
export type AmbientLightKind = (typeof ambientLightKinds)[number];

export interface AmbientLightPass {
  light: AmbientLightKind;
  reverse: boolean;
}

const MOTION_WELCOME_QUERY = "(prefers-reduced-motion: no-preference)";
const PASS_PAUSE_MIN_MS = 3500;
const PASS_PAUSE_SPREAD_MS = 9500;

export interface AmbientLayerProps {
  /** The room's atmosphere inside the game canvas; left out on the portal's home. */
  atmosphere?: "lobby" | "night" | "day";
  /** Uniform draws in [0, 1); tests pass a seeded source. */
  random?: () => number;
}

/** The decorative light layer, with one passing light at a time while motion is welcome; the room's drawings pass it by. */
export const AmbientLayer = memo(function AmbientLayer({ atmosphere, random = Math.random }: AmbientLayerProps) {
  const [pass, setPass] = useState<AmbientLightPass | null>(null);
  const motionWelcome = useMediaQuery(MOTION_WELCOME_QUERY);
  const visible = usePageVisible();
  const still = !motionWelcome || !visible || atmosphere === "day";

  // A pass that was showing goes at once when the scene turns still.
  if (still && pass) setPass(null);

  useEffect(() => {
    if (still || pass) return;
    const timer = window.setTimeout(() => {
      const light = ambientLightKinds[Math.min(ambientLightKinds.length - 1, Math.floor(random() * ambientLightKinds.length))];
      setPass({ light, reverse: random() < 0.5 });
    }, PASS_PAUSE_MIN_MS + random() * PASS_PAUSE_SPREAD_MS);
    return () => window.clearTimeout(timer);
  }, [still, pass, atmosphere, random]);

  const passElement = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    // Pseudo-elements and children report their own animations here too; only the pass's own ends it.
    const end = (event: AnimationEvent) => {
      if (event.target === element && !event.pseudoElement) setPass(null);
    };
    element.addEventListener("animationend", end);
    return () => element.removeEventListener("animationend", end);
  }, []);

  return (
    <div className="nivra-ambient" data-nivra-ambient-layer="" aria-hidden="true">
      {atmosphere && (
        <>
          <div className="nivra-cell-daylight">
            <span className="nivra-dust-mote" />
            <span className="nivra-dust-mote" />
            <span className="nivra-dust-mote" />
          </div>
          <div className="nivra-cell-moonlight" />
        </>
      )}
      {pass && !still && (
        <div
          className={`nivra-cell-pass nivra-cell-${pass.light}`}
          data-reverse={pass.reverse ? "" : undefined}
          ref={passElement}
        />
      )}
    </div>
  );
});
