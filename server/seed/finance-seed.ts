/*
 * Builds the finance books of two seeded hubs: a club with half a year of income and two payouts,
 * and a café without either. The club's book is made from the CLUB_GAMES table, each row passing
 * through income, which turns days ago and tickets into a dated amount with the hub's share. Dates
 * count back from the now passed in, so the games keep their age whenever the seed runs.
 */
import type { HubFinanceBook, HubIncome } from "../store";
import { SEEDED_BRANCHES, memberId } from "./seed-data";

const DAY = 86_400_000;
const TICKET_VALUE = 60_000;
/**
 * Basis points, where 10,000 is the whole: 2000 gives the hub 20 percent.
 */
const SHARE_BPS = 2000;

const sara = memberId(1);
const amir = memberId(2);

// Days ago, branch, moderator, tickets: half a year of the club's games, the newest within the holding period.
const CLUB_GAMES: Array<[days: number, branch: string | null, moderator: string | null, tickets: number]> = [
  [1, SEEDED_BRANCHES.vanak, sara, 14],
  [2, SEEDED_BRANCHES.karaj, amir, 11],
  [4, SEEDED_BRANCHES.vanak, sara, 16],
  [9, SEEDED_BRANCHES.vanak, amir, 12],
  [13, SEEDED_BRANCHES.karaj, amir, 10],
  [20, SEEDED_BRANCHES.vanak, sara, 18],
  [27, SEEDED_BRANCHES.karaj, amir, 9],
  [34, SEEDED_BRANCHES.vanak, sara, 15],
  [41, SEEDED_BRANCHES.vanak, amir, 13],
  [48, SEEDED_BRANCHES.karaj, amir, 12],
  [62, SEEDED_BRANCHES.vanak, sara, 17],
  [75, null, null, 8],
  [90, SEEDED_BRANCHES.karaj, amir, 11],
  [110, SEEDED_BRANCHES.vanak, sara, 14],
  [130, SEEDED_BRANCHES.vanak, sara, 1],
  [150, SEEDED_BRANCHES.karaj, amir, 12],
  [170, SEEDED_BRANCHES.vanak, sara, 16],
];

/**
 * For 14 tickets, gross is 14 × 60,000 = 840,000 and the hub's share is 168,000, rounded to a
 * whole number. Branch and moderator may be null, as in the row from 75 days ago. The two games
 * with ended set to false are dated at now itself.
 */
function income(now: number, days: number, branchId: string | null, moderatorId: string | null, tickets: number, ended = true): HubIncome {
  const gross = tickets * TICKET_VALUE;
  return { branchId, moderatorId, at: new Date(now - days * DAY).toISOString(), tickets, gross, hub: Math.round((gross * SHARE_BPS) / 10_000), ended };
}

/** The seeded club earns: its games, two still under way, one paid payout and one refused. */
export function seedClubFinance(now: number): HubFinanceBook {
  // The ended games come to 209 tickets, or 2,508,000 for the hub. Editing the table moves that
  // sum, while the payouts below are fixed amounts.
  return {
    enabled: true,
    requestStatus: "APPROVED",
    decisionReason: "",
    shareBps: SHARE_BPS,
    effectiveShareBps: null,
    holdDays: 7,
    incomes: [
      ...CLUB_GAMES.map(([days, branch, moderator, tickets]) => income(now, days, branch, moderator, tickets)),
      income(now, 0, SEEDED_BRANCHES.vanak, sara, 12, false),
      income(now, 0, SEEDED_BRANCHES.karaj, amir, 8, false),
    ],
    payouts: [
      {
        id: "0e5b7f7c-2a8d-4a4e-9c3f-5d1e2b3a4c01",
        amount: 400_000,
        iban: "IR062960000000100324200001",
        status: "REJECTED",
        reason: "نام صاحب حساب با نام مالک مجموعه یکی نیست.",
        transferReference: "",
        createdAt: new Date(now - 40 * DAY).toISOString(),
        requesterId: sara,
      },
      {
        id: "0e5b7f7c-2a8d-4a4e-9c3f-5d1e2b3a4c02",
        amount: 1_200_000,
        iban: "IR062960000000100324200001",
        status: "PAID",
        reason: "",
        transferReference: "140312-55817",
        createdAt: new Date(now - 60 * DAY).toISOString(),
        requesterId: sara,
      },
    ],
  };
}

/** The café asked for income once and was refused. */
export function seedCafeFinance(): HubFinanceBook {
  // Takes no now, since nothing in it is dated. The share and holding days are filled in although
  // income is switched off.
  return {
    enabled: false,
    requestStatus: "REJECTED",
    decisionReason: "مدارک مالکیت کافه کامل نیست.",
    shareBps: SHARE_BPS,
    effectiveShareBps: null,
    holdDays: 7,
    incomes: [],
    payouts: [],
  };
}
