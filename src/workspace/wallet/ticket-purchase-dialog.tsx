/*
 * Asks the user to confirm a ticket purchase paid from the wallet. The dialog holds no state: it
 * is open while purchase is not null, so the caller closes it by clearing that prop after onClose.
 * Depending on the spendable balance, the main button either confirms the purchase or leads to
 * charging the wallet.
 */
import { tomanLabel } from "../../domain/number-text";
import { toPersianDigits } from "../../domain/text";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import type { PendingPurchase } from "./wallet-ticket-shop";

export interface TicketPurchaseDialogProps {
  purchase: PendingPurchase | null;
  spendable: number | undefined;
  sending: boolean;
  onConfirm(purchase: PendingPurchase): void;
  onClose(): void;
  onWallet(): void;
}

/** The confirmation of one purchase; it cannot be dismissed while the purchase is on its way. */
export function TicketPurchaseDialog({ purchase, spendable, sending, onConfirm, onClose, onWallet }: TicketPurchaseDialogProps) {
  const offer = purchase?.offer;
  // An unknown balance does not count as short, but keeps the confirm button disabled. With a
  // price of 50,000, a balance of 49,999 is short and one of exactly 50,000 is enough.
  const short = offer !== undefined && spendable !== undefined && spendable < offer.totalPrice;
  return (
    <Dialog
      open={purchase !== null}
      onOpenChange={(open) => {
        // Requests to close are dropped while sending; since open follows purchase, the dialog
        // then simply stays.
        if (!open && !sending) onClose();
      }}
    >
      <DialogContent className="nivra-ticket-dialog">
        {offer && (
          <>
            <DialogTitle>تأیید خرید {toPersianDigits(String(offer.quantity))} بلیت</DialogTitle>
            <DialogDescription>{tomanLabel(offer.totalPrice)} از کیف پول شما کسر می‌شود.</DialogDescription>
            {short && <p className="nivra-ticket-shortfall">موجودی کیف پول کافی نیست.</p>}
            <div className="nivra-ticket-dialog-actions">
              {short ? (
                <Button type="button" onClick={onWallet}>
                  شارژ کیف پول
                </Button>
              ) : (
                <Button type="button" disabled={sending || spendable === undefined} onClick={() => onConfirm(purchase!)}>
                  {sending ? "در حال خرید…" : "تأیید و خرید"}
                </Button>
              )}
              <Button type="button" variant="outline" disabled={sending} onClick={onClose}>
                انصراف
              </Button>
            </div>
          </>
        )}
      </DialogContent>
    </Dialog>
  );
}
