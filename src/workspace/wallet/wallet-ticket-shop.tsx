/*
 * Sells ticket packages against the wallet's spendable balance. The page owns the chosen quantity,
 * while this component works out the selected package and any shortfall on each render. The main
 * button either sends the user to the wallet or freezes the offer with a fresh reference as the
 * pending purchase, which opens the dialog. Confirming there runs the purchase; success clears the
 * pending purchase, and failure keeps it so that a retry repeats the same reference.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { useState } from "react";
import { describeError } from "../../api/error-sentences";
import { randomUuid } from "../../domain/random-uuid";
import { formatAmount, tomanLabel } from "../../domain/number-text";
import { toPersianDigits } from "../../domain/text";
import { DialogOnDemand } from "../../frame/shell/page-code-boundary";
import { lazyPage } from "../../frame/shell/page-code";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import type { TicketAccount, TicketPackage, Wallet } from "../records/account-records";
import { useBuyTickets } from "../wallet-queries";
import { selectedPackage, shortfallOf, spendableBalance, ticketDiscountLabel } from "./wallet-rules";

/**
 * The dynamic import lets the dialog's code load apart from the shop, and the then step picks out
 * its named export.
 */
const TicketPurchaseDialog = lazyPage(() => import("./ticket-purchase-dialog").then((module) => module.TicketPurchaseDialog));

export interface WalletTicketShopProps {
  shop: UseQueryResult<TicketAccount>;
  wallet: UseQueryResult<Wallet>;
  /**
   * Held by the page and only a wish: when no package has this quantity, selectedPackage falls
   * back to the first.
   */
  quantity: number;
  onQuantity(quantity: number): void;
  onWallet(): void;
}

/** A chosen package and the reference its confirmation made, repeated by every retry inside that confirmation. */
export interface PendingPurchase {
  offer: TicketPackage;
  referenceId: string;
}

export function WalletTicketShop({ shop, wallet, quantity, onQuantity, onWallet }: WalletTicketShopProps) {
  // Null means the dialog is closed. The offer is kept here as it was when the button was pressed,
  // so choosing or refetching packages can't change what is being confirmed.
  const [pending, setPending] = useState<PendingPurchase | null>(null);
  const buy = useBuyTickets();
  const { notify } = useToast();

  if (shop.isPending) return <LoadingSkeleton rows={3} label="در حال دریافت بسته‌ها" />;
  // Looks at the data and not at the error flag, so a failed refetch leaves the cached packages on
  // screen.
  if (!shop.data) {
    return (
      <div className="nivra-workspace-alert" role="alert">
        <p>{describeError(shop.error, "دریافت بسته‌ها انجام نشد.")}</p>
        <Button type="button" variant="outline" onClick={() => void shop.refetch()}>
          تلاش دوباره
        </Button>
      </div>
    );
  }

  const { packages, settings } = shop.data;
  const selected = selectedPackage(packages, quantity);
  // An empty package list has nothing to select, and a unit price of zero or less also closes the
  // shop.
  if (!selected || settings.unitPrice <= 0) return <p className="nivra-workspace-empty">خرید بلیت فعلاً در دسترس نیست.</p>;

  // Undefined until a wallet has been read. The shortfall is then 0, so the button would offer a
  // purchase; its own check for undefined keeps it disabled.
  const spendable = spendableBalance(wallet.data);
  // Decides what the one button does: above 0 it calls onWallet, otherwise it makes a new
  // reference and opens the confirmation.
  const shortfall = shortfallOf(selected.totalPrice, spendable);
  const buying = buy.isPending;

  // Takes everything from the purchase it is given and nothing from the current selection. The
  // expected price is thus the one held since the dialog opened, and each call for the same
  // purchase carries the same reference.
  const confirm = (purchase: PendingPurchase) =>
    buy.mutate(
      { quantity: purchase.offer.quantity, expectedPrice: purchase.offer.totalPrice, referenceId: purchase.referenceId },
      {
        // Clearing the pending purchase here is what closes the dialog. The error path leaves it
        // alone, so the user can confirm again with the same reference.
        onSuccess: () => {
          setPending(null);
          notify("بلیت‌ها به حساب شما اضافه شدند.");
        },
        onError: (error) => notify(describeError(error, "خرید انجام نشد."), "error"),
      },
    );

  return (
    <div className="nivra-ticket-shop">
      <fieldset className="nivra-ticket-packages" disabled={buying}>
        <legend>بسته‌های بلیت</legend>
        {packages.map((offer) => {
          const discount = ticketDiscountLabel(offer, settings.unitPrice);
          return (
            <label key={offer.quantity} className="nivra-ticket-package">
              <input
                type="radio"
                name="nivra-ticket-package"
                checked={offer.quantity === selected.quantity}
                onChange={() => onQuantity(offer.quantity)}
              />
              <span className="nivra-ticket-package-quantity">{toPersianDigits(String(offer.quantity))} بلیت</span>
              <span className="nivra-ticket-package-price">{tomanLabel(offer.totalPrice)}</span>
              {discount && <span className="nivra-ticket-package-offer">{discount}</span>}
            </label>
          );
        })}
      </fieldset>

      {wallet.isError && spendable === undefined ? (
        <div className="nivra-workspace-alert" role="alert">
          <p>دریافت موجودی انجام نشد.</p>
          <Button type="button" variant="outline" onClick={() => void wallet.refetch()}>
            تلاش دوباره
          </Button>
        </div>
      ) : (
        <div className="nivra-ticket-checkout">
          <p aria-live="polite">
            <span>مبلغ پرداخت</span> <b>{formatAmount(selected.totalPrice)}</b> <small>تومان</small>
          </p>
          {shortfall > 0 && (
            <p className="nivra-ticket-shortfall">
              {tomanLabel(shortfall)} کسری موجودی
            </p>
          )}
        </div>
      )}

      <Button
        type="button"
        className="nivra-ticket-action"
        disabled={buying || spendable === undefined}
        onClick={() => (shortfall > 0 ? onWallet() : setPending({ offer: selected, referenceId: randomUuid() }))}
      >
        {shortfall > 0 ? "شارژ کیف پول" : `خرید ${toPersianDigits(String(selected.quantity))} بلیت`}
      </Button>

      <details className="nivra-ticket-note">
        <summary>مصرف و بازگشت بلیت</summary>
        <p>بازی رایگان بلیت مصرف نمی‌کند. با خروج پیش از شروع یا لغو بازی، بلیت ورودی برمی‌گردد.</p>
      </details>

      <DialogOnDemand open={pending !== null}>
        <TicketPurchaseDialog
          purchase={pending}
          spendable={spendable}
          sending={buying}
          onConfirm={confirm}
          onClose={() => setPending(null)}
          onWallet={() => {
            // Closes the confirmation before leaving for the wallet. A later purchase starts from
            // the button again and so gets a new reference.
            setPending(null);
            onWallet();
          }}
        />
      </DialogOnDemand>
    </div>
  );
}
