/*
 * Scales a game board to the space its room has and hands the children what they need to draw in
 * it. The compact flag and phone mode form a device class that picks the remembered circle or grid
 * layout; a layout effect then measures the fit region and turns it into a scale, passed on
 * through CSS variables. Children read layout, phone mode and mount elements from contexts, and
 * report their seat count and table width back, which can force the grid.
 */
import { ArrowRight, CircleDot, LayoutGrid } from "lucide-react";
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { ModalContainerContext } from "../../config/modal-container";
import { AmbientLayer } from "../../frame/shell/ambient-layer";
import { useCompactLayout } from "../../frame/shell/compact-layout";
import { useLandscapeRequest } from "../../frame/shell/display-orientation";
import { useMediaQuery } from "../../frame/shell/media-query";
import { mergeClassNames } from "../../ui/merge-class-names";
import {
  BottomDockContext,
  CANVAS_DESIGN_HEIGHT,
  CANVAS_DESIGN_WIDTH,
  CompactPortraitContext,
  PhoneRoomContext,
  PhoneSideToolsContext,
  SeatFitReportContext,
  SeatLayoutContext,
  type SeatLayout,
} from "./canvas-contexts";
import { circleBoardScale, gridBoardScale } from "./canvas-scale";
import type { GameRecord } from "../records/game-record-rules";
import { RoomQrCodeButton } from "./room-qr-code-button";
import { roomAtmosphere } from "./room-atmosphere";
import { phoneCircleFits } from "../ring/seat-geometry";
import { initialSeatLayout, storeSeatLayout } from "./seat-layout-storage";

/**
 * A touch screen at most 600px high matches, as does anything at most 600px wide, whatever its
 * pointer. A touch phone on its side at 844 by 390 passes by its height, a mouse window 500px wide
 * by its width.
 */
export const PHONE_ROOM_QUERY = "(pointer: coarse) and (max-height: 600px), (max-width: 600px)";
export const PORTRAIT_QUERY = "(orientation: portrait)";
/** The phone ring's two side gutters. */
const PHONE_RING_GUTTERS = 84;

export interface GameCanvasViewportProps {
  children?: ReactNode;
  /** Shown above the children only while the canvas is off. */
  header?: ReactNode;
  onBack?: () => void;
  floatingActions?: ReactNode;
  /** After the QR button in the room's tool group. */
  toolbarActions?: ReactNode;
  /** The game's six-digit code; the QR button shows only with it. */
  joinCode?: string;
  gameState?: GameRecord | null;
  enabled?: boolean;
}

/** The frame of a game room: one design board scaled into the room's space, with its tools, docks and atmosphere. */
export function GameCanvasViewport({ enabled = true, header, children, ...props }: GameCanvasViewportProps) {
  // The canvas hooks live in a separate component, so this early return skips them without
  // breaking hook order. Flipping the flag changes the tree, so the children mount again and lose
  // their local state.
  if (!enabled) {
    return (
      <>
        {header}
        {children}
      </>
    );
  }
  return <ActiveCanvas {...props}>{children}</ActiveCanvas>;
}

function ActiveCanvas({ children, onBack, floatingActions, toolbarActions, joinCode, gameState }: Omit<GameCanvasViewportProps, "enabled" | "header">) {
  const compact = useCompactLayout();
  const phone = useMediaQuery(PHONE_ROOM_QUERY);
  const portrait = useMediaQuery(PORTRAIT_QUERY);
  useLandscapeRequest(compact);

  // The remembered layout is read again whenever the device class or phone mode changes.
  const deviceClass = `${compact}:${phone}`;
  const [choice, setChoice] = useState(() => ({ deviceClass, layout: initialSeatLayout(compact, phone) }));
  // Setting state during render makes React render again before it commits, so the old device's
  // layout is not painted. The comparison ends the loop: the next pass finds both classes equal.
  if (choice.deviceClass !== deviceClass) setChoice({ deviceClass, layout: initialSeatLayout(compact, phone) });
  const layout = choice.layout;
  const [circleAllowed, setCircleAllowed] = useState(true);

  // The choice is stored by the compact flag alone, so phone and other rooms with the same flag
  // share one remembered layout.
  const chooseLayout = (next: SeatLayout) => {
    setChoice({ deviceClass, layout: next });
    storeSeatLayout(compact, next);
  };

  // Off a phone every seat count is allowed. On one, a table 390 wide leaves 390 - 84 = 306 for
  // the ring check. A later report that fits enables the circle button again but leaves the grid
  // in place until someone chooses or the device class changes.
  const reportFit = useCallback(
    (seatCount: number, tableWidth: number) => {
      const allowed = !phone || phoneCircleFits(seatCount, tableWidth - PHONE_RING_GUTTERS);
      setCircleAllowed(allowed);
      // A forced grid is not remembered: the device may fit the circle with fewer players.
      if (!allowed) setChoice((current) => (current.layout === "grid" ? current : { ...current, layout: "grid" }));
    },
    [phone],
  );

  // These elements are state rather than refs because their mounting must cause a render that
  // passes them to the contexts. Consumers get null on the first render.
  const [dock, setDock] = useState<HTMLElement | null>(null);
  const [sideTools, setSideTools] = useState<HTMLElement | null>(null);
  const [portal, setPortal] = useState<HTMLElement | null>(null);
  const pageBody = typeof document === "undefined" ? null : document.body;

  const viewportRef = useRef<HTMLDivElement>(null);
  const fitRef = useRef<HTMLDivElement>(null);
  const boardRef = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(0);

  // Runs before paint, so the board does not flash unscaled. The layout must stay a dependency:
  // the board is keyed by it, and the observer would otherwise go on watching a removed element.
  useLayoutEffect(() => {
    const viewport = viewportRef.current;
    const fit = fitRef.current;
    const board = boardRef.current;
    if (!viewport || !fit || !board) return;
    const measure = () => {
      viewport.style.setProperty("--nivra-layout-width", `${viewport.clientWidth}px`);
      viewport.style.setProperty("--nivra-layout-height", `${viewport.clientHeight}px`);
      if (phone) return setScale(1);
      if (layout === "grid") {
        // A value such as 24px reads as 24; a missing property parses to NaN and counts as 0.
        const topSpace = Number.parseFloat(window.getComputedStyle(fit).getPropertyValue("--nivra-grid-top-space")) || 0;
        return setScale(gridBoardScale(fit.clientHeight, topSpace, board.offsetHeight, board.scrollHeight));
      }
      setScale(circleBoardScale(fit.clientWidth, fit.clientHeight));
    };
    // Measuring comes before the check, so a browser without ResizeObserver still gets one scale,
    // though it won't follow later resizes.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(fit);
    // Only the grid's scale depends on the board's own height, which content can change while the
    // fit region keeps its size.
    if (layout === "grid") observer.observe(board);
    return () => observer.disconnect();
  }, [layout, phone]);

  const atmosphere = roomAtmosphere(gameState);
  const circleBoard = layout === "circle" && !phone;
  // Labels get the inverse scale: a board at 0.5 gives 2, which cancels the shrinking where both
  // are multiplied. A scale of 0 means not measured yet and maps to 1, avoiding a division by
  // zero. Hiding by visibility keeps the board in the page's layout, so its heights can be
  // measured before it shows.
  const boardStyle = {
    "--nivra-canvas-scale": String(scale),
    "--nivra-label-scale": String(scale === 0 ? 1 : 1 / scale),
    ...(circleBoard ? { "--nivra-layout-width": `${CANVAS_DESIGN_WIDTH}px`, "--nivra-layout-height": `${CANVAS_DESIGN_HEIGHT}px`, width: CANVAS_DESIGN_WIDTH, height: CANVAS_DESIGN_HEIGHT } : {}),
    visibility: scale === 0 ? "hidden" : undefined,
  } as CSSProperties;

  // The dock and the portal sit outside the scaled board, while React context still reaches
  // whatever is rendered into them.
  return (
    <PhoneRoomContext.Provider value={phone}>
      <CompactPortraitContext.Provider value={compact && portrait}>
        <SeatLayoutContext.Provider value={layout}>
          <SeatFitReportContext.Provider value={reportFit}>
            <div
              ref={viewportRef}
              className={mergeClassNames(
                "nivra-game-canvas-viewport",
                layout === "grid" && "is-grid-layout",
                compact && "is-landscape-room",
                phone && "is-phone-room",
              )}
              data-room-atmosphere={atmosphere}
            >
              <AmbientLayer atmosphere={atmosphere} />
              <ModalContainerContext.Provider value={portal}>
                <div className="nivra-room-floating">
                  {onBack && (
                    <button type="button" className="nivra-room-utility" aria-label="بازگشت به بازی‌ها" title="بازگشت به بازی‌ها" onClick={onBack}>
                      <ArrowRight aria-hidden="true" />
                    </button>
                  )}
                  {floatingActions}
                  {phone && <div ref={setSideTools} className="nivra-phone-side-tools" />}
                </div>
                <div role="group" aria-label="ابزارهای اتاق" className="nivra-room-tools">
                  {joinCode && <RoomQrCodeButton code={joinCode} />}
                  {toolbarActions}
                  <button
                    type="button"
                    className="nivra-room-utility"
                    aria-label="نمای شبکه‌ای"
                    title="نمای شبکه‌ای"
                    aria-pressed={layout === "grid"}
                    onClick={() => chooseLayout("grid")}
                  >
                    <LayoutGrid aria-hidden="true" />
                    <span className="sr-only">شبکه‌ای</span>
                  </button>
                  <button
                    type="button"
                    className="nivra-room-utility"
                    aria-label="نمای دایره‌ای"
                    title={circleAllowed ? "نمای دایره‌ای" : "برای این تعداد بازیکن، نمای شبکه‌ای مناسب است"}
                    aria-pressed={layout === "circle"}
                    disabled={!circleAllowed}
                    onClick={() => chooseLayout("circle")}
                  >
                    <CircleDot aria-hidden="true" />
                    <span className="sr-only">دایره‌ای</span>
                  </button>
                </div>
              </ModalContainerContext.Provider>
              <div ref={fitRef} className="nivra-game-fit-region">
                {/* Keyed by the layout: a new layout builds the room again, dropping what it held. */}
                <div key={layout} ref={boardRef} className={mergeClassNames("nivra-game-canvas", layout === "grid" && "is-grid-layout")} style={boardStyle}>
                  <BottomDockContext.Provider value={dock}>
                    <PhoneSideToolsContext.Provider value={sideTools}>
                      <ModalContainerContext.Provider value={portal}>{children}</ModalContainerContext.Provider>
                    </PhoneSideToolsContext.Provider>
                  </BottomDockContext.Provider>
                </div>
              </div>
              <div ref={setDock} className="nivra-game-native-dock" />
            </div>
            {pageBody && createPortal(<div ref={setPortal} className="nivra-game-native-portal" dir="rtl" />, pageBody)}
          </SeatFitReportContext.Provider>
        </SeatLayoutContext.Provider>
      </CompactPortraitContext.Provider>
    </PhoneRoomContext.Provider>
  );
}
