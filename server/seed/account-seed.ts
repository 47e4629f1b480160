import { randomUUID } from "node:crypto";
import type { MemberAccount } from "../account-book";
import { seedAuthorRoyalties } from "./royalty-seed";
import { SEEDED_BRANCHES, SEEDED_HUBS, memberId } from "./seed-data";
import { seedSupportTickets } from "./support-seed";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * What a newly seen account finds waiting, with change times fixed at that moment so they stay stable.
 * The owner of a hub also owns scenarios, handed over a few hours ago.
 */
export function seedAccount(now: number, hubOwner = false): MemberAccount {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  const day = (daysAgo: number) => new Date(now - daysAgo * DAY).toISOString();
  const supportTickets = seedSupportTickets(now);
  const waiting = supportTickets[0]!;
  // The ledger adds up to the balance: 250,000 charged, 100,000 spent on tickets, 90,000 earned of which 30,000 paid out, a 40,000 prize.
  return {
    walletBalance: 250_000,
    walletEarned: 60_000,
    walletPrizes: 40_000,
    walletReserved: 0,
    ledger: [
      { id: randomUUID(), kind: "PRIZE", amount: 40_000, createdAt: day(2) },
      { id: randomUUID(), kind: "WITHDRAWAL", amount: -30_000, createdAt: day(4) },
      { id: randomUUID(), kind: "EARNINGS_TRANSFER", amount: 90_000, createdAt: day(5) },
      { id: randomUUID(), kind: "TICKET_PURCHASE", amount: -100_000, createdAt: day(6) },
      { id: randomUUID(), kind: "SANDBOX_CHARGE", amount: 250_000, createdAt: day(7) },
    ],
    withdrawals: [
      { id: randomUUID(), amount: 30_000, status: "PAID", reason: "", createdAt: day(4), transferReference: "BT-48213", iban: "IR820540102680020817909002" },
    ],
    moneyRequests: new Map(),
    tickets: 2,
    // Left by the approved hub-creation request among the notices below.
    hubCreationTickets: 1,
    moderatorApproved: false,
    platformModeratorApproved: false,
    accessRequests: [
      {
        id: randomUUID(),
        kind: "HUB_JOIN",
        status: "PENDING",
        message: "برای گردانندگی در شعبهٔ ونک درخواست داده‌ام.",
        decisionReason: "",
        createdAt: at(300),
        referralHubId: SEEDED_HUBS.tehranNights,
      },
      // Answered by the approval among the notices below.
      { id: randomUUID(), kind: "HUB_CREATION", status: "APPROVED", message: "", decisionReason: "", createdAt: day(3), referralHubId: null },
    ],
    pediaRequest: null,
    scenarioSubmissions: [],
    ...(hubOwner ? seedAuthorRoyalties(now) : { scenarioRoyalties: [], scenarioWithdrawals: [] }),
    supportTickets,
    roleInvitations: [
      { id: randomUUID(), revision: 1, hubId: SEEDED_HUBS.tehranNights, branchId: SEEDED_BRANCHES.vanak, role: "GOD", status: "PENDING", updatedAt: at(45) },
    ],
    // Negar Mousavi asks every new account to be friends.
    friendsAsking: [memberId(6)],
    accessNotices: [
      {
        id: randomUUID(),
        kind: "HUB_CREATION",
        status: "APPROVED",
        referralHub: { displayName: "باشگاه مافیای شب‌های تهران" },
        read: false,
        updatedAt: at(120),
      },
    ],
    royaltyNotices: hubOwner
      ? [{ id: randomUUID(), title: "شب‌های وحشت", kind: "ownership", status: "ASSIGNED", read: false, updatedAt: at(180) }]
      : [],
    supportNotices: [{ id: randomUUID(), kind: "reply", subject: waiting.subject, ticketId: waiting.id, readAt: null, updatedAt: waiting.updatedAt }],
  };
}
