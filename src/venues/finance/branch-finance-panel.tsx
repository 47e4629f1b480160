/*
 * Reads a branch's finance for a period and draws one of four views: a skeleton while the first
 * answer is awaited, a failure with a retry, a request button while income is off, or the share
 * with the report below it. The report hands a picked period back through setPeriod, and since the
 * query hook takes that period as an argument, the pick leads to the next read.
 */
import { tomanLabel } from "../../domain/number-text";
import { useState } from "react";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import type { FinancePeriod } from "../records/venue-records";
import { useBranchFinance } from "../venue-finance-queries";
import { FinanceReadFailure } from "./finance-read-failure";
import {shareLabel } from "./finance-rules";
import { HubPerformance } from "./hub-performance";
import { MonetizationRequestButton } from "./monetization-request-button";
import "./finance.css";

export interface BranchFinancePanelProps {
  hubId: string;
  branchId: string;
  canRequestMonetization: boolean;
}

/** A branch's share of its hub's income and its report; income is switched on for the hub as a whole. */
export function BranchFinancePanel({ hubId, branchId, canRequestMonetization }: BranchFinancePanelProps) {
  // The period asked for, not the one on show: the report's select displays the period named in
  // the answer.
  const [period, setPeriod] = useState<FinancePeriod>("");
  const finance = useBranchFinance(hubId, branchId, period);

  if (finance.isPending) return <LoadingSkeleton rows={3} label="در حال دریافت اطلاعات مالی" />;
  // An error replaces the panel only when no data is held; with an earlier answer at hand the
  // panel goes on drawing it. Past this check finance.data is defined, which the lines below rely
  // on.
  if (finance.isError && finance.data === undefined) {
    return <FinanceReadFailure error={finance.error} fallback="اطلاعات مالی شعبه دریافت نشد." retrying={finance.isFetching} onRetry={() => void finance.refetch()} />;
  }

  const data = finance.data;
  if (!data.enabled) return <MonetizationRequestButton hubId={hubId} canRequest={canRequestMonetization} status={data.requestStatus} />;

  return (
    <div className="nivra-finance">
      <section className="nivra-finance-panel" aria-labelledby={`branch-finance-${branchId}`}>
        <div className="nivra-finance-panel-header">
          <h3 id={`branch-finance-${branchId}`}>درآمدزایی شعبه</h3>
          <span className="nivra-finance-state is-active">{data.standalone ? "فعال" : "فعال از طریق مجموعه"}</span>
        </div>
        <div className="nivra-finance-settlement">
          <p>
            {`${data.standalone ? "سهم شعبه" : "سهم مجموعه"}: `}
            <strong>{shareLabel(data.shareBps)}</strong>
          </p>
          <p>
            {"در انتظار پایان بازی: "}
            <strong>{tomanLabel(data.pendingEarnings)}</strong>
          </p>
        </div>
      </section>
      <HubPerformance finance={data} onPeriod={setPeriod} busy={finance.isFetching} branch />
    </div>
  );
}
