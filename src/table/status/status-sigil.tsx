/*
 * Draws the emblem for a game state as stacked SVG layers and hands the moving layers to a
 * looping-motion hook. The kind selects an outline, its still decorations, optional moving
 * decorations and a list of motion loops, all held in module-level tables. The loops find their
 * layers by class selector, so the class names in the markup and in the motion tables have to
 * change together. Paused and cancelled get an empty list of loops.
 */
import { memo, useRef, type ReactNode } from "react";
import { easedKeyframes, useLoopingMotion, useMotionStill, type MotionLoop } from "../../frame/shell/looping-motion";

export type StatusSigilKind = "setup" | "day" | "night" | "speaking" | "vote" | "defense" | "testament" | "paused" | "complete" | "cancelled";

/**
 * Each outline is drawn twice, first shifted by 3 and 4 units as the depth behind the glyph and
 * then in place as its core. The keys of this table are also what the motion table is built from,
 * so a kind listed here gets its loops without another entry.
 */
export const sigilGlyphPaths: Record<StatusSigilKind, string> = {
  setup: "M20 24L46 30L56 23L66 30L92 24L87 55L70 72L56 60L42 72L25 55Z",
  day: "M56 20L64 29L76 28L75 40L84 48L75 56L76 68L64 67L56 76L48 67L36 68L37 56L28 48L37 40L36 28L48 29Z",
  night: "M72 14L50 20L34 36L32 54L45 72L66 78L84 68L94 50L76 54L62 46L58 31L64 20Z",
  speaking: "M48 17L56 12L64 17L67 45L61 53H51L45 45Z",
  vote: "M30 43H82L93 55V78H19V55Z",
  defense: "M56 12L87 26L81 60L56 82L31 60L25 26Z",
  testament: "M39 17L73 17L89 35L86 56L75 61L70 78H42L37 61L26 56L23 35Z",
  paused: "M36 20H49L43 74H30ZM68 20H81L75 74H62Z",
  complete: "M35 18H77L73 46L62 56V67H76V77H36V67H50V56L39 46Z",
  cancelled: "M21 24L45 31L52 26L49 44L54 51L43 75L27 57ZM66 28L91 24L86 57L69 75L60 63L66 48L59 40Z",
};

/**
 * The flanks are drawn outside the floating span, so they hold still while the glyph moves between
 * them.
 */
const FLANKS = "M7 50L25 35L20 47L10 56ZM88 64L104 49L100 62L86 72Z";
const FLANK_SLIVERS = "M15 32L27 24L23 32L13 38ZM90 78L99 70L96 78L86 83Z";
const SPARKS = "M30 12L32 17L37 19L32 21L30 26L28 21L23 19L28 17ZM90 5L92 9L96 11L92 13L90 17L88 13L84 11L88 9Z";

/**
 * These four helpers differ only in the class they set, which leaves the look to the stylesheet.
 * One path string may hold several closed shapes, as each M starts a new one.
 */
const facet = (d: string) => <path className="nivra-sigil-facet" d={d} />;
const cut = (d: string) => <path className="nivra-sigil-cut" d={d} />;
const metal = (d: string) => <path className="nivra-sigil-metal" d={d} />;
const etch = (d: string) => <path className="nivra-sigil-etch" d={d} />;

/**
 * Painted after the core within the same group, so order matters: a later shape covers an earlier
 * one. In the day glyph the metal has to follow the cut it sits in, and the facet has to follow
 * the metal it shades.
 */
const decorations: Record<StatusSigilKind, ReactNode> = {
  setup: (
    <>
      {facet("M24 28L44 33L40 44L28 42Z")}
      {facet("M88 28L68 33L72 44L84 42Z")}
      {cut("M34 40Q41 35 48 41Q41 48 34 40Z")}
      {cut("M78 40Q71 35 64 41Q71 48 78 40Z")}
      {metal("M32 40Q41 32 50 41Q41 37 32 40ZM80 40Q71 32 62 41Q71 37 80 40Z")}
      {metal("M56 44L59 50L56 56L53 50Z")}
      {etch("M28 50L40 56M84 50L72 56M46 62L52 58M66 62L60 58")}
    </>
  ),
  day: (
    <>
      <g className="nivra-sigil-metal nivra-sigil-rays">
        <path d="M56 6L59 14H53ZM56 90L53 82H59ZM14 48L22 45V51ZM98 48L90 51V45ZM26 18L33 23L29 27ZM86 78L79 73L83 69ZM86 18L83 27L79 23ZM26 78L29 69L33 73Z" />
      </g>
      {cut("M56 34L68 41V55L56 62L44 55V41Z")}
      {metal("M56 38L64 43V53L56 58L48 53V43Z")}
      {facet("M56 38V58L48 53V43Z")}
    </>
  ),
  night: (
    <>
      {facet("M50 24L38 38L37 52L44 40Z")}
      {facet("M48 70L64 74L78 67L64 70Z")}
      {etch("M44 30Q34 46 44 64M56 70Q70 74 82 64")}
    </>
  ),
  speaking: (
    <>
      {facet("M50 18L56 14L60 17L52 22Z")}
      {etch("M49 26H63M48 33H64M48 40H64")}
      {metal("M40 42Q40 60 56 60Q72 60 72 42H68Q68 56 56 56Q44 56 44 42ZM54 60H58V72H54ZM44 72H68V77H44Z")}
    </>
  ),
  vote: (
    <>
      {facet("M30 43H82L86 48H26Z")}
      {facet("M19 55L30 43V78H19Z")}
      {cut("M40 50H72V54H40Z")}
      {etch("M28 62H84M28 70H84")}
    </>
  ),
  defense: (
    <>
      {facet("M56 12V82L31 60L25 26Z")}
      {cut("M56 22L78 32L74 56L56 72L38 56L34 32Z")}
      {metal("M44 38L56 30L68 38L64 42L56 36L48 42Z")}
      {metal("M56 46L62 53L56 60L50 53Z")}
      {etch("M56 16L83 28L78 58L56 78L34 58L29 28Z")}
    </>
  ),
  testament: (
    <>
      {facet("M42 20H70L80 32L56 28L32 32Z")}
      {cut("M36 38Q44 34 50 40Q46 50 38 48Z")}
      {cut("M76 38Q68 34 62 40Q66 50 74 48Z")}
      {cut("M56 50L60 58H52Z")}
      {cut("M46 66H50V74H46ZM54 66H58V74H54ZM62 66H66V74H62Z")}
      {metal("M34 34L50 36L49 38L34 37ZM78 34L62 36L63 38L78 37Z")}
      {etch("M58 17L54 24L58 29L55 34")}
    </>
  ),
  paused: (
    <>
      {facet("M36 20H49L48 28H35Z")}
      {facet("M68 20H81L80 28H67Z")}
      {etch("M40 34L36 62M72 34L68 62")}
      {cut("M33 66H44L43 70H32ZM65 66H76L75 70H64Z")}
    </>
  ),
  complete: (
    <>
      {facet("M38 21H52L48 44L40 42Z")}
      {facet("M38 72H56V74H38Z")}
      <path className="nivra-sigil-core" d="M35 22Q22 22 24 34Q26 44 38 44L37 40Q30 40 29 34Q28 27 35 27ZM77 22Q90 22 88 34Q86 44 74 44L75 40Q82 40 83 34Q84 27 77 27Z" />
      {metal("M56 24L59 31L66 31L60.5 35.5L62.5 43L56 38.5L49.5 43L51.5 35.5L46 31L53 31Z")}
      {etch("M42 50L52 56M70 50L60 56")}
    </>
  ),
  cancelled: (
    <>
      {facet("M24 28L44 34L38 44L28 42Z")}
      {facet("M88 28L70 32L74 44L84 42Z")}
      {cut("M32 42Q38 37 44 43Q38 48 32 42Z")}
      {cut("M80 42Q74 37 68 43Q74 48 80 42Z")}
      {metal("M55 26L52 40L57 47L50 60L55 72L52 60L59 47L54 40Z")}
    </>
  ),
};

// The glyph's last decorations that move: each on a layer of its own, drawn over the still glyph in the same
// order, since the compositor can move a layer but not a part of a drawing.
const movingDecorations: Partial<Record<StatusSigilKind, Array<{ layer: string; part: ReactNode }>>> = {
  night: [
    {
      layer: "is-star",
      part: (
        <g className="nivra-sigil-star">
          {metal("M88 18L91 26L99 29L91 32L88 40L85 32L77 29L85 26Z")}
          {facet("M88 18L91 26L88 29L85 26Z")}
        </g>
      ),
    },
  ],
  speaking: [
    {
      layer: "is-wave is-outer",
      part: (
        <>
          <rect className="nivra-sigil-wave is-outer" x="20" y="30" width="4" height="24" rx="2" />
          <rect className="nivra-sigil-wave is-outer" x="88" y="30" width="4" height="24" rx="2" />
        </>
      ),
    },
    {
      layer: "is-wave",
      part: (
        <>
          <rect className="nivra-sigil-wave" x="29" y="34" width="4" height="16" rx="2" />
          <rect className="nivra-sigil-wave" x="79" y="34" width="4" height="16" rx="2" />
        </>
      ),
    },
  ],
  vote: [
    {
      layer: "is-ballot",
      part: (
        <g className="nivra-sigil-ballot">
          <path className="nivra-sigil-depth" d="M44 18H68V52H44Z" transform="translate(2 2)" />
          {metal("M44 18H68V52H44Z")}
          {cut("M49 34L54 40L63 27L60 25L54 34L52 31Z")}
        </g>
      ),
    },
  ],
};

/**
 * Every layer uses the same 112 by 96 view box, so a shape keeps its coordinates whichever layer
 * holds it. Visible overflow keeps parts that reach past the box from being clipped.
 */
function SigilLayer({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <svg className={className ? `nivra-sigil-layer ${className}` : "nivra-sigil-layer"} viewBox="0 0 112 96" focusable="false" overflow="visible">
      {children}
    </svg>
  );
}

/**
 * The first and last keyframes are equal, here and in the motions below, so that a repeat starts
 * where the previous pass ended and shows no jump.
 */
const glint = (low: number, high: number) => easedKeyframes([{ opacity: low }, { opacity: high }, { opacity: low }]);
/**
 * The scale peaks at 1, so a wave bar never grows beyond its drawn height; it shrinks to 55
 * percent of it and returns.
 */
const swell = easedKeyframes([{ transform: "scaleY(0.55)" }, { transform: "scaleY(1)" }, { transform: "scaleY(0.55)" }]);
const float = (transform: string) => easedKeyframes([{ transform: "none" }, { transform, offset: 0.5 }, { transform: "none" }]);
/**
 * The tilt reaches one degree at a quarter of the loop and the opposite degree at three quarters,
 * so it swings through upright in between and leans equally to both sides.
 */
const rock = easedKeyframes([{ transform: "none" }, { transform: "rotate(1deg)", offset: 0.25 }, { transform: "rotate(-1deg)", offset: 0.75 }, { transform: "none" }]);
const sparks: MotionLoop = { selector: ".is-sparks", keyframes: glint(0.3, 0.9), duration: 3800 };

// The layers move by shares of the drawing's height, 2 and 5 units of its 96.
const floating: MotionLoop = { selector: ".nivra-sigil-float", keyframes: float("translateY(-2.083%)"), duration: 5000 };
/**
 * Loops added to the base motion and the sparks. Both wave layers carry is-wave, so the inner
 * selector has to exclude is-outer or the outer layer would match two loops. The negative delay
 * offsets the outer bars by 350 of 1100 ms, about a third of a cycle, so the two pairs do not
 * swell together. Setup has no entry: its base loop keeps the floating selector and duration but
 * swaps in the rocking keyframes.
 */
const extraMotion: Partial<Record<StatusSigilKind, MotionLoop[]>> = {
  night: [{ selector: ".is-star", keyframes: glint(0.3, 0.9), duration: 4400 }],
  speaking: [
    { selector: ".is-wave:not(.is-outer)", keyframes: swell, duration: 1100 },
    { selector: ".is-wave.is-outer", keyframes: swell, duration: 1100, delay: -350 },
  ],
  vote: [{ selector: ".is-ballot", keyframes: float("translateY(-5.208%) rotate(4deg)"), duration: 3000 }],
};
// A paused or a cancelled game's emblem stands still.
const motionOf = Object.fromEntries(
  (Object.keys(sigilGlyphPaths) as StatusSigilKind[]).map((kind) => [
    kind,
    kind === "paused" || kind === "cancelled"
      ? []
      : [kind === "setup" ? { ...floating, keyframes: rock } : floating, ...(extraMotion[kind] ?? []), sparks],
  ]),
) as Record<StatusSigilKind, MotionLoop[]>;

/** The emblem of the game's current state, in layers so that its motion runs on the compositor. */
export const StatusSigil = memo(function StatusSigil({ kind }: { kind: StatusSigilKind }) {
  const glyph = sigilGlyphPaths[kind];
  const hostRef = useRef<HTMLSpanElement>(null);
  // The loops come from a module-level table, so renders with the same kind pass the same array
  // and not a fresh one. The host ref is the element that holds all the layers the selectors name.
  useLoopingMotion(hostRef, motionOf[kind], useMotionStill());
  // Document order is paint order: flanks at the back, then the floating glyph with its moving
  // decorations, then the sparks in front. The moving decorations sit inside the floating span, so
  // the ballot's own lift adds to the glyph's drift. The emblem is hidden from assistive
  // technology as a whole.
  return (
    <span ref={hostRef} className="nivra-status-sigil" data-status={kind} aria-hidden="true">
      <SigilLayer>
        <g className="nivra-sigil-flanks">
          <path d={FLANKS} />
          <path className="nivra-sigil-metal" d={FLANK_SLIVERS} />
        </g>
      </SigilLayer>
      <span className="nivra-sigil-float">
        <SigilLayer>
          <g className="nivra-sigil-glyph">
            <path className="nivra-sigil-depth" d={glyph} transform="translate(3 4)" />
            <path className="nivra-sigil-core" d={glyph} />
            {decorations[kind]}
          </g>
        </SigilLayer>
        {movingDecorations[kind]?.map(({ layer, part }) => (
          <SigilLayer key={layer} className={layer}>
            {part}
          </SigilLayer>
        ))}
      </span>
      <SigilLayer className="is-sparks">
        <path className="nivra-sigil-spark" d={SPARKS} />
      </SigilLayer>
    </span>
  );
});
