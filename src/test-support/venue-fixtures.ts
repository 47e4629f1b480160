import type { Branch, HubAccess, Room } from "../venues/records/venue-records";

/** Small venue records for tests: the fields each test names, the rest plain. */
export function roomFixture(fields: Partial<Room> & Pick<Room, "id">): Room {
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

export function accessFixture(fields: Partial<HubAccess> = {}): HubAccess {
  return { owner: false, standalone: false, roles: [], hubPermissions: [], hubGrantableRoles: [], allBranchGrantableRoles: [], branches: [], ...fields };
}
