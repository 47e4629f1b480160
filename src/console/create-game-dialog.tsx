import { Button } from "../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../ui/dialog";
import type { GodGame } from "../table/game-records";

export interface CreateGameDialogProps {
  open: boolean;
  /** False when the user closes the dialog, and after a successful creation. */
  onOpenChange(open: boolean): void;
  /** Awaited before the dialog resets and reports closing. */
  onCreated(game: GodGame): Promise<void> | void;
}

// Placeholder until the create-game wizard is built: it only opens and closes.
export function CreateGameDialog({ open, onOpenChange }: CreateGameDialogProps) {
  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent>
        <DialogTitle>ساخت بازی جدید</DialogTitle>
        <DialogDescription>ساخت بازی در پنج گام انجام می‌شود.</DialogDescription>
        <Button type="button" variant="outline" onClick={() => onOpenChange(false)}>
          انصراف
        </Button>
      </DialogContent>
    </Dialog>
  );
}
