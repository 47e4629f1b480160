import { roomOccupied, roomReservations } from "./room-bookings";
import { branchPermissions, hubAccess } from "./venue-rights";
import type { Branch, Hub, Member, Room, StandInStore } from "./store";

/** The hub's branch list as one viewer receives it: each branch with that viewer's rights in it. */

// Seeded venues carry no pictures; these are the paths the app asks thumbnails of.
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
    ...(hub.ownerId === viewer.id ? { membership: "OWNER" } : {}),
    following: false,
    ...(single
      ? { standaloneBranch: { id: single.id, nickname: single.nickname ?? single.id, avatarUrl: single.avatarObjectId && hubImageUrl(single.avatarObjectId) } }
      : {}),
    access: hubAccess(hub, viewer),
  };
}
