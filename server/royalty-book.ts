/*
 * Works out what a member has earned from hubs and scenarios, and how much of it is still
 * available. scenarioSettlement does the scenario side from the account book, settlement does it
 * for each owned hub, and earningsView adds the two together but keeps their available amounts
 * apart. Nothing is stored; the figures are computed again on each call.
 */
import type { Earnings } from "../src/workspace/records/account-records";
import type { MemberAccount } from "./account-book";
import { monthKey, recentMonths, settlement } from "./hub-finance";
import type { Member, StandInStore } from "./store";

const sum = <T>(entries: readonly T[], value: (entry: T) => number) => entries.reduce((total, entry) => total + value(entry), 0);

/** Scenario income as the author may draw on it: ended games only, less what was paid or waits for a decision. */
export function scenarioSettlement(book: MemberAccount) {
  // Games count whether or not the member still owns the scenario; currentOwner is not looked at
  // here.
  const games = book.scenarioRoyalties.flatMap((scenario) => scenario.games);
  const ended = games.filter((game) => game.ended);
  const earned = sum(ended, (game) => game.earned);
  const paid = sum(
    book.scenarioWithdrawals.filter((withdrawal) => withdrawal.status === "PAID"),
    (withdrawal) => withdrawal.amount,
  );
  // A withdrawal in any other unpaid status, such as a refused one, is not subtracted, so its
  // amount becomes available again.
  const reserved = sum(
    book.scenarioWithdrawals.filter((withdrawal) => withdrawal.status === "PENDING" || withdrawal.status === "APPROVED"),
    (withdrawal) => withdrawal.amount,
  );
  const pending = sum(
    games.filter((game) => !game.ended),
    (game) => game.earned,
  );
  // With 500 earned, 300 paid and 250 reserved the difference is -50, and 0 is reported instead.
  return { earned, paid, pending, available: Math.max(0, earned - paid - reserved) };
}

/**
 * One scenario still owned is enough; a member who has handed all of them on gets false.
 */
export const ownsScenario = (book: MemberAccount) => book.scenarioRoyalties.some((scenario) => scenario.currentOwner);

/** The member's income: the hubs the member owns and the scenarios the member authored, months solar in Tehran. */
export function earningsView(store: StandInStore, viewer: Member, book: MemberAccount, now: number): Earnings {
  const hubs = store.hubs
    .filter((hub) => hub.ownerId === viewer.id)
    .map((hub) => ({ hub, money: settlement(hub.finance, now) }));
  const scenario = scenarioSettlement(book);
  const ended = book.scenarioRoyalties.flatMap((entry) => entry.games.filter((game) => game.ended));
  const hubAvailable = sum(hubs, ({ money }) => money.available);
  return {
    earned: sum(hubs, ({ money }) => money.earned) + scenario.earned,
    pending: sum(hubs, ({ money }) => money.pending) + scenario.pending,
    paid: sum(hubs, ({ money }) => money.paid) + scenario.paid,
    hubAvailable,
    scenarioAvailable: scenario.available,
    hubs: hubs.map(({ hub, money }) => ({ id: hub.id, displayName: hub.displayName, enabled: hub.finance.enabled, available: money.available })),
    scenarios: {
      scenarios: book.scenarioRoyalties.map(({ id, displayName, enabled, currentOwner, games }) => {
        // Running games are left out here as well, so the scenarios' earned figures add up to the
        // settlement's.
        const counted = games.filter((game) => game.ended);
        return { id, displayName, enabled, currentOwner, earned: sum(counted, (game) => game.earned), tickets: sum(counted, (game) => game.tickets) };
      }),
      months: recentMonths(now).map(({ key, label }) => {
        // Games are matched by month key, so one from a month not in the list still counts in the
        // totals but appears in no month.
        const month = ended.filter((game) => monthKey(Date.parse(game.at)) === key);
        return { key, label, tickets: sum(month, (game) => game.tickets), earned: sum(month, (game) => game.earned) };
      }),
      withdrawals: book.scenarioWithdrawals.map(({ iban: _iban, ...withdrawal }) => withdrawal),
    },
  };
}
