export type AccessRequestKind = "MODERATOR" | "HUB_CREATION" | "HUB_JOIN";
export type AccessRequestStatus = "PENDING" | "APPROVED" | "REJECTED";

export interface AccessRequest {
  id: string;
  kind: AccessRequestKind;
  status: AccessRequestStatus;
  message: string;
  decisionReason: string;
  createdAt: string;
  referralHub?: { displayName: string; nickname: string } | null;
  appointment?: { startedAt: string } | null;
}

export interface AccessState {
  requests: AccessRequest[];
  /** The user may moderate games. */
  moderatorApproved: boolean;
  /** The moderator right came from the platform itself, not only through a hub. */
  platformModeratorApproved: boolean;
  /** The user can create games now, that is belongs to a branch. */
  canModerate: boolean;
  /** Hubs the user may still create. */
  hubCreationTickets: number;
  /** The hub the user moderates for. */
  godHub?: { id: string; displayName: string; nickname: string } | null;
  /** Hubs where the user may host games. */
  hostingHubs?: Array<{ id: string; displayName: string; nickname: string; cities?: string[] }>;
}

export interface AccessRequestBody {
  kind: AccessRequestKind;
  /** May be empty. */
  message: string;
  /** The chosen hub, or null; sent as null rather than left out. */
  referralHubId: string | null;
}

export interface AccessNotification {
  id: string;
  /** HUB_CREATION, HUB_JOIN, or another value for the moderator role. */
  kind: string;
  status: "APPROVED" | "REJECTED";
  referralHub?: { displayName: string };
  decisionReason?: string;
  updatedAt: string;
}

export type NotificationSource = "access" | "royalty" | "friend" | "support";

/** One read mark: one state of one notice. */
export interface NotificationReadEntry {
  source: NotificationSource;
  id: string;
  /** The notice's change time exactly as the server gave it. */
  updatedAt: string;
}

export type WithdrawalStatus = "PENDING" | "APPROVED" | "REJECTED" | "PAID";

/** One payout request, as the wallet, a hub's finance and the royalties list it. */
export interface Withdrawal {
  id: string;
  amount: number;
  status: WithdrawalStatus;
  /** The reason given with a decision; may be empty. */
  reason: string;
  createdAt: string;
  /** The bank transfer's reference; may be empty. */
  transferReference: string;
}

/** Amounts in whole toman. */
export interface WalletBreakdown {
  /** "FEE": games are paid in toman and unspent tickets count in the balance. */
  mode: string;
  ticketCount: number;
  ticketCredit: number;
  /** Held for withdrawals that wait for approval. */
  reserved: number;
  deposit: number;
  earned: number;
  prizes: number;
  withdrawable: number;
}

export interface WalletTransaction {
  id: string;
  kind: string;
  /** Signed toman: below zero is a debit. */
  amount: number;
  createdAt: string;
}

export interface Wallet {
  balance: number;
  breakdown?: WalletBreakdown;
  transactions: WalletTransaction[];
  withdrawals?: Withdrawal[];
  /** True only where the server takes test charges without payment; absent means it does not. */
  sandboxChargeAvailable?: boolean;
}

export interface TicketPackage {
  /** Also the package's identity on the page. */
  quantity: number;
  totalPrice: number;
  /** "PERCENT" or another kind of offer. */
  pricing: string;
  /** The discount percent when pricing is "PERCENT". */
  value: number;
}

export interface TicketAccount {
  balance: number;
  packages: TicketPackage[];
  /** A unit price of zero or less means tickets cannot be bought now. */
  settings: { unitPrice: number };
}

export interface TicketPurchase {
  quantity: number;
  /** The package's total price in toman, as shown. */
  expectedPrice: number;
  /** A client-made UUID, repeated by a retry. */
  referenceId: string;
}

export interface Earnings {
  earned: number;
  pending: number;
  paid: number;
  hubAvailable: number;
  scenarioAvailable: number;
  hubs: Array<{ id: string; displayName: string; enabled: boolean; available: number }>;
  scenarios: {
    scenarios: Array<{
      id: string;
      displayName: string;
      enabled: boolean;
      /** False for an earlier ownership. */
      currentOwner: boolean;
      earned: number;
      tickets: number;
    }>;
    months: Array<{ key: string; label: string; tickets: number; earned: number }>;
    withdrawals: Withdrawal[];
  };
}

export interface EarningsAccess {
  canManageScenarios: boolean;
  ownsScenario: boolean;
}

export type ScenarioSubmissionStatus = "PENDING" | "ACCEPTED" | "REJECTED" | "IMPLEMENTED";

export interface ScenarioSubmission {
  /** The UUID the client made for the draft. */
  id: string;
  title: string;
  summary: string;
  rules: string;
  /** Empty when none. */
  referenceUrl: string;
  status: ScenarioSubmissionStatus;
  reason?: string | null;
  createdAt: string;
  supportTicketId?: string | null;
}

export interface ScenarioSubmissionBody {
  /** The draft's id, when it has one. */
  id?: string;
  title: string;
  summary: string;
  rules: string;
  referenceUrl: string;
}

export interface RoyaltyNotification {
  id: string;
  title: string;
  /** "ownership" for a change of owner; other values concern an authoring request. */
  kind: string;
  /** ASSIGNED, REMOVED, ENABLED, DISABLED, IMPLEMENTED, ACCEPTED, or another value for a refused scenario. */
  status: string;
  reason?: string;
  /** The support conversation that goes with it. */
  supportTicketId?: string;
  updatedAt: string;
}

export interface PediaAccess {
  eligible: boolean;
  reason?: "AGE_REQUIRED" | "ACTIVITY_REQUIRED" | "PROFILE_REQUIRED";
  /** With AGE_REQUIRED: the first time a request is allowed. */
  eligibleAt?: string;
  request?: {
    status: "PENDING" | "PUBLISHED" | "REJECTED";
    decisionReason: string;
    /** False when a published page is not public now. */
    pageAvailable: boolean;
    slug: string;
  } | null;
}
