import type { AmenityKey } from "../../domain/shared-domain";
import type { Withdrawal } from "../../workspace/records/account-records";

/**
 * The venue records as the server sends them: hubs, their branches and rooms, and
 * the viewer's rights.
 */

/** One page of a paged list. */
export interface Page<T> {
  data: T[];
  meta: { total: number; pageCount: number };
}

/** The body of a withdrawal; `id` is a random UUID kept for one withdrawal form. */
export interface WithdrawalRequest {
  id: string;
  /** Whole toman. */
  amount: number;
  iban: string;
}

/** What a public venue link names: a hub, or a branch of one. */
export interface PublicRoute {
  kind: "hub" | "branch";
  hubNickname: string;
  /** With kind "branch". */
  branchId?: string;
  /** A hub with a single branch, shown as one venue. */
  standalone: boolean;
}

export type JoinPolicy = "APPROVAL" | "OPEN";

/** The viewer's relation to a hub. */
export type HubMembershipStatus = "OWNER" | "MEMBER" | "PENDING";

export type HubPermission = "profile.edit" | "username.edit" | "branches.create" | "finance.manage" | "members.manage";

export type BranchPermission = "branch.edit" | "branch.delete" | "rooms.edit" | "rooms.toggle" | "finance.view" | "games.host";

/** The one branch of a standalone hub, as its hub names it. */
export interface StandaloneBranchRef {
  id: string;
  nickname: string;
  avatarUrl: string | null;
}

/** The viewer's rights in one hub. */
export interface HubAccess {
  owner: boolean;
  standalone: boolean;
  /** Read only for whether it is empty: any role makes the viewer staff. */
  roles: readonly unknown[];
  hubPermissions: readonly HubPermission[];
  /** Staff-role keys. */
  hubGrantableRoles: readonly string[];
  allBranchGrantableRoles: readonly string[];
  branches: ReadonlyArray<{ id: string; grantableRoles: readonly string[] }>;
}

export interface Hub {
  id: string;
  /** The public address is "/hub/" and this. */
  nickname: string;
  displayName: string;
  description: string;
  avatarUrl: string | null;
  coverUrl: string | null;
  avatarObjectId: string | null;
  coverObjectId: string | null;
  createdAt: string;
  /** Sent back as `expectedRevision` by a hub edit. */
  revision: number;
  joinPolicy: JoinPolicy;
  membership?: HubMembershipStatus;
  following: boolean;
  /** Only for a standalone hub. */
  standaloneBranch?: StandaloneBranchRef;
  access?: HubAccess;
}

export interface HubListItem {
  id: string;
  nickname: string;
  displayName: string;
  avatarUrl: string | null;
  coverUrl: string | null;
  description: string;
  followerCount: number;
  memberCount: number;
  membership?: HubMembershipStatus;
  standaloneBranch?: StandaloneBranchRef;
}

/** True: the venue has it; false: it has not; a missing key: nothing recorded. */
export type Amenities = Partial<Record<AmenityKey, boolean>>;

/** A booked period of a room. */
export interface RoomReservation {
  startsAt: string;
  endsAt: string;
}

export interface Room {
  id: string;
  name: string;
  description?: string;
  /** Active and able to receive games. */
  enabled: boolean;
  /** A game is running in the room now. */
  occupied: boolean;
  /** Sent back as `expectedRevision` by the availability switch. */
  revision: number;
  amenities: Amenities;
  amenitiesRevision: number;
  photoUrls: string[];
  photoObjectIds: string[];
  mediaRevision: number;
  reservations: RoomReservation[];
}

/** One entry of a hub's branch list; a standalone hub's list holds its one branch. */
export interface Branch {
  /** A UUID. */
  id: string;
  hubId: string;
  name: string;
  nickname: string;
  /** The `name` of a city of the city list. */
  city: string;
  address: string;
  description?: string;
  latitude: number;
  longitude: number;
  avatarUrl: string | null;
  coverUrl: string | null;
  avatarObjectId: string | null;
  coverObjectId: string | null;
  /** In gallery order. */
  photoUrls: string[];
  photoObjectIds: string[];
  /** Sent back as `expectedRevision` by a media edit. */
  mediaRevision: number;
  amenities: Amenities;
  /** Sent back as `expectedRevision` by an amenities edit. */
  amenitiesRevision: number;
  permissions: BranchPermission[];
  /** In the server's order. */
  rooms: Room[];
}

export interface MapConfig {
  /** Delivered at run time and kept only in the query cache. */
  webKey: string;
  settings: { mapType: string; zoom: number; maxZoom: number };
}

export interface ReverseGeocodeResult {
  formatted_address: string;
}

/** A member of a hub, or a player waiting for the hub to accept them. */
export interface HubMemberEntry {
  id: string;
  /** The membership a decision names; an entry without one (the owner) offers none. */
  membershipId?: string | null;
  nickname: string;
  displayName: string;
  avatarUrl: string | null;
}

export interface HubMemberPage {
  items: HubMemberEntry[];
  /** Entries in the whole list. */
  total: number;
  /** Absent in some answers; the list then counts 24 a page. */
  pageSize?: number | null;
}

/** A person as the staff screens show them; the user found by a staff lookup is one, whose `id` a grant sends as `profileId`. */
export interface StaffProfile {
  id: string;
  avatarUrl: string | null;
  displayName: string;
  nickname: string;
}

/** A staff role held; `branchId` is absent or null for a role over the whole hub. */
export interface StaffGrant {
  id: string;
  /** Sent back as `expectedRevision` by a revocation. */
  revision: number;
  /** A staff role key. */
  role: string;
  branchId?: string | null;
  branchName?: string | null;
  canRevoke: boolean;
  profile: StaffProfile;
}

/** An invitation to a staff role that its invitee has not answered yet. */
export interface StaffInvitation {
  id: string;
  /** Sent back as `expectedRevision` by a cancellation. */
  revision: number;
  role: string;
  branchId?: string | null;
  branchName?: string | null;
  canCancel: boolean;
  profile: Pick<StaffProfile, "avatarUrl" | "displayName">;
}

/** A moderator of a branch who is no longer active there. */
export interface InactiveGod {
  profile: Pick<StaffProfile, "id" | "avatarUrl" | "displayName">;
  branchId: string;
  branchName: string;
  /** May be invited again. */
  canRestore: boolean;
}

/** A player asking to moderate at the hub. */
export interface ModerationRequest {
  id: string;
  profile: StaffProfile;
  /** May be empty. */
  message: string;
}

export interface StaffBranch {
  id: string;
  name: string;
  city: string;
}

/** Who works at a hub and in which role, with the viewer's own rights to change it. */
export interface HubStaff {
  owner: Pick<StaffProfile, "avatarUrl" | "displayName" | "nickname">;
  grants: StaffGrant[];
  invitations?: StaffInvitation[];
  inactiveGods?: InactiveGod[];
  branches: StaffBranch[];
  requests: ModerationRequest[];
  access: HubAccess;
}

/** One solar month of income; `key` chooses it as a report's period and the first word of `label` is its name. */
export interface FinanceMonth {
  key: string;
  label: string;
  tickets: number;
  /** The value of the tickets, in toman. */
  gross: number;
  /** The hub's income, in toman. */
  hub: number;
}

/** One branch or moderator in a report; `id` is absent for income that belongs to none. */
export interface FinancePerformanceRow {
  id?: string | null;
  name: string;
  tickets: number;
  gross: number;
  hub: number;
}

export interface FinancePerformance {
  /** The period the server reported on. */
  period: string;
  totals: { tickets: number; gross: number; hub: number; games: number };
  branches: FinancePerformanceRow[];
  moderators: FinancePerformanceRow[];
}

/** A report's period: empty for the server's default, a month's `key`, or "ALL" since the start. */
export type FinancePeriod = string;

/** A hub's income and settlement; amounts in whole toman, shares in basis points. */
export interface HubFinance {
  /** The hub's id, for which payouts are asked. */
  id: string;
  enabled: boolean;
  /** "PENDING", "REJECTED" or another value. */
  requestStatus: string;
  decisionReason?: string | null;
  available: number;
  earned: number;
  heldEarnings?: number;
  pendingEarnings: number;
  paid: number;
  shareBps: number;
  /** The share in force, shown instead of `shareBps` when present. */
  effectiveShareBps?: number | null;
  reserved: number;
  months: FinanceMonth[];
  withdrawals: Withdrawal[];
  performance: FinancePerformance;
}

export interface BranchFinance {
  enabled: boolean;
  /** The only branch of a standalone hub. */
  standalone: boolean;
  shareBps: number;
  pendingEarnings: number;
  requestStatus: string;
  months: FinanceMonth[];
  performance: FinancePerformance;
}

export type RoleInvitationStatus = "PENDING" | "ACCEPTED" | "DECLINED" | "CANCELLED";

/** An invitation of the signed-in user to a staff role in a hub. */
export interface RoleInvitation {
  id: string;
  /** Sent back with the answer as `expectedRevision`. */
  revision: number;
  hub: { displayName: string };
  /** A staff role key. */
  role: string;
  /** Absent for a role over the whole hub. */
  branchName?: string;
  status: RoleInvitationStatus;
  updatedAt: string;
}

/** A row of the branch directory. */
export interface DirectoryBranch {
  id: string;
  /** The branch's own public username. */
  nickname: string;
  name: string;
  address: string;
  city: string;
  avatarUrl: string | null;
  hub: { displayName: string };
}

/** A room as a branch's public page shows it. */
export interface PublicRoom {
  id: string;
  name: string;
  description?: string;
  photoUrls?: string[];
  amenities?: Amenities;
}

/** A branch's public page. */
export interface BranchProfile {
  id: string;
  /** The branch's own public username, when it has one. */
  nickname?: string | null;
  name: string;
  city: string;
  address: string;
  /** The short address of the header line; may be empty. */
  addressSummary: string;
  description: string;
  latitude?: number | null;
  longitude?: number | null;
  avatarUrl: string | null;
  coverUrl: string | null;
  photoUrls?: string[];
  following: boolean;
  roomCount: number;
  amenities: Amenities;
  hub: { id: string; nickname: string; displayName: string; standalone: boolean };
  rooms: PublicRoom[];
}

/** A game master or staff member as a hub's public page lists them. */
export interface PublicHost {
  id: string;
  nickname: string;
  displayName: string;
  avatarUrl: string | null;
  roles: { role: string; branchName?: string | null }[];
}

/** The cities that have venues, in the server's order, and the hubs in each. */
export interface HubDiscovery {
  cities: { name: string; hubs: { id: string }[] }[];
}
