import { randomUUID } from "node:crypto";
import type { FriendNotification } from "../src/player/records/social-records";
import type { FriendRequestEntry, Member, StandInStore } from "./store";

export type FriendRelation = "SELF" | "INCOMING" | "OUTGOING" | "FRIENDS" | "NONE";

const between = (entry: FriendRequestEntry, one: string, other: string) =>
  (entry.fromId === one && entry.toId === other) || (entry.fromId === other && entry.toId === one);

/** The request that decides the pair's relation: a friendship, else a waiting request; declined ones end nothing lasting. */
function standingRequest(store: StandInStore, one: string, other: string): FriendRequestEntry | undefined {
  const pair = store.friendRequests.filter((entry) => between(entry, one, other));
  return pair.find((entry) => entry.status === "ACCEPTED") ?? pair.find((entry) => entry.status === "PENDING");
}

export function friendRelation(store: StandInStore, viewer: Member, other: Member): { status: FriendRelation; requestId?: string } {
  if (viewer.id === other.id) return { status: "SELF" };
  const entry = standingRequest(store, viewer.id, other.id);
  if (!entry) return { status: "NONE" };
  if (entry.status === "ACCEPTED") return { status: "FRIENDS" };
  return entry.toId === viewer.id ? { status: "INCOMING", requestId: entry.id } : { status: "OUTGOING" };
}

function accept(entry: FriendRequestEntry, now: number): FriendRequestEntry {
  entry.status = "ACCEPTED";
  entry.updatedAt = new Date(now).toISOString();
  entry.acceptanceRead = false;
  return entry;
}

/**
 * Asks `to` for a friendship. Asking again while a request waits changes nothing; asking someone who has
 * already asked you accepts theirs, since both want the same friendship.
 */
export function askFriend(store: StandInStore, from: Member, to: Member, now: number): FriendRequestEntry {
  const standing = standingRequest(store, from.id, to.id);
  if (standing?.status === "PENDING" && standing.toId === from.id) return accept(standing, now);
  if (standing) return standing;
  const at = new Date(now).toISOString();
  const entry: FriendRequestEntry = { id: randomUUID(), fromId: from.id, toId: to.id, status: "PENDING", createdAt: at, updatedAt: at, acceptanceRead: true };
  store.friendRequests.push(entry);
  return entry;
}

/** Only the member asked can answer, and only while the request waits. */
export function answerFriendRequest(store: StandInStore, viewer: Member, requestId: string, action: "accept" | "decline", now: number) {
  const entry = store.friendRequests.find((candidate) => candidate.id === requestId && candidate.toId === viewer.id && candidate.status === "PENDING");
  if (!entry) return undefined;
  if (action === "accept") return accept(entry, now);
  entry.status = "DECLINED";
  entry.updatedAt = new Date(now).toISOString();
  return entry;
}

/**
 * The viewer's friend notices: requests to the viewer wait while pending, acceptances of the viewer's own
 * requests wait until read; the seen list holds the rest.
 */
export function friendNoticesOf(store: StandInStore, viewer: Member, history: boolean): FriendNotification[] {
  const notices: FriendNotification[] = [];
  for (const entry of store.friendRequests) {
    const incoming = entry.toId === viewer.id;
    if (!incoming && !(entry.fromId === viewer.id && entry.status === "ACCEPTED")) continue;
    const waiting = incoming ? entry.status === "PENDING" : !entry.acceptanceRead;
    if (waiting === history) continue;
    const other = store.members.get(incoming ? entry.fromId : entry.toId);
    if (!other) continue;
    notices.push({
      id: entry.id,
      kind: incoming ? "FRIEND_REQUEST" : "FRIEND_ACCEPTED",
      displayName: other.displayName,
      nickname: other.nickname,
      ...(history && { notificationStatus: entry.status === "DECLINED" ? "DECLINED" : "ACCEPTED" }),
      updatedAt: entry.updatedAt,
    });
  }
  return notices.reverse();
}

/** A read mark names one state of an acceptance notice; a later change keeps it waiting. */
export function readAcceptance(store: StandInStore, viewer: Member, id: string, updatedAt: string): void {
  const entry = store.friendRequests.find((candidate) => candidate.id === id && candidate.fromId === viewer.id && candidate.status === "ACCEPTED");
  if (entry && entry.updatedAt === updatedAt) entry.acceptanceRead = true;
}

/** Requests a new account finds waiting, from the members named, unless the pair already has one. */
export function seedWaitingRequests(store: StandInStore, memberId: string, fromIds: readonly string[], now: number): void {
  for (const fromId of fromIds) {
    if (fromId === memberId || !store.members.has(fromId)) continue;
    if (store.friendRequests.some((entry) => between(entry, fromId, memberId))) continue;
    const at = new Date(now - 20 * 60_000).toISOString();
    store.friendRequests.push({ id: randomUUID(), fromId, toId: memberId, status: "PENDING", createdAt: at, updatedAt: at, acceptanceRead: true });
  }
}
