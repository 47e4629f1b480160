import { X } from "lucide-react";
import type { PublicProfileGame } from "../records/social-records";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { gameStatusLabel } from "./game-status-label";

export interface GamePreviewDialogProps {
  /** Open while a game is given. */
  game: PublicProfileGame | null;
  onClose(): void;
  /** "مشاهده اتاق": the dialog has closed by then. */
  onView(game: PublicProfileGame): void;
}

/** A game offered by the own public profile, before its room or console is opened. */
export function GamePreviewDialog({ game, onClose, onView }: GamePreviewDialogProps) {
  return (
    <Dialog open={game !== null} onOpenChange={(open) => !open && onClose()}>
      {game && (
        <DialogContent showCloseButton={false} className="nivra-game-preview">
          <header className="nivra-game-preview-header">
            <DialogTitle>{game.name || "بازی"}</DialogTitle>
            <Button type="button" variant="ghost" size="icon" aria-label="بستن" onClick={onClose}>
              <X aria-hidden="true" />
            </Button>
          </header>
          <DialogDescription>{`${game.scenarioName} · ${gameStatusLabel(game.status)}`}</DialogDescription>
          <footer className="nivra-game-preview-actions">
            <Button type="button" variant="outline" onClick={onClose}>
              انصراف
            </Button>
            <Button
              type="button"
              onClick={() => {
                onClose();
                onView(game);
              }}
            >
              مشاهده اتاق
            </Button>
          </footer>
        </DialogContent>
      )}
    </Dialog>
  );
}
