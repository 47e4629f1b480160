import type { PediaAccess, RoyaltyNotification, ScenarioSubmissionStatus, WithdrawalStatus } from "../src/workspace/records/account-records";
import type { SupportTicketStatus } from "../src/workspace/records/support-records";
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
  /** The hub named with the request: the referral of a moderator request, the hub a join request asks. */
  referralHubId: string | null;
}

export type PediaRequestEntry = NonNullable<PediaAccess["request"]>;

/** A scenario proposed by the member, under the id the member's draft was given. */
export interface ScenarioSubmissionEntry {
  id: string;
  title: string;
  summary: string;
  rules: string;
  referenceUrl: string;
  status: ScenarioSubmissionStatus;
  reason: string | null;
  createdAt: string;
  supportTicketId: string | null;
}

/** One booked movement of wallet money, signed toman. */
export interface LedgerEntry {
  id: string;
  kind: string;
  amount: number;
  createdAt: string;
}

export interface WithdrawalEntry {
  id: string;
  amount: number;
  status: WithdrawalStatus;
  reason: string;
  createdAt: string;
  transferReference: string;
  iban: string;
}

/** One game's part of a scenario's income for its author; a game still running has not ended. */
export interface ScenarioGameIncome {
  at: string;
  tickets: number;
  /** The author's share of the tickets' value, whole toman. */
  earned: number;
  ended: boolean;
}

/** A scenario the member owns, or owned once: its income from those games stays the member's. */
export interface ScenarioRoyaltyEntry {
  id: string;
  displayName: string;
  /** The platform pays the scenario's share while this is on. */
  enabled: boolean;
  currentOwner: boolean;
  games: ScenarioGameIncome[];
}

export interface SupportMessageEntry {
  id: string;
  authorType: "customer" | "agent";
  createdAt: string;
  body: string;
  attachments: { objectId: string; filename: string }[];
}

export interface SupportTicketEntry {
  id: string;
  /** Given by the desk when the ticket is filed. */
  number: number;
  subject: string;
  status: SupportTicketStatus;
  category: string;
  departmentId: string | null;
  /** Raised by every change; a write naming another version is refused. */
  version: number;
  createdAt: string;
  updatedAt: string;
  messages: SupportMessageEntry[];
}

/** One member's money, rights and notices. */
export interface MemberAccount {
  /** The whole balance: the member's own charges, earnings and prizes. */
  walletBalance: number;
  /** The parts of the balance that were earned or won; whatever is left is the member's own deposit. */
  walletEarned: number;
  walletPrizes: number;
  /** Held for a withdrawal awaiting approval; cannot be spent. */
  walletReserved: number;
  /** Newest first. */
  ledger: LedgerEntry[];
  /** Newest first. */
  withdrawals: WithdrawalEntry[];
  /** What each client-made reference or withdrawal id asked for, so that a repeat changes nothing. */
  moneyRequests: Map<string, string>;
  tickets: number;
  hubCreationTickets: number;
  moderatorApproved: boolean;
  /** The moderator right granted by the platform itself; it survives leaving a hub. */
  platformModeratorApproved: boolean;
  /** Newest first. */
  accessRequests: AccessRequestEntry[];
  pediaRequest: PediaRequestEntry | null;
  /** Newest first. */
  scenarioSubmissions: ScenarioSubmissionEntry[];
  scenarioRoyalties: ScenarioRoyaltyEntry[];
  /** Payouts of scenario income, newest first. */
  scenarioWithdrawals: WithdrawalEntry[];
  /** Newest first. */
  supportTickets: SupportTicketEntry[];
  roleInvitations: RoleInvitationEntry[];
  /** Members whose friend request waits for the account when it is first used. */
  friendsAsking: string[];
  accessNotices: AccessNoticeEntry[];
  royaltyNotices: RoyaltyNoticeEntry[];
  supportNotices: SupportNoticeEntry[];
}

export function accountOf(store: StandInStore, memberId: string, now: number): MemberAccount {
  let account = store.accounts.get(memberId);
  if (!account) {
    const owned = new Set(store.hubs.filter((hub) => hub.ownerId === memberId).map((hub) => hub.id));
    account = store.newAccount(now, owned.size > 0);
    // The desk numbers tickets as they are filed, seeded ones too.
    for (const ticket of [...account.supportTickets].reverse()) ticket.number = store.support.nextTicketNumber++;
    // Nobody is invited to a staff role in a hub of their own.
    account.roleInvitations = account.roleInvitations.filter((invitation) => !owned.has(invitation.hubId));
    seedWaitingRequests(store, memberId, account.friendsAsking, now);
    store.accounts.set(memberId, account);
  }
  return account;
}
