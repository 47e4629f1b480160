/*
 * Reads a hub's finance for a period and, once income is on, lays out the balances, report,
 * monthly chart and payouts from that one answer. Before that it shows a skeleton, a failed read,
 * or a button that asks for income. A period picked in the report returns to the state here and
 * drives the next read. The payout dialog is also governed from here: its form is mounted only
 * while open and gets the available balance from the same data.
 */
import { tomanLabel } from "../../domain/number-text";
import { useState } from "react";
import { lazyPage } from "../../frame/shell/page-code";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogTitle } from "../../ui/dialog";
import type { FinancePeriod } from "../records/venue-records";
import { useHubFinance, useHubWithdrawalSending } from "../venue-finance-queries";
import { FinanceReadFailure } from "./finance-read-failure";
import {hubShareBps, shareLabel } from "./finance-rules";
import { HubPerformance } from "./hub-performance";
import { HubWithdrawalList } from "./hub-withdrawal-list";
import { MonetizationRequestButton } from "./monetization-request-button";
import { MonthlyIncome } from "./monthly-income";
import "../venue-common.css";
import "./finance.css";

// Fetched when a payout is first asked for.
const HubWithdrawalForm = lazyPage(() => import("./hub-withdrawal-form").then((module) => module.HubWithdrawalForm));

export interface HubFinancePanelProps {
  hubId: string;
  /** Given for a standalone hub: the panel speaks of its branch, and asks for income through it. */
  standaloneBranchId?: string;
}

/** A hub's income and settlement: balances, the share, the period's report, income by month, payouts, and a payout request. */
export function HubFinancePanel({ hubId, standaloneBranchId }: HubFinancePanelProps) {
  // Changing the period changes the arguments of the read, so the balances and payouts are taken
  // from the new answer along with the report.
  const [period, setPeriod] = useState<FinancePeriod>("");
  const [withdrawing, setWithdrawing] = useState(false);
  // Each opening of the dialog is a new form, with a request id of its own.
  const [openings, setOpenings] = useState(0);
  const finance = useHubFinance(hubId, period);
  // Held by the panel and not by the form, because the dialog around the form has to know when it
  // may not be closed. Like the other hooks it must run before the early returns.
  const sending = useHubWithdrawalSending(hubId);
  const owner = standaloneBranchId === undefined ? "مجموعه" : "شعبه";

  if (finance.isPending) return <LoadingSkeleton rows={3} label="در حال دریافت اطلاعات مالی" />;
  // A failed read hides the panel only when there is nothing to show; data already held stays on
  // screen.
  if (finance.isError && finance.data === undefined) {
    return <FinanceReadFailure error={finance.error} fallback="اطلاعات مالی دریافت نشد." retrying={finance.isFetching} onRetry={() => void finance.refetch()} />;
  }

  const data = finance.data;
  // A refusal's reason is passed on only while the status is REJECTED, so an old reason doesn't
  // appear beside a newer request.
  if (!data.enabled) {
    return (
      <MonetizationRequestButton
        hubId={hubId}
        standaloneBranchId={standaloneBranchId}
        status={data.requestStatus}
        decisionReason={data.requestStatus === "REJECTED" ? data.decisionReason : undefined}
      />
    );
  }

  // While a payout is being sent, the dialog ignores requests to close and hides its close button.
  // The form's own callbacks skip that check, so a successful sending can still close it. A
  // missing held amount counts as zero.
  return (
    <div className="nivra-finance">
      <section className="nivra-finance-panel" aria-labelledby={`finance-${hubId}`}>
        <div className="nivra-finance-panel-header">
          <h3 id={`finance-${hubId}`}>درآمد و تسویه</h3>
          <span className="nivra-finance-state is-active">فعال</span>
        </div>
        <dl className="nivra-finance-figures">
          <div>
            <dt>قابل برداشت</dt>
            <dd>{tomanLabel(data.available)}</dd>
          </div>
          <div>
            <dt>کل درآمد</dt>
            <dd>{tomanLabel(data.earned)}</dd>
          </div>
          <div>
            <dt>در دوره نگهداری</dt>
            <dd>{tomanLabel(data.heldEarnings ?? 0)}</dd>
          </div>
          <div>
            <dt>در انتظار پایان بازی</dt>
            <dd>{tomanLabel(data.pendingEarnings)}</dd>
          </div>
          <div>
            <dt>واریزشده</dt>
            <dd>{tomanLabel(data.paid)}</dd>
          </div>
        </dl>
        <div className="nivra-finance-settlement">
          <p>
            {`سهم ${owner}: `}
            <strong>{shareLabel(hubShareBps(data))}</strong>
          </p>
          {data.reserved > 0 && <p>{`${tomanLabel(data.reserved)} در انتظار تسویه`}</p>}
          <Button
            type="button"
            disabled={data.available <= 0}
            onClick={() => {
              // Both updates are applied together, so the form mounts with its new key: 1 at the
              // first opening, 2 at the next.
              setOpenings((count) => count + 1);
              setWithdrawing(true);
            }}
          >
            درخواست برداشت
          </Button>
        </div>
      </section>
      <HubPerformance finance={data} onPeriod={setPeriod} busy={finance.isFetching} branch={standaloneBranchId !== undefined} />
      <MonthlyIncome months={data.months} owner={owner} />
      <HubWithdrawalList withdrawals={data.withdrawals} />
      <Dialog open={withdrawing} onOpenChange={(open) => !sending && setWithdrawing(open)}>
        <DialogContent className="nivra-venue-form-dialog" showCloseButton={!sending}>
          <DialogTitle className="sr-only">درخواست برداشت</DialogTitle>
          {withdrawing && <HubWithdrawalForm key={openings} finance={data} onCancel={() => setWithdrawing(false)} onSaved={() => setWithdrawing(false)} />}
        </DialogContent>
      </Dialog>
    </div>
  );
}
