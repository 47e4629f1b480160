/*
 * Shows the moderator the outcome of a faction check and whom to tell. The finding itself opens
 * the dialog: while it is null nothing is shown, and closing only asks the parent, through the
 * callback, to clear it.
 */
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { mergeClassNames } from "../../ui/merge-class-names";
import type { InvestigationFinding } from "./night-turns";

export interface InvestigationDialogProps {
  /**
   * Must go back to null after a close request, or the dialog stays open.
   */
  finding: InvestigationFinding | null;
  onClose(): void;
}

/** A faction check's answer, for the moderator's eyes only. */
export function InvestigationDialog({ finding, onClose }: InvestigationDialogProps) {
  // The content is built only when there is a finding, so its fields need no null checks. The
  // button and the dialog's own dismissal end in the same callback.
  return (
    <Dialog open={Boolean(finding)} onOpenChange={(next) => !next && onClose()}>
      {finding && (
        <DialogContent className="nivra-continuation-dialog">
          <DialogTitle>نتیجه استعلام کارآگاه</DialogTitle>
          <DialogDescription>این نتیجه فقط برای گرداننده نمایش داده می‌شود.</DialogDescription>
          <p className={mergeClassNames("nivra-investigation-verdict", finding.isMafia ? "is-mafia" : "is-innocent")}>
            <bdi>{finding.targetName}</bdi> {finding.isMafia ? "مافیا است" : "مافیا نیست"}
          </p>
          <p>نتیجه را به {finding.actorName} اطلاع دهید.</p>
          <div className="nivra-continuation-dialog-actions">
            <Button type="button" onClick={onClose}>
              متوجه شدم
            </Button>
          </div>
        </DialogContent>
      )}
    </Dialog>
  );
}
