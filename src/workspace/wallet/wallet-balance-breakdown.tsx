/*
 * Shows what the wallet's balance consists of, lets the user request a payout and lists the
 * earlier requests. The figures come from the wallet query that the caller passes in, and optional
 * parts appear only when their amounts or entries call for them. WithdrawalForm keeps the typed
 * amount, the IBAN and the request id, and sends through useWithdrawFromWallet, which has the
 * wallet read again after a success, so new figures arrive by the same query.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { useState, type FormEvent } from "react";
import { describeError } from "../../api/error-sentences";
import { randomUuid } from "../../domain/random-uuid";
import { formatAmount, tomanLabel } from "../../domain/number-text";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import { formatPersianNumericDate } from "../../ui/date-time-format";
import { Input } from "../../ui/input";
import { Label } from "../../ui/label";
import type { Wallet, WalletBreakdown } from "../records/account-records";
import { useWithdrawFromWallet } from "../wallet-queries";
import { compactIban, isValidWalletIban, isValidWithdrawalAmount, walletWithdrawalLabels } from "./wallet-rules";

/** How the balance is made up, the user's own withdrawal and the requests made so far; nothing without a breakdown. */
export function WalletBalanceBreakdown({ wallet }: { wallet: UseQueryResult<Wallet> }) {
  const breakdown = wallet.data?.breakdown;
  // Covers a wallet still loading and one that failed without data, as well as an answer with no
  // breakdown.
  if (!breakdown) return null;
  // A wallet without the list counts as having no requests, which hides that section.
  const withdrawals = wallet.data?.withdrawals ?? [];
  // The labels double as React keys, so they must stay distinct.
  const figures: Array<[label: string, amount: number]> = [
    ["شارژ شما · غیرقابل برداشت", breakdown.deposit],
    ["درآمد شما", breakdown.earned],
    ["جوایز نقدی", breakdown.prizes],
    ["قابل برداشت", breakdown.withdrawable],
  ];
  // The form is offered only with something to withdraw: at a withdrawable amount of 0 it is left
  // out, while a reserved amount and earlier requests still show.
  return (
    <section className="nivra-workspace-card nivra-wallet-breakdown" aria-label="جزئیات موجودی و برداشت">
      <dl className="nivra-wallet-parts">
        {figures.map(([label, amount]) => (
          <div key={label} className="nivra-wallet-part">
            <dt>{label}</dt>
            <dd>{tomanLabel(amount)}</dd>
          </div>
        ))}
      </dl>
      {breakdown.mode === "FEE" && (
        <p className="nivra-wallet-note">
          ارزش باقی‌مانده {formatAmount(breakdown.ticketCount)} بلیت: {formatAmount(breakdown.ticketCredit)} تومان؛ در موجودی قابل مصرف حساب شده است.
          بلیت مصرف‌نشده با بازگشت حالت بلیت حفظ می‌شود.
        </p>
      )}
      {breakdown.reserved > 0 && (
        <p className="nivra-wallet-note">{formatAmount(breakdown.reserved)} تومان برای برداشت در انتظار تأیید رزرو شده است.</p>
      )}
      {breakdown.withdrawable > 0 && (
        <details className="nivra-wallet-section">
          <summary>برداشت درآمد و جایزه</summary>
          <WithdrawalForm breakdown={breakdown} />
        </details>
      )}
      {withdrawals.length > 0 && (
        <details className="nivra-wallet-section">
          <summary>درخواست‌های برداشت من</summary>
          <ul className="nivra-wallet-withdrawals">
            {withdrawals.map((entry) => (
              <li key={entry.id}>
                <span>
                  {formatAmount(entry.amount)} تومان · {walletWithdrawalLabels[entry.status] ?? ""}
                </span>
                <small>{entry.reason ? entry.reason : formatPersianNumericDate(entry.createdAt)}</small>
              </li>
            ))}
          </ul>
        </details>
      )}
    </section>
  );
}

/**
 * Expects a withdrawable amount above zero, which its caller checks; that amount is also the upper
 * limit of the number field.
 */
function WithdrawalForm({ breakdown }: { breakdown: WalletBreakdown }) {
  // Kept as text, as the input gives it, so an empty field stays empty and does not turn into 0.
  const [amount, setAmount] = useState("");
  const [iban, setIban] = useState("");
  // Made with the form and kept after a failure, so that sending again repeats the same request.
  const [requestId, setRequestId] = useState(randomUuid);
  // The pending state lasts until the wallet has been read again, because the hook's onSuccess
  // returns that read; the button stays disabled for as long.
  const withdraw = useWithdrawFromWallet();
  const { notify } = useToast();
  // Worked out on every render from the current breakdown, so a typed amount can become invalid
  // when a new wallet answer lowers the limit.
  const valid = isValidWithdrawalAmount(amount, breakdown.withdrawable) && isValidWalletIban(iban);

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The same conditions as on the button, held here too so that a submit event arriving another
    // way sends nothing.
    if (!valid || withdraw.isPending) return;
    // Only here does the amount become a number and the IBAN take its compact form; the fields
    // keep what was typed.
    withdraw.mutate(
      { id: requestId, amount: Number(amount), iban: compactIban(iban) },
      {
        onSuccess: () => {
          setAmount("");
          setIban("");
          // The finished request used up its id. The next withdrawal needs a new one, or it would
          // go out as a repeat of this one.
          setRequestId(randomUuid());
          notify("درخواست برداشت ثبت شد.");
        },
        // The fields and the id are left alone, so the user can send again without typing anything
        // anew.
        onError: (error) => notify(describeError(error, "برداشت انجام نشد."), "error"),
      },
    );
  };

  return (
    <form className="nivra-wallet-form" onSubmit={submit}>
      <Label htmlFor="nivra-withdrawal-amount">مبلغ برداشت (تومان)</Label>
      <Input
        id="nivra-withdrawal-amount"
        type="number"
        inputMode="numeric"
        min={1}
        max={breakdown.withdrawable}
        step={1}
        required
        dir="ltr"
        value={amount}
        onChange={(event) => setAmount(event.currentTarget.value)}
      />
      <Label htmlFor="nivra-withdrawal-iban">شماره شبا</Label>
      <Input
        id="nivra-withdrawal-iban"
        dir="ltr"
        placeholder="IR…"
        maxLength={40}
        required
        autoComplete="off"
        value={iban}
        onChange={(event) => setIban(event.currentTarget.value)}
      />
      <Button type="submit" disabled={!valid || withdraw.isPending}>
        {withdraw.isPending ? "در حال ثبت…" : "درخواست برداشت"}
      </Button>
    </form>
  );
}
