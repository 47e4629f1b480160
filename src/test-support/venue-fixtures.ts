/*
 * Builds rooms, branches, hubs, access records and hub list entries from plain defaults, with the
 * caller's fields spread last. Records that need an identity require it in the parameter type and
 * derive their visible names from it, which keeps several of them apart in one test. Nested values
 * are replaced, not merged.
 */
import type { Branch, Hub, HubAccess, HubListItem, Room } from "../venues/records/venue-records";

/** Small venue records for tests: the fields each test names, the rest plain. */
export function roomFixture(fields: Partial<Room> & Pick<Room, "id">): Room {
  // With id "r1" the room is named "اتاق r1" unless a name is given. The lists and objects are new
  // on each call, so changing one room leaves the others as they were.
  return {
    name: `اتاق ${fields.id}`,
    enabled: true,
    occupied: false,
    revision: 1,
    amenities: {},
    amenitiesRevision: 1,
    photoUrls: [],
    photoObjectIds: [],
    mediaRevision: 1,
    reservations: [],
    ...fields,
  };
}

export function branchFixture(fields: Partial<Branch> & Pick<Branch, "id">): Branch {
  // The hub id equals the default id of `hubFixture`, so a branch and a hub made without further
  // fields belong together. A test that renames the hub must pass the same `hubId` here.
  return {
    hubId: "hub-1",
    name: `شعبهٔ ${fields.id}`,
    nickname: fields.id,
    city: "تهران",
    address: "تهران، خیابان آزادی، پلاک ۱",
    latitude: 35.7,
    longitude: 51.4,
    avatarUrl: null,
    coverUrl: null,
    avatarObjectId: null,
    coverObjectId: null,
    photoUrls: [],
    photoObjectIds: [],
    mediaRevision: 1,
    amenities: {},
    amenitiesRevision: 1,
    permissions: ["games.host"],
    rooms: [],
    ...fields,
  };
}

/**
 * The default grants nothing: not an owner, and every list of roles, permissions and branches
 * empty. Tests add just the rights they are about.
 */
export function accessFixture(fields: Partial<HubAccess> = {}): HubAccess {
  return { owner: false, standalone: false, roles: [], hubPermissions: [], hubGrantableRoles: [], allBranchGrantableRoles: [], branches: [], ...fields };
}

export function hubFixture(fields: Partial<Hub> = {}): Hub {
  // The default viewer owns the hub. An `access` given by the caller replaces that owner's access
  // whole, so build it with `accessFixture` to have the remaining fields filled.
  return {
    id: "hub-1",
    nickname: "tehran-nights",
    displayName: "باشگاه شب‌های تهران",
    description: "بازی‌های حضوری هر شب.",
    avatarUrl: "/api/v1/apps/nivra/hub-images/avatar-1",
    coverUrl: "/api/v1/apps/nivra/hub-images/cover-1",
    avatarObjectId: "avatar-1",
    coverObjectId: "cover-1",
    createdAt: "2024-05-01T12:00:00Z",
    revision: 3,
    joinPolicy: "APPROVAL",
    following: false,
    access: accessFixture({ owner: true, hubPermissions: ["profile.edit", "username.edit", "branches.create", "finance.manage", "members.manage"] }),
    ...fields,
  };
}

export function hubListItemFixture(fields: Partial<HubListItem> & Pick<HubListItem, "id" | "nickname">): HubListItem {
  // The id and nickname have no default and arrive through the spread, which is why the type
  // demands them.
  return { displayName: `مجموعهٔ ${fields.id}`, avatarUrl: null, coverUrl: null, description: "", followerCount: 0, memberCount: 1, ...fields };
}
