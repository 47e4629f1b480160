import { CANVAS_DESIGN_HEIGHT, CANVAS_DESIGN_WIDTH } from "./canvas-contexts";

/** The circle board fits whole into its region, and may grow beyond its design size. */
export function circleBoardScale(regionWidth: number, regionHeight: number): number {
  return Math.max(0, Math.min(regionWidth / CANVAS_DESIGN_WIDTH, regionHeight / CANVAS_DESIGN_HEIGHT));
}

/** The grid board shrinks to the free height below the top space, and never grows above its natural size. */
export function gridBoardScale(regionHeight: number, topSpace: number, boardOffsetHeight: number, boardScrollHeight: number): number {
  return Math.min(1, Math.max(0, regionHeight - topSpace) / Math.max(boardOffsetHeight, boardScrollHeight, 1));
}
