import type { GameStatus } from "../../table/records/game-records";

const GAME_STATUS_LABELS: Readonly<Record<GameStatus, string>> = {
  SETUP: "در انتظار شروع",
  READY: "آماده",
  ACTIVE: "در جریان",
  PAUSED: "متوقف",
  COMPLETED: "پایان‌یافته",
  CANCELLED: "لغوشده",
};

/** The Persian label of a game's status; a status this client does not know is shown as sent. */
export function gameStatusLabel(status: GameStatus | (string & {})): string {
  return Object.hasOwn(GAME_STATUS_LABELS, status) ? GAME_STATUS_LABELS[status as GameStatus] : status;
}
