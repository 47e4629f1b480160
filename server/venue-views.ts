import { roomOccupied, roomReservations } from "./room-bookings";
import { branchPermissions, hubAccess } from "./venue-rights";
import type { Branch, Hub, Member, Room, StandInStore } from "./store";

/** The hub's branch list as one viewer receives it: each branch with that viewer's rights in it. */

// The paths the app asks pictures and their thumbnails of.
const picture = (folder: string) => (objectId: string) => `/api/v1/apps/nivra/${folder}/${encodeURIComponent(objectId)}`;
const hubImageUrl = picture("hub-images");
const branchPhotoUrl = picture("media/branch-photos");
const roomPhotoUrl = picture("media/room-photos");

function roomView(store: StandInStore, room: Room, now: number) {
  return {
    id: room.id,
    name: room.name,
    description: room.description,
    enabled: room.enabled,
    occupied: roomOccupied(store, room, now),
    revision: room.revision,
    amenities: room.amenities,
    amenitiesRevision: room.amenitiesRevision,
    photoUrls: room.photoObjectIds.map(roomPhotoUrl),
    photoObjectIds: room.photoObjectIds,
    mediaRevision: room.mediaRevision,
    reservations: roomReservations(store, room),
  };
}

function branchView(store: StandInStore, hub: Hub, branch: Branch, viewer: Member, now: number) {
  return {
    id: branch.id,
    hubId: hub.id,
    name: branch.name,
    nickname: branch.nickname ?? branch.id,
    city: branch.city,
    address: branch.address,
    ...(branch.description === null ? {} : { description: branch.description }),
    latitude: branch.latitude,
    longitude: branch.longitude,
    avatarUrl: branch.avatarObjectId && hubImageUrl(branch.avatarObjectId),
    coverUrl: branch.coverObjectId && hubImageUrl(branch.coverObjectId),
    avatarObjectId: branch.avatarObjectId,
    coverObjectId: branch.coverObjectId,
    photoUrls: branch.photoObjectIds.map(branchPhotoUrl),
    photoObjectIds: branch.photoObjectIds,
    mediaRevision: branch.mediaRevision,
    amenities: branch.amenities,
    amenitiesRevision: branch.amenitiesRevision,
    permissions: branchPermissions(hub, branch.id, viewer),
    rooms: branch.rooms.map((room) => roomView(store, room, now)),
  };
}

export const branchListView = (store: StandInStore, hub: Hub, viewer: Member, now: number) =>
  hub.branches.map((branch) => branchView(store, hub, branch, viewer, now));

/** Hubs with a branch where the viewer may host, each with the cities of those branches. */
export function hostingHubsOf(store: StandInStore, viewer: Member) {
  return store.hubs.flatMap((hub) => {
    const hosting = hub.branches.filter((branch) => branchPermissions(hub, branch.id, viewer).includes("games.host"));
    if (hosting.length === 0) return [];
    return [{ id: hub.id, displayName: hub.displayName, nickname: hub.nickname, cities: [...new Set(hosting.map((branch) => branch.city))] }];
  });
}

/** The viewer's relation to the hub: none for a viewer who is neither its owner nor a member nor waiting to be one. */
function membershipOf(hub: Hub, viewer: Member): { membership?: "OWNER" | "MEMBER" | "PENDING" } {
  if (hub.ownerId === viewer.id) return { membership: "OWNER" };
  const entry = hub.memberships.find((membership) => membership.memberId === viewer.id);
  return entry ? { membership: entry.status } : {};
}

/** The owner and every accepted member. */
export const memberCountOf = (hub: Hub) => 1 + hub.memberships.filter((membership) => membership.status === "MEMBER").length;

/** A hub as one viewer receives it, with that viewer's rights in it. */
export function hubView(hub: Hub, viewer: Member) {
  const single = hub.standalone ? hub.branches[0] : undefined;
  return {
    id: hub.id,
    nickname: hub.nickname,
    displayName: hub.displayName,
    description: hub.description,
    avatarUrl: hub.avatarObjectId && hubImageUrl(hub.avatarObjectId),
    coverUrl: hub.coverObjectId && hubImageUrl(hub.coverObjectId),
    avatarObjectId: hub.avatarObjectId,
    coverObjectId: hub.coverObjectId,
    createdAt: hub.createdAt,
    revision: hub.revision,
    joinPolicy: hub.joinPolicy,
    ...membershipOf(hub, viewer),
    following: false,
    ...(single
      ? { standaloneBranch: { id: single.id, nickname: single.nickname ?? single.id, avatarUrl: single.avatarObjectId && hubImageUrl(single.avatarObjectId) } }
      : {}),
    access: hubAccess(hub, viewer),
  };
}

/** Whether the viewer follows the hub or the branch of that id. */
export const follows = (store: StandInStore, kind: "hubs" | "branches", id: string, viewer: Member) => store.follows[kind].get(id)?.has(viewer.id) ?? false;

/** A hub as one viewer receives it by its username, with whether that viewer follows it. */
export const hubPageView = (store: StandInStore, hub: Hub, viewer: Member) => ({ ...hubView(hub, viewer), following: follows(store, "hubs", hub.id, viewer) });

/** An entry of the hub lists. */
export function hubListItemView(store: StandInStore, hub: Hub, viewer: Member) {
  const { id, nickname, displayName, avatarUrl, coverUrl, description, membership, standaloneBranch } = hubView(hub, viewer);
  return {
    id,
    nickname,
    displayName,
    avatarUrl,
    coverUrl,
    description,
    followerCount: store.follows.hubs.get(hub.id)?.size ?? 0,
    memberCount: memberCountOf(hub),
    ...(membership ? { membership } : {}),
    ...(standaloneBranch ? { standaloneBranch } : {}),
    standalone: hub.standalone,
    branchCount: hub.branches.length,
  };
}

/** A row of the branch directory. */
export const directoryBranchView = (hub: Hub, branch: Branch) => ({
  id: branch.id,
  nickname: branch.nickname ?? branch.id,
  name: branch.name,
  address: branch.address,
  city: branch.city,
  avatarUrl: branch.avatarObjectId && hubImageUrl(branch.avatarObjectId),
  hub: { id: hub.id, nickname: hub.nickname, displayName: hub.displayName },
});

/** The street part of an address, for the header of a branch's page: what follows the city, up to its second part. */
export function addressSummary(branch: Pick<Branch, "address" | "city">): string {
  const parts = branch.address.split("،").map((part) => part.trim()).filter(Boolean);
  if (parts[0] === branch.city) parts.shift();
  return parts.slice(0, 2).join("، ");
}

/** A branch's public page; only rooms that take games are shown to the public. */
export function branchProfileView(store: StandInStore, hub: Hub, branch: Branch, viewer: Member) {
  const rooms = branch.rooms.filter((room) => room.enabled);
  return {
    id: branch.id,
    nickname: branch.nickname,
    name: branch.name,
    city: branch.city,
    address: branch.address,
    addressSummary: addressSummary(branch),
    description: branch.description ?? "",
    latitude: branch.latitude,
    longitude: branch.longitude,
    avatarUrl: branch.avatarObjectId && hubImageUrl(branch.avatarObjectId),
    coverUrl: branch.coverObjectId && hubImageUrl(branch.coverObjectId),
    photoUrls: branch.photoObjectIds.map(branchPhotoUrl),
    following: follows(store, "branches", branch.id, viewer),
    roomCount: rooms.length,
    amenities: branch.amenities,
    hub: { id: hub.id, nickname: hub.nickname, displayName: hub.displayName, standalone: hub.standalone },
    rooms: rooms.map((room) => ({
      id: room.id,
      name: room.name,
      description: room.description,
      photoUrls: room.photoObjectIds.map(roomPhotoUrl),
      amenities: room.amenities,
    })),
  };
}
