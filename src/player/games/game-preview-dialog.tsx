/*
 * Shows one game in a modal before it is opened, managed, joined or left, and hands each decision
 * back to the caller. The `game` prop both opens the dialog and picks its content: a value with a
 * `scenario` field gets the full facts, any other only its name and a line of scenario and status.
 * No state is kept here, so the dialog stays up until the caller answers `onClose` by passing a
 * null `game`.
 */
import { X } from "lucide-react";
import type { ReactNode } from "react";
import { sharedDomain } from "../../domain/shared-domain";
import { formatNumber, pickLocalizedText } from "../../domain/text";
import { ReservationSummary } from "../../table/display/reservation-summary";
import { SkillMatchInfo } from "../../table/display/skill-pieces";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import type { GameSummary } from "../records/game-summary-records";
import type { PublicProfileGame } from "../records/social-records";
import { joinRequestNote } from "./game-discovery-rules";
import { gameStatusLabel } from "./game-status-label";

/** The main button for the game on screen, as its caller resolves it. */
export interface PreviewButton {
  label: string;
  disabled: boolean;
}

export interface GamePreviewDialogProps {
  /** Open while a game is given: a games-page summary is shown with its facts, a profile's game by its line alone. */
  game: GameSummary | PublicProfileGame | null;
  /**
   * Null leaves the dialog without a body even when a game is given, because the content is
   * rendered only when both are present.
   */
  main: PreviewButton | null;
  onMain(): void;
  /** The leave with a refund, offered only where it is given. */
  leave?: { disabled: boolean; onConfirmed(): void };
  /**
   * Called by the cross, the cancel button and the dialog's own dismissal. The caller has to clear
   * `game` in answer, since nothing here closes the dialog by itself.
   */
  onClose(): void;
}

/**
 * A mode without an entry gets the by-request label in `SummaryFacts`, so a new access mode would
 * be shown as by request until it is added here.
 */
const ACCESS_LABELS: Readonly<Record<string, string>> = { PUBLIC: "عمومی", INVITE_ONLY: "با دعوت" };
const LEAVE_QUESTION = "از این بازی خارج شوید؟ بلیت شما بازپرداخت می‌شود.";

/**
 * Tells the two shapes apart by the `scenario` key alone. A profile record that gained such a key
 * would be treated as a summary and sent to `SummaryFacts`, which reads reservation and owner
 * fields.
 */
const isSummary = (game: GameSummary | PublicProfileGame): game is GameSummary => "scenario" in game;

function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="nivra-game-preview-fact">
      <dt>{label}</dt>
      <dd>{children}</dd>
    </div>
  );
}

/**
 * An owner with an empty display name gets the same fallback as a missing owner, because the name
 * is tested with `||`. The note at the end is left out when `joinRequestNote` gives nothing.
 */
function SummaryFacts({ game }: { game: GameSummary }) {
  const requestNote = joinRequestNote(game);
  return (
    <>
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
      {requestNote && (
        <p role="status" className="nivra-game-preview-note">
          {requestNote}
        </p>
      )}
    </>
  );
}

/** A game before its room or console is opened: from the games page, to manage, open, join or leave it; from a profile, to open it. */
export function GamePreviewDialog({ game, main, onMain, leave, onClose }: GamePreviewDialogProps) {
  // A summary carries localized names to pick from, a profile's game a ready `scenarioName`. The
  // result is null without a game, but then the description that uses it is not rendered.
  const scenarioName = game && (isSummary(game) ? pickLocalizedText(game.scenario.displayName) : game.scenarioName);
  return (
    <Dialog open={game !== null} onOpenChange={(open) => !open && onClose()}>
      {game && main && (
        <DialogContent showCloseButton={false} className="nivra-game-preview">
          <header className="nivra-game-preview-header">
            <DialogTitle>{game.name || "بازی"}</DialogTitle>
            <Button type="button" variant="ghost" size="icon" aria-label="بستن" onClick={onClose}>
              <X aria-hidden="true" />
            </Button>
          </header>
          <DialogDescription>{`${scenarioName} · ${gameStatusLabel(game.status)}`}</DialogDescription>
          {isSummary(game) && <SummaryFacts game={game} />}
          <footer className="nivra-game-preview-actions">
            {leave && (
              <Button type="button" variant="destructive" disabled={leave.disabled} onClick={() => window.confirm(LEAVE_QUESTION) && leave.onConfirmed()}>
                خروج از بازی و بازپرداخت بلیت
              </Button>
            )}
            <Button type="button" variant="outline" onClick={onClose}>
              انصراف
            </Button>
            <Button type="button" disabled={main.disabled} onClick={onMain}>
              {main.label}
            </Button>
          </footer>
        </DialogContent>
      )}
    </Dialog>
  );
}
