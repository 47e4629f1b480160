import { ArrowRight } from "lucide-react";
import { HubFinancePanel } from "../../venues/finance/hub-finance-panel";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogTitle } from "../../ui/dialog";

export interface EarningsHubDialogProps {
  open: boolean;
  hub: { id: string; displayName: string };
  /** The title is announced but not shown on a compact layout, where the header is tight. */
  compact: boolean;
  onClose(): void;
}

/** One hub's own finance, opened from the earnings tab; its payouts are asked for inside it. */
export function EarningsHubDialog({ open, hub, compact, onClose }: EarningsHubDialogProps) {
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="nivra-earnings-hub-dialog" showCloseButton={false} aria-describedby={undefined}>
        <header className="nivra-earnings-hub-dialog-header">
          <Button type="button" variant="ghost" size="icon" aria-label="بازگشت" onClick={onClose}>
            <ArrowRight aria-hidden="true" />
          </Button>
          <div className="nivra-earnings-hub-dialog-titles">
            <DialogTitle className={compact ? "sr-only" : undefined}>درآمد مجموعه</DialogTitle>
            <strong>{hub.displayName}</strong>
          </div>
        </header>
        {open && <HubFinancePanel hubId={hub.id} />}
      </DialogContent>
    </Dialog>
  );
}
