import { tomanLabel } from "../../domain/number-text";
import { useId } from "react";
import { formatTehranDate } from "../../ui/persian-calendar";
import type { Withdrawal } from "../../workspace/records/account-records";
import {hubWithdrawalStatusLabels } from "./finance-rules";

/** The hub's payout requests in the order the server gives them. */
export function HubWithdrawalList({ withdrawals }: { withdrawals: readonly Withdrawal[] }) {
  const ids = useId();
  return (
    <section className="nivra-finance-panel" aria-labelledby={`${ids}-title`}>
      <h4 id={`${ids}-title`}>برداشت‌ها</h4>
      {withdrawals.length === 0 ? (
        <p className="nivra-venue-panel-note">هنوز برداشتی ثبت نشده است.</p>
      ) : (
        <ul className="nivra-finance-withdrawals">
          {withdrawals.map((withdrawal) => (
            <li key={withdrawal.id} data-status={withdrawal.status}>
              <div className="nivra-finance-withdrawal-line">
                <strong>{tomanLabel(withdrawal.amount)}</strong>
                <span className={`nivra-finance-status is-${withdrawal.status.toLowerCase()}`}>{hubWithdrawalStatusLabels[withdrawal.status]}</span>
              </div>
              <small>{formatTehranDate(withdrawal.createdAt)}</small>
              {withdrawal.reason && <p>{withdrawal.reason}</p>}
              {withdrawal.transferReference && (
                <small>
                  شناسهٔ واریز:{" "}
                  <bdi dir="ltr" className="nivra-latin-digits">
                    {withdrawal.transferReference}
                  </bdi>
                </small>
              )}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
