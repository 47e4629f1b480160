/*
 * Draws the wallet tab from a single wallet query that the caller passes in: the breakdown on top,
 * then the ledger, joined by a test charge form where one is offered. The form keeps the amount as
 * plain ASCII digit text. Typed text is normalized into that state, grouped again for display, and
 * turned into a number only when it is sent through useChargeWallet. Because regrouping rewrites
 * the field while the user types, the change handler and a layout effect work together through a
 * ref to put the caret back.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { ArrowDownLeft, ArrowUpRight } from "lucide-react";
import { useLayoutEffect, useRef, useState, type ChangeEvent, type FormEvent } from "react";
import { describeError } from "../../api/error-sentences";
import { buildSettings } from "../../config/build-settings";
import { randomUuid } from "../../domain/random-uuid";
import { formatAmount, groupDigitText } from "../../domain/number-text";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import { formatPersianMediumDate } from "../../ui/date-time-format";
import { Input } from "../../ui/input";
import { Label } from "../../ui/label";
import type { Wallet } from "../records/account-records";
import { useChargeWallet } from "../wallet-queries";
import { WalletBalanceBreakdown } from "./wallet-balance-breakdown";
import { caretAfterDigits, isValidChargeAmount, normalizeAmountDigits, signedAmountText, walletTransactionLabels } from "./wallet-rules";

/**
 * Each preset is compared with the amount as String(preset), so 100_000 matches the text "100000".
 * Typing that sum by hand therefore marks its button as pressed too.
 */
const CHARGE_PRESETS = [100_000, 200_000, 500_000] as const;

/** Offered only where the build allows it and the server's wallet says it takes test charges. */
export const testChargeOffered = (wallet: Wallet | undefined, allowed = buildSettings.testCharge) =>
  allowed && wallet?.sandboxChargeAvailable === true;

/** The wallet tab: the breakdown with the withdrawal, then the test charge beside the ledger. */
export function WalletChargePanel({ wallet }: { wallet: UseQueryResult<Wallet> }) {
  // False while the wallet is still undefined, so the ledger starts in the single-column layout
  // and the form is mounted only once the wallet has arrived and allows it.
  const charging = testChargeOffered(wallet.data);
  return (
    <div className="nivra-wallet-charge-panel">
      <WalletBalanceBreakdown wallet={wallet} />
      <div className={charging ? "nivra-wallet-columns" : "nivra-wallet-columns is-single"}>
        {charging && <WalletChargeForm ready={wallet.data !== undefined} />}
        <WalletLedger wallet={wallet} />
      </div>
    </div>
  );
}

function WalletChargeForm({ ready }: { ready: boolean }) {
  // ASCII digits without leading zeros; kept as text so that no length of amount loses a digit.
  const [amount, setAmount] = useState("");
  // Counts input events so that the caret effect runs even when an edit leaves the shown text
  // unchanged. Typing a letter into "100" normalizes back to "100", and without this count the
  // effect would not run to restore the caret.
  const [edits, setEdits] = useState(0);
  // The number of digits before the caret, written by edit and used up by the layout effect. Null
  // means that no typing is waiting, so a preset click or the clearing after a charge moves no
  // caret.
  const caretDigits = useRef<number | null>(null);
  const field = useRef<HTMLInputElement>(null);
  const charge = useChargeWallet();
  const { notify } = useToast();
  const shown = amount === "" ? "" : groupDigitText(amount);
  const valid = isValidChargeAmount(amount);
  // Used twice, to disable the button and to guard submit. The pending check keeps a second charge
  // from starting while one is under way.
  const canSend = ready && valid && !charge.isPending;

  // The grouping moves digits about, so the caret goes back behind the digit the user just typed.
  useLayoutEffect(() => {
    // Taken and cleared before any early return, so a count left from one edit can't move the
    // caret after a later, unrelated change.
    const digits = caretDigits.current;
    caretDigits.current = null;
    const element = field.current;
    if (digits === null || !element || document.activeElement !== element) return;
    const place = caretAfterDigits(element.value, digits);
    element.setSelectionRange(place, place);
  }, [shown, edits]);

  const edit = (event: ChangeEvent<HTMLInputElement>) => {
    const { value, selectionStart } = event.currentTarget;
    // Counts digits rather than characters, since separators come and go. Adding 1 to the end of
    // "200" gives "2001" with four digits before the caret; the field then shows a separator after
    // the 2, and the caret lands at place 5. Without a selectionStart the whole text counts, which
    // puts the caret at the end.
    caretDigits.current = normalizeAmountDigits(value.slice(0, selectionStart ?? value.length)).length;
    setAmount(normalizeAmountDigits(value));
    setEdits((count) => count + 1);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Past this guard Number(amount) is exact, because isValidChargeAmount admits nothing above
    // Number.MAX_SAFE_INTEGER.
    if (!canSend) return;
    // A new reference for every attempt: a charge that failed is not the same charge as the next.
    charge.mutate(
      { amount: Number(amount), referenceId: randomUuid() },
      {
        // The field is emptied only on success; after a failure the amount stays for another
        // attempt.
        onSuccess: () => {
          setAmount("");
          notify("کیف پول شارژ شد.");
        },
        onError: (error) => notify(describeError(error, "شارژ کیف پول انجام نشد."), "error"),
      },
    );
  };

  return (
    <section className="nivra-workspace-card nivra-wallet-charge" aria-labelledby="nivra-wallet-charge-title">
      <header className="nivra-workspace-card-header">
        <h2 id="nivra-wallet-charge-title">شارژ کیف پول</h2>
        <span className="nivra-workspace-tag is-sandbox">محیط آزمایشی</span>
      </header>
      <form className="nivra-wallet-form" onSubmit={submit}>
        <Label htmlFor="nivra-charge-amount">مبلغ شارژ</Label>
        <div className="nivra-amount-field">
          <Input
            ref={field}
            id="nivra-charge-amount"
            dir="ltr"
            inputMode="numeric"
            autoComplete="off"
            placeholder="۱۰۰٬۰۰۰"
            required
            value={shown}
            onChange={edit}
          />
          <span className="nivra-amount-unit">تومان</span>
        </div>
        <div className="nivra-wallet-presets" role="group" aria-label="مبلغ پیشنهادی">
          {CHARGE_PRESETS.map((preset) => (
            <Button key={preset} type="button" size="sm" variant="outline" aria-pressed={amount === String(preset)} onClick={() => setAmount(String(preset))}>
              {formatAmount(preset)}
            </Button>
          ))}
        </div>
        <Button type="submit" disabled={!canSend}>
          {charge.isPending ? "در حال شارژ…" : "شارژ آزمایشی"}
        </Button>
      </form>
    </section>
  );
}

function WalletLedger({ wallet }: { wallet: UseQueryResult<Wallet> }) {
  const transactions = wallet.data?.transactions ?? [];
  let body;
  // Tested before the data, so a failed refetch shows the alert with its retry even if an earlier
  // wallet is still cached.
  if (wallet.isError) {
    body = (
      <div className="nivra-workspace-alert" role="alert">
        <p>دریافت کیف پول انجام نشد.</p>
        <Button type="button" variant="outline" onClick={() => void wallet.refetch()}>
          تلاش دوباره
        </Button>
      </div>
    );
  } else if (wallet.isPending) {
    body = <LoadingSkeleton rows={3} label="در حال دریافت تراکنش‌ها" />;
  } else if (transactions.length > 0) {
    body = (
      <ol className="nivra-wallet-ledger">
        {transactions.map((entry) => {
          // Only the sign decides the look: -100,000 is a debit, while zero falls on the credit
          // side although signedAmountText writes it without a sign.
          const mark = entry.amount < 0 ? "is-debit" : "is-credit";
          const Icon = entry.amount < 0 ? ArrowUpRight : ArrowDownLeft;
          // A kind that has no entry in walletTransactionLabels gets an empty title; its date and
          // amount are still shown.
          return (
            <li key={entry.id} className="nivra-wallet-transaction">
              <span className={`nivra-wallet-transaction-icon ${mark}`} aria-hidden="true">
                <Icon />
              </span>
              <span className="nivra-wallet-transaction-copy">
                <strong>{walletTransactionLabels[entry.kind] ?? ""}</strong>
                <small>{formatPersianMediumDate(entry.createdAt)}</small>
              </span>
              <span className={`nivra-wallet-transaction-amount ${mark}`}>
                <bdi dir="ltr">{signedAmountText(entry.amount)}</bdi> تومان
              </span>
            </li>
          );
        })}
      </ol>
    );
  } else {
    body = <p className="nivra-workspace-empty">هنوز تراکنشی ثبت نشده است.</p>;
  }
  return (
    <section className="nivra-workspace-card" aria-labelledby="nivra-wallet-ledger-title">
      <h2 id="nivra-wallet-ledger-title">تراکنش‌های اخیر</h2>
      {body}
    </section>
  );
}
