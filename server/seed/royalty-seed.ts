import { randomUUID } from "node:crypto";
import type { ScenarioGameIncome, ScenarioRoyaltyEntry, WithdrawalEntry } from "../account-book";

const DAY = 86_400_000;
const TICKET_VALUE = 60_000;
/** The author's share of a ticket's value, in basis points. */
export const AUTHOR_SHARE_BPS = 300;

// Days ago and tickets of each game played with the scenario; a game of day 0 is still running.
type Games = Array<[days: number, tickets: number, running?: boolean]>;

const NIGHTS_OF_TERROR: Games = [
  [0, 9, true],
  [3, 22],
  [10, 31],
  [18, 27],
  [33, 40],
  [47, 36],
  [61, 29],
  [80, 25],
  [95, 18],
  [120, 12],
];
const BLACK_MASK: Games = [
  [140, 10],
  [160, 8],
];
const SILENT_CITY: Games = [
  [200, 20],
  [230, 15],
];

const games = (now: number, list: Games): ScenarioGameIncome[] =>
  list.map(([days, tickets, running = false]) => ({
    at: new Date(now - days * DAY).toISOString(),
    tickets,
    earned: (tickets * TICKET_VALUE * AUTHOR_SHARE_BPS) / 10_000,
    ended: !running,
  }));

/**
 * An author's scenarios: one earning now, one whose income the platform stopped, and one sold on to
 * another author; a payout paid and one refused. Every call makes new ids, so each account has its own.
 */
export function seedAuthorRoyalties(now: number): { scenarioRoyalties: ScenarioRoyaltyEntry[]; scenarioWithdrawals: WithdrawalEntry[] } {
  const day = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  return {
    scenarioRoyalties: [
      { id: randomUUID(), displayName: "شب‌های وحشت", enabled: true, currentOwner: true, games: games(now, NIGHTS_OF_TERROR) },
      { id: randomUUID(), displayName: "نقاب سیاه", enabled: false, currentOwner: true, games: games(now, BLACK_MASK) },
      { id: randomUUID(), displayName: "شهر خاموش", enabled: true, currentOwner: false, games: games(now, SILENT_CITY) },
    ],
    scenarioWithdrawals: [
      {
        id: randomUUID(),
        amount: 80_000,
        status: "REJECTED",
        reason: "شماره شبا به نام صاحب حساب نیست.",
        createdAt: day(20),
        transferReference: "",
        iban: "IR820540102680020817909002",
      },
      {
        id: randomUUID(),
        amount: 150_000,
        status: "PAID",
        reason: "",
        createdAt: day(50),
        transferReference: "RY-140402-3318",
        iban: "IR820540102680020817909002",
      },
    ],
  };
}
