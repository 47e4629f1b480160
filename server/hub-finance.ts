/*
 * Turns a hub's recorded incomes and payouts into the figures of its finance pages: the
 * withdrawable balance, a twelve-month series, and a breakdown by branch and moderator for one
 * period. Both views are assembled from the same helpers, the branch view passing in its own
 * incomes alone. Income enters the series and the breakdown once it has ended; until then it is
 * reported as pending. The balance ignores the chosen period and is worked out over the whole
 * book.
 */
import { toPersianDigits } from "../src/domain/text";
import type { Branch, Hub, HubFinanceBook, HubIncome, StandInStore } from "./store";

/** A hub's or a branch's income and settlement as the finance pages read them; months are solar, in Tehran. */

const DAY = 86_400_000;
const TEHRAN = "Asia/Tehran";
const MONTHS_SHOWN = 12;
export const ALL_PERIODS = "ALL";

/**
 * Latin digits keep the parts usable in a key, and the fixed zone makes a month turn at midnight
 * in Tehran whatever zone the server runs in.
 */
const monthNumbers = new Intl.DateTimeFormat("en-u-ca-persian-nu-latn", { timeZone: TEHRAN, year: "numeric", month: "numeric" });
const monthNames = new Intl.DateTimeFormat("fa-IR-u-ca-persian", { timeZone: TEHRAN, month: "long" });

/** A new hub's book: income off until the platform switches it on. */
export function newHubFinance(): HubFinanceBook {
  // While effectiveShareBps is null, the branch view falls back to shareBps and the hub view
  // leaves the field out.
  return { enabled: false, requestStatus: "NONE", decisionReason: "", shareBps: 2000, effectiveShareBps: null, holdDays: 7, incomes: [], payouts: [] };
}

/** The solar month of an instant as "1404-05", the form a period names it by. */
export function monthKey(instant: number): string {
  const parts = monthNumbers.formatToParts(instant);
  const year = parts.find((part) => part.type === "year")?.value ?? "0";
  const month = parts.find((part) => part.type === "month")?.value ?? "0";
  // Padding keeps keys the same width, month 5 becoming "05", which is the shape reportPeriod
  // accepts.
  return `${year}-${month.padStart(2, "0")}`;
}

/** The last twelve solar months, this one first, each with its name and year ("مرداد ۱۴۰۴"). */
export function recentMonths(now: number): { key: string; label: string }[] {
  const months: { key: string; label: string }[] = [];
  // Solar months differ in length, so this walks back one day at a time instead of subtracting a
  // fixed span. The loop ends when the twelfth month is reached, on that month's last day.
  for (let day = 0; months.length < MONTHS_SHOWN; day += 1) {
    const at = now - day * DAY;
    const key = monthKey(at);
    // On day 0 the list is empty and its last key undefined, so the current month is added at
    // once; later days of the same month are passed over.
    if (months.at(-1)?.key !== key) months.push({ key, label: `${monthNames.format(at)} ${toPersianDigits(key.slice(0, 4))}` });
  }
  return months;
}

/** The period a report covers: the current month when none is asked for. */
export function reportPeriod(asked: string | null, now: number): string | null {
  // A missing and an empty parameter mean the same. Null is returned only for text that is neither
  // "ALL" nor shaped like "1404-05", so the caller can tell a malformed period from an absent one.
  if (asked === null || asked === "") return monthKey(now);
  return asked === ALL_PERIODS || /^[0-9]{4}-[0-9]{2}$/.test(asked) ? asked : null;
}

const sum = <T>(entries: readonly T[], value: (entry: T) => number) => entries.reduce((total, entry) => total + value(entry), 0);

/**
 * The instant is placed by Tehran's calendar: an income at 21:00 UTC already belongs to the next
 * day there, and at a month's end to the next month.
 */
const inPeriod = (income: HubIncome, period: string) => period === ALL_PERIODS || monthKey(Date.parse(income.at)) === period;

/**
 * Groups come out in the order their keys first appear, and null is a key like any other, so
 * incomes without a branch or moderator share a row. Names are looked up after grouping, once per
 * key.
 */
function rows(incomes: readonly HubIncome[], keyOf: (income: HubIncome) => string | null, nameOf: (key: string | null) => { id: string | null; name: string }) {
  const groups = new Map<string | null, HubIncome[]>();
  for (const income of incomes) groups.set(keyOf(income), [...(groups.get(keyOf(income)) ?? []), income]);
  return [...groups].map(([key, group]) => ({
    ...nameOf(key),
    tickets: sum(group, (income) => income.tickets),
    gross: sum(group, (income) => income.gross),
    hub: sum(group, (income) => income.hub),
  }));
}

function performance(store: StandInStore, hub: Hub, incomes: readonly HubIncome[], period: string) {
  const shown = incomes.filter((income) => income.ended && inPeriod(income, period));
  // An id that matches none of the hub's branches still keeps its row, under the no-branch label
  // and with a null id, so the rows add up to the totals.
  const branchName = (id: string | null) => {
    const branch = hub.branches.find((entry) => entry.id === id);
    return branch ? { id: branch.id, name: branch.name } : { id: null, name: "بدون شعبه" };
  };
  const moderatorName = (id: string | null) => {
    const member = id === null ? undefined : store.members.get(id);
    return member ? { id: member.id, name: member.displayName } : { id: null, name: "بدون گرداننده" };
  };
  return {
    period,
    totals: {
      tickets: sum(shown, (income) => income.tickets),
      gross: sum(shown, (income) => income.gross),
      hub: sum(shown, (income) => income.hub),
      games: shown.length,
    },
    branches: rows(shown, (income) => income.branchId, branchName),
    moderators: rows(shown, (income) => income.moderatorId, moderatorName),
  };
}

/**
 * A month without ended income stays in the series with zeros, so the result has twelve entries
 * even for an empty book.
 */
function months(incomes: readonly HubIncome[], now: number) {
  return recentMonths(now).map(({ key, label }) => {
    const month = incomes.filter((income) => income.ended && inPeriod(income, key));
    return { key, label, tickets: sum(month, (income) => income.tickets), gross: sum(month, (income) => income.gross), hub: sum(month, (income) => income.hub) };
  });
}

/** What may be withdrawn: ended income past its holding period, less what was paid or waits for settlement. */
export function settlement(book: HubFinanceBook, now: number) {
  const ended = book.incomes.filter((income) => income.ended);
  const earned = sum(ended, (income) => income.hub);
  // The comparison is strict: with holdDays 7, an income exactly seven days old is already
  // released.
  const held = sum(
    ended.filter((income) => Date.parse(income.at) > now - book.holdDays * DAY),
    (income) => income.hub,
  );
  const paid = sum(
    book.payouts.filter((payout) => payout.status === "PAID"),
    (payout) => payout.amount,
  );
  // An approved payout stays reserved until it is marked PAID, when it moves to the other sum; it
  // is thus subtracted once at either stage.
  const reserved = sum(
    book.payouts.filter((payout) => payout.status === "PENDING" || payout.status === "APPROVED"),
    (payout) => payout.amount,
  );
  const pending = sum(
    book.incomes.filter((income) => !income.ended),
    (income) => income.hub,
  );
  // Earned 1000, held 300, paid 400 and reserved 100 leave 200 available. With 400 reserved the
  // result would be -100, which is shown as 0. Pending income takes no part in this.
  return { earned, held, paid, reserved, pending, available: Math.max(0, earned - held - paid - reserved) };
}

/**
 * The period narrows the performance part only; the money figures and the monthly series are the
 * same for every period.
 */
export function hubFinanceView(store: StandInStore, hub: Hub, period: string, now: number) {
  const book = hub.finance;
  const money = settlement(book, now);
  return {
    id: hub.id,
    enabled: book.enabled,
    requestStatus: book.requestStatus,
    decisionReason: book.decisionReason,
    available: money.available,
    earned: money.earned,
    heldEarnings: money.held,
    pendingEarnings: money.pending,
    paid: money.paid,
    shareBps: book.shareBps,
    ...(book.effectiveShareBps !== null && { effectiveShareBps: book.effectiveShareBps }),
    reserved: money.reserved,
    months: months(book.incomes, now),
    withdrawals: book.payouts.map(({ id, amount, status, reason, createdAt, transferReference }) => ({ id, amount, status, reason, createdAt, transferReference })),
    performance: performance(store, hub, book.incomes, period),
  };
}

/**
 * Since the incomes are filtered to one branch first, the branch rows under performance hold at
 * most one entry.
 */
export function branchFinanceView(store: StandInStore, hub: Hub, branch: Branch, period: string, now: number) {
  const book = hub.finance;
  const incomes = book.incomes.filter((income) => income.branchId === branch.id);
  return {
    enabled: book.enabled,
    standalone: hub.standalone,
    shareBps: book.effectiveShareBps ?? book.shareBps,
    pendingEarnings: sum(
      incomes.filter((income) => !income.ended),
      (income) => income.hub,
    ),
    requestStatus: book.requestStatus,
    months: months(incomes, now),
    performance: performance(store, hub, incomes, period),
  };
}
