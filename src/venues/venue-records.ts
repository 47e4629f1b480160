/**
 * The venue records as far as the frame and the game table read them. The venue
 * screens read further fields; a record typed as open here is read only by them.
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

export interface Hub {
  nickname: string;
  /** Sent back as `expectedRevision` by a hub edit. */
  revision: number;
}

export interface Branch {
  /** Sent back as `expectedRevision` by an amenities edit. */
  amenitiesRevision: number;
  /** Sent back as `expectedRevision` by a media edit. */
  mediaRevision: number;
}

export interface Room {
  /** Sent back as `expectedRevision` by the availability switch. */
  revision: number;
  amenitiesRevision: number;
  mediaRevision: number;
}

/** A record whose fields only the venue screens read. */
interface VenueScreenRecord {
  readonly [field: string]: unknown;
}

/** The caller's rights in one hub, passed whole to the grantable-role rule. */
export type HubAccess = VenueScreenRecord;
export type HubListItem = VenueScreenRecord;
export type BranchProfile = VenueScreenRecord;
export type HubStaff = VenueScreenRecord;
export type PublicHost = VenueScreenRecord;
export type HubMemberPage = VenueScreenRecord;
export type DirectoryBranch = VenueScreenRecord;
export type HubDiscovery = VenueScreenRecord;
export type MapConfig = VenueScreenRecord;
export type ReverseGeocodeResult = VenueScreenRecord;
export type HubFinance = VenueScreenRecord;
export type BranchFinance = VenueScreenRecord;

/** The user found by a staff lookup; its `id` is what a grant sends as `profileId`. */
export interface HubStaffLookup {
  id: string;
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
