import { formatNumber } from "../../domain/text";
import type { WithdrawalStatus } from "../../workspace/records/account-records";
import type { FinancePerformanceRow, HubFinance } from "../records/venue-records";

/** Basis points as a percent in Persian digits; a fraction keeps its decimals. */
export const shareLabel = (bps: number) => `${formatNumber(bps / 100, { maximumFractionDigits: 2 })}٪`;

/** The share in force when the server names one, else the agreed one. */
export const hubShareBps = (finance: Pick<HubFinance, "shareBps" | "effectiveShareBps">) => finance.effectiveShareBps ?? finance.shareBps;

/** A month's bar as a percent of the best month's; any income shows at least a sliver. */
export function monthBarHeight(income: number, largest: number): number {
  if (income <= 0) return 0;
  return Math.max(2, (income / Math.max(largest, 1)) * 100);
}

/** The month's name: the first word of its label. */
export const monthName = (label: string) => label.trim().split(/\s+/)[0] ?? "";

/** The period that reports since the start. */
export const ALL_PERIODS = "ALL";

export type PerformanceList = "branches" | "moderators";
export type PerformanceSort = "hub" | "tickets";

const personsCollator = new Intl.Collator("fa");

/** Highest first by the chosen figure; ties by income, then by name as Persian sorts it. */
export function sortPerformanceRows(rows: readonly FinancePerformanceRow[], key: PerformanceSort): FinancePerformanceRow[] {
  return [...rows].sort((left, right) => right[key] - left[key] || right.hub - left.hub || personsCollator.compare(left.name, right.name));
}

/** A row's bar as a percent of the largest row's figure. */
export const performanceBarWidth = (value: number, largest: number) => (Math.max(value, 0) / Math.max(largest, 1)) * 100;

export const hubWithdrawalStatusLabels: Readonly<Record<WithdrawalStatus, string>> = {
  PENDING: "در انتظار بررسی",
  APPROVED: "آمادهٔ واریز",
  PAID: "واریزشده",
  REJECTED: "ردشده",
};
