/*
 * Turns typed calls about venues into HTTP requests. Each method builds one path under
 * /apps/nivra, adds a query or a body where the route takes one, and returns the promise of the
 * inherited `request` untouched, so a failure reaches the caller just as `request` raises it. The
 * class adds no state of its own and its methods never call each other: ids, nicknames and
 * revision numbers all come from the caller. Values inside a path go through the `apiPath` tag,
 * while query strings are built by a helper and joined on afterwards.
 */
import type { City } from "../config/city";
import type {
  Amenities,
  Branch,
  BranchFinance,
  BranchProfile,
  DirectoryBranch,
  Hub,
  HubDiscovery,
  HubFinance,
  HubListItem,
  HubMemberPage,
  HubStaff,
  JoinPolicy,
  MapConfig,
  Page,
  PublicHost,
  PublicRoute,
  ReverseGeocodeResult,
  RoleInvitation,
  StaffProfile,
  WithdrawalRequest,
} from "../venues/records/venue-records";
import { apiPath } from "./api-path";
import { fixedQuery } from "./fixed-query";
import { GameEndpoints } from "./game-endpoints";
import { queryString } from "./query-string";

/**
 * Used by `nivraHubs`, which sends "all" when no scope is given. The branch directory has a
 * narrower choice: "following" or no scope.
 */
export type HubListScope = "all" | "managed" | "following";

export interface CreateHubBody {
  displayName: string;
  nickname: string;
  description: string;
  joinPolicy: string;
}

/**
 * Every field is required although the request is a PATCH: to change only the description, a
 * caller still has to supply the present names, join policy, both pictures and the revision.
 */
export interface UpdateHubBody {
  nickname: string;
  displayName: string;
  description: string;
  joinPolicy: JoinPolicy;
  /** Null removes the picture. */
  avatarObjectId: string | null;
  coverObjectId: string | null;
  expectedRevision: number;
}

/**
 * The city and the coordinates are independent fields. Nothing here derives one from the other, so
 * a caller that moves the pin must also update the city and address.
 */
interface BranchPlace {
  name: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
}

/**
 * The optional fields swap between creating and updating: here the nickname is required and the
 * description may be left out, in `UpdateBranchBody` it is the other way round.
 */
export interface CreateBranchBody extends BranchPlace {
  nickname: string;
  description?: string;
}

export interface UpdateBranchBody extends BranchPlace {
  description: string;
  /** Only when the user may rename the branch. */
  nickname?: string;
}

/**
 * Carries the full list of photos, not the ones added or removed. Adding a third photo to two
 * means sending three ids.
 */
export interface BranchMediaBody {
  avatarObjectId: string | null;
  coverObjectId: string | null;
  photoObjectIds: string[];
  expectedRevision: number;
}

export interface RoomBody {
  name: string;
  description: string;
}

export interface StandaloneBranchBody extends BranchPlace {
  nickname: string;
}

export interface PromoteBranchBody {
  displayName: string;
  nickname: string;
}

export interface GrantRoleBody {
  profileId: string;
  /** A staff role key. */
  role: string;
  /** Null for a hub-wide role. */
  branchId: string | null;
}

export type MemberDecision = "accept" | "decline" | "remove";

export type RoleInvitationAction = "accept" | "decline";

/** Hubs, branches, rooms, staff, directory and finance. */
export class VenueEndpoints extends GameEndpoints {
  /**
   * Called without arguments it asks for page 1 with an empty search and scope "all"; all three
   * pairs are handed to `fixedQuery` whatever their values.
   */
  nivraHubs(page = 1, search = "", scope: HubListScope = "all"): Promise<Page<HubListItem>> {
    const query = fixedQuery([
      ["page", page],
      ["search", search],
      ["scope", scope],
    ]);
    // Nothing stands between the path and the query, so the helper's result has to bring its own
    // question mark.
    return this.request(`/apps/nivra/hubs${query}`);
  }

  nivraHubByUsername(nickname: string): Promise<Hub> {
    return this.request(apiPath`/apps/nivra/hubs/by-username/${nickname}`);
  }

  nivraHubPublicRoute(nickname: string): Promise<PublicRoute> {
    return this.request(apiPath`/apps/nivra/hubs/public-route/${nickname}`);
  }

  createNivraHub(body: CreateHubBody): Promise<Hub> {
    return this.request("/apps/nivra/hubs", { method: "POST", body });
  }

  updateNivraHub(hubId: string, body: UpdateHubBody): Promise<Hub> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}`, { method: "PATCH", body });
  }

  /**
   * `follow` is the state wanted, not the present one: true sends POST and false sends DELETE to
   * the same path, without a body.
   */
  followNivraHub(hubId: string, follow: boolean): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/follow`, { method: follow ? "POST" : "DELETE" });
  }

  /**
   * Shares its path with `leaveNivraHub`; only the HTTP method tells joining from leaving, so a
   * change to the path must be made in both.
   */
  joinNivraHub(hubId: string): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/membership`, { method: "POST" });
  }

  leaveNivraHub(hubId: string): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/membership`, { method: "DELETE" });
  }

  /**
   * Both views share one result type, so the caller has to remember which of them it asked for.
   */
  nivraHubMembers(hubId: string, page = 1, pending = false): Promise<HubMemberPage> {
    const query = fixedQuery([
      ["page", page],
      ["view", pending ? "pending" : "members"],
    ]);
    // The query is added outside the tagged template; placed inside, the tag would receive it as
    // one more path value.
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/members` + query);
  }

  /**
   * All three decisions travel as POST with the choice in the body, so "remove" does not use
   * DELETE here.
   */
  decideNivraHubMember(hubId: string, membershipId: string, decision: MemberDecision): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/members/${membershipId}`, { method: "POST", body: { decision } });
  }

  nivraHubPublicHosts(hubId: string): Promise<PublicHost[]> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/public-hosts`);
  }

  nivraHubBranches(hubId: string): Promise<Branch[]> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches`);
  }

  /**
   * Typed to resolve to a list of branches, not to the new one alone, so a caller that needs the
   * new branch has to pick it out of the list.
   */
  createNivraHubBranch(hubId: string, body: CreateBranchBody): Promise<Branch[]> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches`, { method: "POST", body });
  }

  updateNivraHubBranch(hubId: string, branchId: string, body: UpdateBranchBody): Promise<Branch[]> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches/${branchId}`, { method: "PATCH", body });
  }

  /**
   * Unlike the branch updates, this takes no revision and promises no branch list, so a caller
   * showing the branches has to refresh them itself.
   */
  deleteNivraHubBranch(hubId: string, branchId: string): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches/${branchId}`, { method: "DELETE" });
  }

  /**
   * The ids go into the path and only the amenities and the revision into the body, as in the room
   * version below.
   */
  updateNivraHubBranchAmenities(hubId: string, branchId: string, amenities: Amenities, expectedRevision: number): Promise<Branch[]> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches/${branchId}/amenities`, {
      method: "PATCH",
      body: { amenities, expectedRevision },
    });
  }

  updateNivraHubBranchMedia(hubId: string, branchId: string, body: BranchMediaBody): Promise<Branch[]> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches/${branchId}/media`, { method: "PATCH", body });
  }

  followNivraHubBranch(hubId: string, branchId: string, follow: boolean): Promise<{ following: boolean }> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches/${branchId}/follow`, { method: follow ? "POST" : "DELETE" });
  }

  /**
   * Mixes two kinds of key: the hub is named by its nickname, the branch by its id. Passing a hub
   * id compiles, since both are strings, but fills the by-username segment.
   */
  nivraHubBranchProfile(hubNickname: string, branchId: string): Promise<BranchProfile> {
    return this.request(apiPath`/apps/nivra/hubs/by-username/${hubNickname}/branches/${branchId}`);
  }

  createNivraHubRoom(hubId: string, branchId: string, body: RoomBody): Promise<Branch[]> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches/${branchId}/rooms`, { method: "POST", body });
  }

  updateNivraHubRoom(hubId: string, branchId: string, roomId: string, body: RoomBody): Promise<Branch[]> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches/${branchId}/rooms/${roomId}`, { method: "PATCH", body });
  }

  deleteNivraHubRoom(hubId: string, branchId: string, roomId: string): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches/${branchId}/rooms/${roomId}`, { method: "DELETE" });
  }

  /**
   * Despite the name, nothing is flipped: `enabled` is the state to set, so a switch that is on
   * now must pass false.
   */
  toggleNivraHubRoom(hubId: string, branchId: string, roomId: string, enabled: boolean, expectedRevision: number): Promise<Branch[]> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches/${branchId}/rooms/${roomId}/availability`, {
      method: "PATCH",
      body: { enabled, expectedRevision },
    });
  }

  updateNivraRoomAmenities(
    hubId: string,
    branchId: string,
    roomId: string,
    amenities: Amenities,
    expectedRevision: number,
  ): Promise<Branch[]> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches/${branchId}/rooms/${roomId}/amenities`, {
      method: "PATCH",
      body: { amenities, expectedRevision },
    });
  }

  /**
   * A room's media is its photos alone; there is no avatar or cover as in `BranchMediaBody`.
   */
  updateNivraRoomMedia(
    hubId: string,
    branchId: string,
    roomId: string,
    photoObjectIds: string[],
    expectedRevision: number,
  ): Promise<Branch[]> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches/${branchId}/rooms/${roomId}/media`, {
      method: "PATCH",
      body: { photoObjectIds, expectedRevision },
    });
  }

  /**
   * The body describes a branch but the result is a hub, which fits `promoteNivraStandaloneBranch`
   * taking a hub id.
   */
  createNivraStandaloneBranch(body: StandaloneBranchBody): Promise<Hub> {
    return this.request("/apps/nivra/hubs/standalone", { method: "POST", body });
  }

  promoteNivraStandaloneBranch(hubId: string, body: PromoteBranchBody): Promise<Hub> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/promote`, { method: "POST", body });
  }

  nivraHubBranchMapConfig(hubId: string): Promise<MapConfig> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches/map-config`);
  }

  /**
   * Needs no hub id, so the map can be set up before `createNivraStandaloneBranch` has returned a
   * hub.
   */
  nivraStandaloneBranchMapConfig(): Promise<MapConfig> {
    return this.request("/apps/nivra/hubs/standalone/map-config");
  }

  /**
   * A lookup sent as POST, which puts the coordinates in the body and not in the URL.
   */
  nivraHubBranchReverse(hubId: string, latitude: number, longitude: number, city: string): Promise<ReverseGeocodeResult> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/branches/reverse`, {
      method: "POST",
      body: { latitude, longitude, city },
    });
  }

  nivraStandaloneBranchReverse(latitude: number, longitude: number, city: string): Promise<ReverseGeocodeResult> {
    return this.request("/apps/nivra/hubs/standalone/reverse", { method: "POST", body: { latitude, longitude, city } });
  }

  /**
   * The filters are positional, so limiting the list to one hub means filling the earlier places:
   * `(undefined, "", 1, hubId)`. Passing undefined for `search` or `page` also brings back its
   * default.
   */
  nivraHubBranchDirectory(
    city?: string,
    search = "",
    page = 1,
    hubId?: string,
    scope?: "following",
  ): Promise<Page<DirectoryBranch>> {
    return this.request(`/apps/nivra/hubs/branch-directory${queryString({ city, search, page, hubId, scope })}`);
  }

  nivraHubDiscovery(): Promise<HubDiscovery> {
    return this.request("/apps/nivra/hubs/discovery");
  }

  nivraCities(): Promise<City[]> {
    return this.request("/apps/nivra/hubs/cities");
  }

  nivraHubStaff(hubId: string): Promise<HubStaff> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/staff`);
  }

  /**
   * The username goes into the query, while the hub lookup by nickname puts its value into the
   * path.
   */
  lookupNivraHubStaff(hubId: string, username: string): Promise<StaffProfile> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/staff/lookup` + fixedQuery([["username", username]]));
  }

  grantNivraHubRole(hubId: string, body: GrantRoleBody): Promise<HubStaff> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/staff`, { method: "POST", body });
  }

  /**
   * Keyed by the grant's id, not by the `profileId` that `grantNivraHubRole` takes. The revision
   * travels in the body of a DELETE, so `request` must send bodies for that method too.
   */
  revokeNivraHubRole(hubId: string, grantId: string, expectedRevision: number): Promise<HubStaff> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/staff/${grantId}`, { method: "DELETE", body: { expectedRevision } });
  }

  cancelNivraHubRoleInvitation(hubId: string, invitationId: string, expectedRevision: number): Promise<HubStaff> {
    return this.request(apiPath`/apps/nivra/hubs/${hubId}/staff-invitations/${invitationId}`, {
      method: "DELETE",
      body: { expectedRevision },
    });
  }

  /**
   * No hub id is involved, so the list is not limited to one hub by anything sent here.
   */
  nivraHubRoleInvitations(history = false): Promise<RoleInvitation[]> {
    return this.request(`/apps/nivra/hubs/staff-invitations${fixedQuery([["history", history]])}`);
  }

  /**
   * Resolves to the one invitation answered, whereas cancelling it through the hub resolves to
   * that hub's staff.
   */
  respondNivraHubRoleInvitation(invitationId: string, action: RoleInvitationAction, expectedRevision: number): Promise<RoleInvitation> {
    return this.request(apiPath`/apps/nivra/hubs/staff-invitations/${invitationId}/response`, {
      method: "POST",
      body: { action, expectedRevision },
    });
  }

  /**
   * An omitted `period` reaches `queryString` as undefined, and a given one is passed on without a
   * format check.
   */
  nivraHubFinance(hubId: string, period?: string): Promise<HubFinance> {
    return this.request(apiPath`/apps/nivra/finance/hubs/${hubId}` + queryString({ period }));
  }

  nivraBranchFinance(hubId: string, branchId: string, period?: string): Promise<BranchFinance> {
    return this.request(apiPath`/apps/nivra/finance/hubs/${hubId}/branches/${branchId}` + queryString({ period }));
  }

  requestNivraMonetization(hubId: string): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/finance/hubs/${hubId}/request`, { method: "POST" });
  }

  requestNivraBranchMonetization(hubId: string, branchId: string): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/finance/hubs/${hubId}/branches/${branchId}/request`, { method: "POST" });
  }

  /**
   * Each call issues its own POST, so the caller must keep a double press from submitting twice.
   */
  withdrawNivraHub(hubId: string, body: WithdrawalRequest): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/finance/hubs/${hubId}/withdrawals`, { method: "POST", body });
  }
}
