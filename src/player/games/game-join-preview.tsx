/*
 * Shows one chosen game in a dialog and hands the user's decision back to the caller. It keeps no
 * state: the preview prop opens and fills the dialog, previewMainButton settles the main button's
 * label and whether it is disabled, and closing, the main action and leaving all go out through
 * callbacks.
 */
import { X } from "lucide-react";
import type { ReactNode } from "react";
import { sharedDomain } from "../../domain/shared-domain";
import { formatNumber, pickLocalizedText } from "../../domain/text";
import { gameStatusLabel } from "./game-status-label";
import { ReservationSummary } from "../../table/display/reservation-summary";
import { SkillMatchInfo } from "../../table/display/skill-pieces";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { previewMainButton, type PreviewAction } from "./game-discovery-rules";
import type { GameSummary } from "../records/game-summary-records";

/** The game in the preview, how it opens, and the code it was found by. */
export interface GamePreview {
  game: GameSummary;
  action: PreviewAction;
  /**
   * Not read here; it travels back to the caller inside the preview that onMain receives.
   */
  inviteCode?: string;
}

export interface GameJoinPreviewProps {
  /**
   * Null keeps the dialog closed, so the caller closes it by clearing this in onClose.
   */
  preview: GamePreview | null;
  /**
   * Blocks a join unless the game is a reservation still ahead; managing and opening stay
   * possible.
   */
  hasCurrentGame: boolean;
  /** A join or a join request is in flight. */
  busy: boolean;
  /**
   * Disables the leave button only; the main button follows busy instead.
   */
  leaving: boolean;
  /**
   * Epoch milliseconds, compared with the parsed reservation time.
   */
  now: number;
  onClose(): void;
  onMain(preview: GamePreview): void;
  /**
   * Called only once the user has accepted the confirmation.
   */
  onLeave(game: GameSummary): void;
}

/**
 * An access mode without an entry, such as REQUEST, falls back to the by-request label where this
 * is read.
 */
const ACCESS_LABELS: Readonly<Record<string, string>> = { PUBLIC: "عمومی", INVITE_ONLY: "با دعوت" };
const LEAVE_QUESTION = "از این بازی خارج شوید؟ بلیت شما بازپرداخت می‌شود.";

/**
 * Renders a dt and dd pair, so it belongs directly inside a dl.
 */
function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="nivra-game-preview-fact">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/** Every game choice of the games page: manage, open the room, or join. */
export function GameJoinPreview({ preview, hasCurrentGame, busy, leaving, now, onClose, onMain, onLeave }: GameJoinPreviewProps) {
  const game = preview?.game;
  // Null whenever preview is null; the check before the dialog content narrows preview, game and
  // main together.
  const main = preview && previewMainButton(preview.game, { action: preview.action, hasCurrentGame, busy, now });
  // The same test as previewOffersLeave: a READY game opened by a player can be left, while an
  // ACTIVE one, or one the user manages, can't.
  const leavable = preview?.action === "open" && (game?.status === "SETUP" || game?.status === "READY");
  // The dialog reports both opening and closing, and only closing is passed on, so Escape and the
  // buttons that dismiss it share onClose.
  return (
    <Dialog open={preview !== null} onOpenChange={(open) => !open && onClose()}>
      {preview && game && main && (
        <DialogContent showCloseButton={false} className="nivra-game-preview">
          <header className="nivra-game-preview-header">
            <DialogTitle>{game.name || "بازی"}</DialogTitle>
            <Button type="button" variant="ghost" size="icon" aria-label="بستن" onClick={onClose}>
              <X aria-hidden="true" />
            </Button>
          </header>
          <DialogDescription>{`${pickLocalizedText(game.scenario.displayName)} · ${gameStatusLabel(game.status)}`}</DialogDescription>
          <ReservationSummary reservation={game.reservation} />
          <dl className="nivra-game-preview-facts">
            <Fact label="میزبان">{game.owner?.displayName || "میزبان نیورا"}</Fact>
            <Fact label="نوع ورود">{ACCESS_LABELS[game.accessMode] ?? "با درخواست"}</Fact>
            <Fact label="هزینه ورود">{sharedDomain.nivraEntryLabel(game)}</Fact>
          </dl>
          <SkillMatchInfo game={game} />
          <dl className="nivra-game-preview-facts">
            <Fact label="بازیکنان">{formatNumber(game.participantCount)}</Fact>
          </dl>
          <footer className="nivra-game-preview-actions">
            {leavable && (
              <Button type="button" variant="destructive" disabled={leaving} onClick={() => window.confirm(LEAVE_QUESTION) && onLeave(game)}>
                خروج از بازی و بازپرداخت بلیت
              </Button>
            )}
            <Button type="button" variant="outline" onClick={onClose}>
              انصراف
            </Button>
            <Button type="button" disabled={main.disabled} onClick={() => onMain(preview)}>
              {main.label}
            </Button>
          </footer>
        </DialogContent>
      )}
    </Dialog>
  );
}
