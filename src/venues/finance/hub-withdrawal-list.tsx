/*
 * Shows a hub's withdrawals in a titled panel, with a note in place of the list when there are
 * none; it neither sorts nor fetches.
 */
import { useId } from "react";
import { PayoutList } from "../../ui/payout-list";
import { formatTehranDate } from "../../ui/persian-calendar";
import type { Withdrawal } from "../../workspace/records/account-records";
import { hubWithdrawalStatusLabels } from "./finance-rules";

/** The hub's payout requests in the order the server gives them. */
export function HubWithdrawalList({ withdrawals }: { withdrawals: readonly Withdrawal[] }) {
  // Prefixes the heading's id, so two panels on one page keep their `aria-labelledby` links apart.
  const ids = useId();
  return (
    <section className="nivra-finance-panel" aria-labelledby={`${ids}-title`}>
      <h4 id={`${ids}-title`}>برداشت‌ها</h4>
      {withdrawals.length === 0 ? (
        <p className="nivra-venue-panel-note">هنوز برداشتی ثبت نشده است.</p>
      ) : (
        <PayoutList payouts={withdrawals} statusLabels={hubWithdrawalStatusLabels} formatDate={formatTehranDate} referenceLabel="شناسهٔ واریز:" />
      )}
    </section>
  );
}
