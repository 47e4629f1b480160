import { Dialog, DialogContent, DialogTitle } from "../../ui/dialog";
import { useScenarioWithdrawalSending } from "../royalty-queries";
import { ScenarioWithdrawalForm } from "./scenario-withdrawal-form";

export interface ScenarioWithdrawalDialogProps {
  open: boolean;
  available: number;
  onClose(): void;
}

/** The payout form of scenario income; each opening makes a new form, with a request id of its own. */
export function ScenarioWithdrawalDialog({ open, available, onClose }: ScenarioWithdrawalDialogProps) {
  const sending = useScenarioWithdrawalSending();
  return (
    <Dialog open={open} onOpenChange={(next) => !next && !sending && onClose()}>
      <DialogContent className="nivra-earnings-withdrawal-dialog" showCloseButton={!sending} aria-describedby={undefined}>
        <DialogTitle className="sr-only">برداشت درآمد نویسندگی</DialogTitle>
        {open && <ScenarioWithdrawalForm available={available} onCancel={onClose} onSaved={onClose} />}
      </DialogContent>
    </Dialog>
  );
}
