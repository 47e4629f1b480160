import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";

/** A branch or a room waiting for the user to confirm its deletion. */
export interface PendingDeletion {
  branchId: string;
  /** None: the branch with its rooms. */
  roomId?: string;
  name: string;
}

export interface VenueDeleteDialogProps {
  deletion: PendingDeletion | null;
  /** The deletion runs: nothing closes the dialog meanwhile. */
  deleting: boolean;
  onCancel(): void;
  onConfirm(): void;
}

export function VenueDeleteDialog({ deletion, deleting, onCancel, onConfirm }: VenueDeleteDialogProps) {
  return (
    <Dialog open={deletion !== null} onOpenChange={(open) => !open && !deleting && onCancel()}>
      <DialogContent className="nivra-venue-delete" showCloseButton={!deleting}>
        <DialogTitle>{`حذف ${deletion?.name ?? ""}`}</DialogTitle>
        <DialogDescription>{deletion?.roomId ? "این اتاق حذف شود؟" : "این شعبه و اتاق‌های آن حذف شوند؟"}</DialogDescription>
        <div className="nivra-venue-delete-actions">
          <Button type="button" variant="outline" disabled={deleting} onClick={onCancel}>
            انصراف
          </Button>
          <Button type="button" variant="destructive" disabled={deleting} onClick={onConfirm}>
            حذف
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
