/*
 * Builds a running game caught in the middle of a speaking turn, together with one extra member
 * whose picture cannot be loaded. The ordinary players come from the shared seed list and are
 * rearranged so that the viewer and the extra member land on their fixed seats. The extra member
 * is not in that list, so seedRingRoomMembers hands it out separately for the seat's memberId to
 * match an account.
 */
import { SCENARIO_IDS, SEEDED_BRANCHES, SEEDED_HUBS, SEEDED_PLAYER_MOBILES, seedMembers } from "./seed-data";
import { eventEntry } from "../game/event-entry";
import type { Game, Member } from "../store";

/** A day in full swing, seen by a joined player: a speaking turn under way and the phase clock running. */
export const RING_ROOM_GAME_ID = "9c1f4d2a-6b3e-4f70-a8d5-2e1b0c9f7a11";
/** The joined player who watches it; their seat is not the first, so the ring turns. */
export const RING_ROOM_VIEWER_MOBILE = SEEDED_PLAYER_MOBILES[0]!;
export const RING_ROOM_VIEWER_SEAT = 4;
/** Whose picture address answers 404, so the seat falls back to initials. */
export const RING_ROOM_BROKEN_PICTURE_SEAT = 7;

const MINUTE = 60_000;
/**
 * Fields not set here, such as the city and the cover, come from the first seeded member. The id
 * and mobile number lie outside the ranges of the seeded members, so neither clashes with theirs.
 */
const brokenPictureMember: Member = {
  ...seedMembers()[0]!,
  id: "5a0d3c1e-7b2f-4e91-8d6a-1f2e3a4b5c90",
  mobileNumber: "09130000090",
  nickname: "sepideh.rahmani",
  displayName: "سپیده رحمانی",
  avatarObjectId: "0b7e4c1a-missing-picture",
  elo: 1440,
};

export function seedRingRoomMembers(): Member[] {
  return [brokenPictureMember];
}

export function seedRingRoomGame(now: number): Game {
  const iso = (at: number) => new Date(at).toISOString();
  // The first seeded player becomes the viewer, and the other nine keep their order. The filter
  // leaves the moderators out.
  const [viewer, ...others] = seedMembers().filter((member) => SEEDED_PLAYER_MOBILES.includes(member.mobileNumber));
  const seated = [...others.slice(0, RING_ROOM_VIEWER_SEAT - 1), viewer!, ...others.slice(RING_ROOM_VIEWER_SEAT - 1)];
  // Inserted after the viewer is placed. Seat 7 lies behind seat 4, so the viewer does not move; a
  // broken-picture seat at or before the viewer's would push the viewer one seat on.
  seated.splice(RING_ROOM_BROKEN_PICTURE_SEAT - 1, 0, brokenPictureMember);
  // Eleven members are lined up by now, and the first nine get seats. Index 8, which is seat 9, is
  // the dead player.
  const participants = seated.slice(0, 9).map((member, index) => ({
    id: `6f2e8d4c-0011-4b1a-9c3d-5e7f9a1b3c${String(index + 1).padStart(2, "0")}`,
    memberId: member.id,
    displayName: member.displayName,
    seat: index + 1,
    lifecycle: index === 8 ? ("DEAD" as const) : ("ALIVE" as const),
    roleKey: null,
    checkIn: null,
  }));
  // Seat 3 is speaking and seats 1 and 2 are done, so the viewer on seat 4 comes next in ascending
  // order.
  const speaker = participants[2]!;
  // The turn began 20 seconds ago. Its duration of 260,000 ms is those 20 seconds plus the four
  // minutes given as remaining.
  const turnStarted = now - 20_000;

  return {
    id: RING_ROOM_GAME_ID,
    name: "میز پنجشنبهٔ ونک",
    code: "1051",
    joinCode: "358104",
    status: "ACTIVE",
    stateVersion: 21,
    hostId: "5a0d3c1e-7b2f-4e91-8d6a-1f2e3a4b5c02",
    scenarioVersionId: SCENARIO_IDS.classic,
    accessMode: "INVITE_ONLY",
    hubId: SEEDED_HUBS.tehranNights,
    branchId: SEEDED_BRANCHES.vanak,
    roomId: "e1a2b3c4-0001-4d5e-8f60-a1b2c3d4e501",
    targetSkillGroup: null,
    voteConsentEnabled: true,
    allowPlayerInvites: false,
    entryMode: "TICKET",
    ticketPrice: 1,
    practiceGame: true,
    ratingRuleset: "NIVRA_DYNAMIC_SKILL_V2",
    reservation: null,
    rolesAssigned: true,
    participants,
    phase: { id: "4d6f8a0c-0011-4e1b-9d3f-5a7c9e1b3d03", key: "day-discussion", category: "DAY", sequence: 3 },
    dayNumber: 2,
    nightNumber: 1,
    play: {
      speaking: {
        enabled: true,
        order: "SEAT_ASC",
        currentTurn: { participantId: speaker.id, participantName: speaker.displayName, status: "ACTIVE", startedAt: iso(turnStarted), remainingMilliseconds: 4 * MINUTE },
        completedParticipantIds: [participants[0]!.id, participants[1]!.id],
        durationMilliseconds: 4 * MINUTE + 20_000,
      },
      timer: { enabled: true, status: "RUNNING", startedAt: iso(now - 2 * MINUTE), remainingMilliseconds: 20 * MINUTE, durationMilliseconds: 20 * MINUTE },
    },
    events: [
      eventEntry("8b3d1f5e-0011-4c2a-8e1d-0f3a5c7e9b02", 2, "PHASE_STARTED", now - 3 * MINUTE, "روز ۲ آغاز شد."),
      eventEntry("8b3d1f5e-0011-4c2a-8e1d-0f3a5c7e9b01", 1, "GAME_CREATED", now - 90 * MINUTE, "بازی ساخته شد."),
    ],
    result: null,
    createdAt: iso(now - 90 * MINUTE),
    updatedAt: iso(turnStarted),
  };
}
