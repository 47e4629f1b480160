import { randomUUID } from "node:crypto";
import type { MemberAccount } from "../account-book";
import { SEEDED_BRANCHES, SEEDED_HUBS, memberId } from "./seed-data";

const MINUTE = 60_000;

/** What a newly seen account finds waiting, with change times fixed at that moment so they stay stable. */
export function seedAccount(now: number): MemberAccount {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  return {
    walletBalance: 250_000,
    walletReserved: 0,
    tickets: 2,
    // Left by the approved hub-creation request among the notices below.
    hubCreationTickets: 1,
    moderatorApproved: false,
    accessRequests: [
      { id: randomUUID(), kind: "HUB_JOIN", status: "PENDING", message: "برای گردانندگی در شعبهٔ ونک درخواست داده‌ام.", decisionReason: "", createdAt: at(300) },
    ],
    supportActive: 1,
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
    royaltyNotices: [],
    supportNotices: [
      { id: randomUUID(), kind: "reply", subject: "مشکل در شارژ کیف پول", ticketId: randomUUID(), readAt: null, updatedAt: at(90) },
    ],
  };
}
