import { randomUUID } from "node:crypto";
import type { RoyaltyNotification } from "../src/workspace/records/account-records";
import { seedWaitingRequests } from "./friendships";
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

export interface AccessNoticeEntry {
  id: string;
  kind: string;
  status: "APPROVED" | "REJECTED";
  referralHub?: { displayName: string };
  decisionReason?: string;
  read: boolean;
  updatedAt: string;
}

/** The client's record, with the read mark the stand-in keeps beside it. */
export interface RoyaltyNoticeEntry extends RoyaltyNotification {
  read: boolean;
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
  /** Members whose friend request waits for the account when it is first used. */
  friendsAsking: string[];
  accessNotices: AccessNoticeEntry[];
  royaltyNotices: RoyaltyNoticeEntry[];
  supportNotices: SupportNoticeEntry[];
}

const MINUTE = 60_000;

export function accountOf(store: StandInStore, memberId: string, now: number): MemberAccount {
  let account = store.accounts.get(memberId);
  if (!account) {
    account = store.newAccount(now);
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
    seedWaitingRequests(store, memberId, account.friendsAsking, now);
    store.accounts.set(memberId, account);
  }
  return account;
}
