import type { Earnings, WithdrawalStatus } from "../records/account-records";

export type EarningsScenario = Earnings["scenarios"]["scenarios"][number];

export const royaltyWithdrawalStatusLabels: Readonly<Record<WithdrawalStatus, string>> = {
  PENDING: "در انتظار بررسی",
  APPROVED: "آماده واریز",
  REJECTED: "ردشده",
  PAID: "واریزشده",
};

/**
 * Whether the tab has anything to show: some income switched on (a hub, or a scenario the user still
 * owns), or some money, even from a past ownership.
 */
export function hasEarningsToShow(earnings: Earnings): boolean {
  const active = earnings.hubs.some((hub) => hub.enabled) || earnings.scenarios.scenarios.some((scenario) => scenario.enabled && scenario.currentOwner);
  const money = earnings.earned > 0 || earnings.pending > 0 || earnings.hubAvailable > 0 || earnings.scenarioAvailable > 0;
  return active || money;
}

/** All that may be withdrawn, from hubs and scenarios together. */
export const withdrawableTotal = (earnings: Earnings) => earnings.hubAvailable + earnings.scenarioAvailable;

/** A scenario's line: its income switch while the user owns it, else the earlier ownership. */
export function scenarioStateLabel(scenario: Pick<EarningsScenario, "enabled" | "currentOwner">): string {
  if (!scenario.currentOwner) return "مالکیت پیشین";
  return scenario.enabled ? "درآمدزایی فعال" : "درآمدزایی متوقف";
}

/** The monthly table only once some month has tickets; then every month shows. */
export const hasMonthlyTickets = (months: Earnings["scenarios"]["months"]) => months.some((month) => month.tickets > 0);
