/*
 * Wraps the hub picker in a controlled dialog: the caller owns the open state, and everything but
 * open and onClose goes to the picker unchanged. A choice reaches the caller through onSelect
 * alone, so the caller must also close the dialog then.
 */
import { ArrowRight } from "lucide-react";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { RankingHubPicker, type RankingHubPickerProps } from "./ranking-hub-picker";

export interface RankingHubDialogProps extends RankingHubPickerProps {
  open: boolean;
  /**
   * Called by the back button and whenever the dialog itself reports that it wants to close.
   */
  onClose(): void;
}

/** The hub of the hub scope, picked in a dialog whose only way out besides a choice is its back button. */
export function RankingHubDialog({ open, onClose, ...picker }: RankingHubDialogProps) {
  // The picker is mounted only while open, so each opening starts with an empty search text.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="nivra-ranking-hub-dialog" showCloseButton={false}>
        <header className="nivra-ranking-hub-dialog-header">
          <Button type="button" variant="ghost" size="icon" aria-label="بازگشت" onClick={onClose}>
            <ArrowRight aria-hidden="true" />
          </Button>
          <DialogTitle>انتخاب مجموعه</DialogTitle>
        </header>
        <DialogDescription className="sr-only">مجموعه‌ای را برای دیدن رتبه‌بندی بازیکنانش انتخاب کنید.</DialogDescription>
        {open && <RankingHubPicker {...picker} />}
      </DialogContent>
    </Dialog>
  );
}
