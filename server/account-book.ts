import { randomUUID } from "node:crypto";
import { SEEDED_BRANCHES, SEEDED_HUBS } from "./seed/seed-data";
import type { StandInStore } from "./store";

export type RoleInvitationState = "PENDING" | "ACCEPTED" | "DECLINED" | "CANCELLED";

export interface RoleInvitationEntry {
  id: string;
  revision: number;
  hubId: string;
  branchId: string | null;
  role: string;
  status: RoleInvitationState;
  updatedAt: string;
}

export interface FriendNoticeEntry {
  id: string;
  kind: "FRIEND_REQUEST" | "FRIEND_ACCEPTED";
  displayName: string;
  nickname: string;
  /** A request waits while PENDING; an accepted friendship waits until read. */
  status: "PENDING" | "ACCEPTED" | "DECLINED";
  read: boolean;
  updatedAt: string;
}

export interface AccessNoticeEntry {
  id: string;
  kind: string;
  status: "APPROVED" | "REJECTED";
  referralHub?: { displayName: string };
  decisionReason?: string;
  read: boolean;
  updatedAt: string;
}

export interface RoyaltyNoticeEntry {
  id: string;
  title: string;
  kind: string;
  status: string;
  reason?: string;
  supportTicketId?: string;
  read: boolean;
  updatedAt: string;
}

export interface SupportNoticeEntry {
  id: string;
  kind: string;
  subject: string;
  ticketId: string;
  readAt: string | null;
  updatedAt: string;
}

export interface AccessRequestEntry {
  id: string;
  kind: "MODERATOR" | "HUB_CREATION" | "HUB_JOIN";
  status: "PENDING" | "APPROVED" | "REJECTED";
  message: string;
  decisionReason: string;
  createdAt: string;
}

/** One member's money, rights and notices. */
export interface MemberAccount {
  walletBalance: number;
  /** Held for a withdrawal awaiting approval; cannot be spent. */
  walletReserved: number;
  tickets: number;
  hubCreationTickets: number;
  moderatorApproved: boolean;
  accessRequests: AccessRequestEntry[];
  supportActive: number;
  roleInvitations: RoleInvitationEntry[];
  friendNotices: FriendNoticeEntry[];
  accessNotices: AccessNoticeEntry[];
  royaltyNotices: RoyaltyNoticeEntry[];
  supportNotices: SupportNoticeEntry[];
}

const MINUTE = 60_000;

/** What a newly seen account finds waiting, with change times fixed at that moment so they stay stable. */
function seedAccount(now: number): MemberAccount {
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
    friendNotices: [
      { id: randomUUID(), kind: "FRIEND_REQUEST", displayName: "نگار موسوی", nickname: "negar.mousavi", status: "PENDING", read: false, updatedAt: at(20) },
    ],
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

export function accountOf(store: StandInStore, memberId: string, now: number): MemberAccount {
  let account = store.accounts.get(memberId);
  if (!account) {
    account = seedAccount(now);
    // Nobody is invited to a staff role in a hub of their own; the hubs' owners write scenarios too.
    const owned = new Set(store.hubs.filter((hub) => hub.ownerId === memberId).map((hub) => hub.id));
    account.roleInvitations = account.roleInvitations.filter((invitation) => !owned.has(invitation.hubId));
    if (owned.size > 0) {
      account.royaltyNotices.push({
        id: randomUUID(),
        title: "شب‌های وحشت",
        kind: "ownership",
        status: "ASSIGNED",
        read: false,
        updatedAt: new Date(now - 180 * MINUTE).toISOString(),
      });
    }
    store.accounts.set(memberId, account);
  }
  return account;
}
