import { tomanLabel } from "../domain/number-text";
import type { Withdrawal, WithdrawalStatus } from "../workspace/records/account-records";
import "./payout.css";

export interface PayoutListProps {
  payouts: readonly Withdrawal[];
  statusLabels: Readonly<Record<WithdrawalStatus, string>>;
  formatDate(iso: string): string;
  /** The words before a transfer's reference, with their colon. */
  referenceLabel: string;
}

/** Payout requests in the order the server gives them: amount, status, date, the decision's reason and the transfer's reference. */
export function PayoutList({ payouts, statusLabels, formatDate, referenceLabel }: PayoutListProps) {
  return (
    <ul className="nivra-payouts">
      {payouts.map((payout) => (
        <li key={payout.id} data-status={payout.status}>
          <div className="nivra-payout-line">
            <strong>{tomanLabel(payout.amount)}</strong>
            <span className={`nivra-payout-status is-${payout.status.toLowerCase()}`}>{statusLabels[payout.status] ?? ""}</span>
          </div>
          <small>{formatDate(payout.createdAt)}</small>
          {payout.reason && <p>{payout.reason}</p>}
          {payout.transferReference && (
            <small>
              {`${referenceLabel} `}
              <bdi dir="ltr" className="nivra-latin-digits">
                {payout.transferReference}
              </bdi>
            </small>
          )}
        </li>
      ))}
    </ul>
  );
}
