/*
 * Confirms leaving a hub and carries it out. The parent opens the dialog by passing a non-null
 * leaving value and closes it when onClose is called. Confirming runs the mutation; success closes
 * the dialog and shows a toast, while failure shows an error and leaves it open for another try.
 */
import { describeError } from "../../api/error-sentences";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { useLeaveGodHub } from "../access-queries";

export interface GodHubLeaving {
  displayName: string;
  /** The platform granted the moderator right itself, so it outlives the hub. */
  platformApproved: boolean;
}

export interface GodHubLeaveDialogProps {
  /** None: the dialog is closed. */
  leaving: GodHubLeaving | null;
  onClose(): void;
}

/** Asks before the user stops moderating for the hub; it cannot be closed while the answer is awaited. */
export function GodHubLeaveDialog({ leaving, onClose }: GodHubLeaveDialogProps) {
  const leave = useLeaveGodHub();
  const { notify } = useToast();
  const busy = leave.isPending;

  // The early return in the catch skips onClose, so the same dialog can be confirmed again after a
  // failure.
  const confirm = async () => {
    try {
      await leave.mutateAsync();
    } catch (error) {
      notify(describeError(error, "خروج از اتاق مافیا انجام نشد."), "error");
      return;
    }
    onClose();
    notify("از گردانندگی این اتاق مافیا خارج شدید.");
  };

  // A close request reported by the dialog is passed on only when no mutation is running. The name
  // falls back to an empty string because leaving is null while the dialog is closed.
  return (
    <Dialog open={leaving !== null} onOpenChange={(open) => !open && !busy && onClose()}>
      <DialogContent className="nivra-dialog nivra-god-hub-leave" showCloseButton={!busy}>
        <DialogTitle>{`خروج از ${leaving?.displayName ?? ""}`}</DialogTitle>
        <DialogDescription>
          {leaving?.platformApproved ? "دسترسی این مجموعه لغو می‌شود. تأیید نیورا باقی می‌ماند." : "عضویت و دسترسی گردانندگی این مجموعه لغو می‌شود."}
        </DialogDescription>
        <div className="nivra-god-hub-leave-actions">
          <Button type="button" variant="outline" disabled={busy} onClick={onClose}>
            انصراف
          </Button>
          <Button type="button" variant="destructive" disabled={busy} onClick={() => void confirm()}>
            {busy ? "در حال خروج…" : "خروج از اتاق مافیا"}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
