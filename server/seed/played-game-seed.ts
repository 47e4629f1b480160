/*
 * Builds one game in progress by replaying it. Seats are filled from the seeded members, then
 * small helpers for a day, a night and its actions append events to one shared list. They all go
 * through record, which moves a shared clock and numbers each event by the list's length, so the
 * calls must run in the order the game was played. The day and night helpers also change the
 * seated participants when one goes out, so the history and the final table come from the same
 * run.
 */
import { SCENARIO_IDS, SEEDED_BRANCHES, SEEDED_GAMES, SEEDED_HUBS, seedMembers } from "./seed-data";
import type { Game, GameEventEntry, Participant } from "../store";

/**
 * A classic game on its third day, with a full history to page through: players added, roles dealt,
 * two days of speeches and votes, two nights of shots, saves and checks, and a few moderator rulings.
 */

const HOUR = 3_600_000;
const MINUTE = 60_000;

/**
 * Seats are padded to two digits, so seat 1 ends the id in 01 and seat 10 in 10, and the last
 * group keeps its twelve characters.
 */
const participantId = (seat: number) => `6f2e8d4c-0005-4b1a-9c3d-5e7f9a1b3c${String(seat).padStart(2, "0")}`;

// Seat, role, and the seeded player by place in the list of players; null sits an in-person guest without an account.
const SEATING: Array<[role: string, player: number | null]> = [
  ["citizen", 0],
  ["don", 1],
  ["doctor", 2],
  ["citizen", 3],
  ["mafia", 4],
  ["detective", 5],
  ["citizen", null],
  ["mafia", 6],
  ["sniper", 7],
  ["citizen", 8],
];
const GUEST_NAME = "کاوه بهرامی";

/**
 * Must cover each role used in SEATING, because the events and the detective's check look sides up
 * here without a fallback.
 */
const FACTION: Record<string, string> = { don: "mafia", mafia: "mafia", doctor: "town", detective: "town", sniper: "town", citizen: "town" };

export function seedPlayedGame(now: number): Game {
  const members = seedMembers();
  const host = members[1]!;
  // Dropping the two moderators makes index 0 the first player, which is how SEATING counts. It
  // uses places 0 to 8, so the tenth player is not in this game.
  const players = members.slice(2);
  // The script records 104 events a minute apart, so the last one falls 103 minutes after the
  // start and 77 minutes before now. Beyond 181 events the history would run into the future.
  const start = now - 3 * HOUR;
  const iso = (at: number) => new Date(at).toISOString();

  const participants: Participant[] = SEATING.map(([roleKey, player], index) => {
    const member = player === null ? null : players[player]!;
    return {
      id: participantId(index + 1),
      memberId: member?.id ?? "",
      displayName: member?.displayName ?? GUEST_NAME,
      seat: index + 1,
      lifecycle: "ALIVE",
      roleKey,
      checkIn: null,
      joinedAt: iso(start + (index + 1) * MINUTE),
    };
  });
  // Seats count from one, the array from zero. It hands out the participant itself, not a copy, so
  // a change made through it reaches the returned game.
  const seat = (number: number) => participants[number - 1]!;

  const events: GameEventEntry[] = [];
  let clock = start;
  const record = (type: string, fields: Partial<GameEventEntry> & { at?: number; message?: string | null } = {}) => {
    // Takes at and message out, so that rest holds only fields of the entry itself. Without a
    // given time the event lands one minute after the previous one.
    const { at, message = null, ...rest } = fields;
    clock = at ?? clock + MINUTE;
    const sequence = events.length + 1;
    // A message makes the event public; without one it goes to PRIVATE_GOD alone. The caller's
    // fields are spread last, so they replace defaults such as the null targetId.
    events.push({
      id: `8b3d1f5e-0005-4c2a-8e1d-0f3a5c7e9${String(sequence).padStart(3, "0")}`,
      sequence,
      type,
      occurredAt: iso(clock),
      visibility: message ? ["PUBLIC"] : ["PRIVATE_GOD"],
      nightNumber: null,
      actorId: null,
      targetId: null,
      payload: {},
      publicMessage: message,
      ...rest,
    });
  };

  // The time is given because the default would already add a minute. The ten players then follow
  // at minutes 1 to 10, the same times as their joinedAt.
  record("GAME_CREATED", { at: start, message: "بازی ساخته شد." });
  for (const participant of participants) record("PLAYER_ADDED", { targetId: participant.id, message: `${participant.displayName} به بازی پیوست.` });
  record("ROLES_DISTRIBUTED", { message: "نقش‌ها پخش شد." });

  // Ballots null: the day is still running and its vote has not opened.
  const day = (number: number, speakers: number[], ballots: Array<[voter: number, target: number | null]> | null, out: number | null = null) => {
    const inDay = { dayNumber: number, phaseKey: "day-discussion" };
    record("PHASE_STARTED", { ...inDay, message: `روز ${number} آغاز شد.`, payload: { phaseKey: "day-discussion" } });
    for (const speaker of speakers) {
      record("SPEAKER_STARTED", { ...inDay, targetId: seat(speaker).id });
      record("SPEAKER_COMPLETED", { ...inDay, targetId: seat(speaker).id });
    }
    // Day three stops here, without a vote or a PHASE_ENDED event, so it stays the open phase.
    if (!ballots) return;
    record("VOTE_STARTED", { ...inDay, message: "رأی‌گیری آغاز شد." });
    // Votes per target, keyed by participant id. An abstention has a null target and adds nothing
    // here, though it is still recorded as a ballot.
    const counts: Record<string, number> = {};
    const voteBallots = ballots.map(([voter, target], index) => {
      if (target !== null) counts[seat(target).id] = (counts[seat(target).id] ?? 0) + 1;
      record("VOTE_CAST", { ...inDay, actorId: seat(voter).id, targetId: target === null ? null : seat(target).id, payload: { abstained: target === null } });
      return { voterParticipantId: seat(voter).id, targetParticipantId: target === null ? null : seat(target).id, abstained: target === null, sequence: index + 1 };
    });
    // The winner comes from the caller and is not worked out from the counts, so the out argument
    // has to agree with the ballots passed beside it.
    const winner = out === null ? [] : [seat(out).id];
    record("VOTE_COMPLETED", {
      ...inDay,
      payload: { winnerParticipantIds: winner, tiedParticipantIds: [], counts },
      vote: { kind: "ELIMINATION", ballots: voteBallots, result: { counts } },
      message: "رأی‌گیری پایان یافت.",
    });
    if (out !== null) {
      seat(out).lifecycle = "ELIMINATED";
      record("PLAYER_ELIMINATED", { ...inDay, targetId: seat(out).id, factionKey: FACTION[seat(out).roleKey!], message: `${seat(out).displayName} با رأی حذف شد.` });
    }
    record("PHASE_ENDED", { ...inDay, payload: { phaseKey: "day-discussion" } });
  };

  // Records only that an action was handed in; resolve records its outcome as a separate event. A
  // night submits its three actions before it resolves the first.
  const action = (night: number, actor: number, effectKey: string, target: number, actionKey: string) => {
    const roleKey = seat(actor).roleKey;
    record("ROLE_ACTION_SUBMITTED", {
      nightNumber: night,
      phaseKey: "night-actions",
      actorId: seat(actor).id,
      targetId: seat(target).id,
      roleKey,
      factionKey: FACTION[roleKey!],
      payload: { actionKey, effect: effectKey, targetParticipantIds: [seat(target).id] },
    });
  };

  const resolve = (night: number, actor: number, effectKey: string, target: number, actionKey: string, result: Record<string, unknown>) => {
    const roleKey = seat(actor).roleKey;
    record("ROLE_ACTION_RESOLVED", {
      nightNumber: night,
      phaseKey: "night-actions",
      actorId: seat(actor).id,
      targetId: seat(target).id,
      roleKey,
      factionKey: FACTION[roleKey!],
      payload: { actionId: `${actionKey}-${night}`, actionKey },
      action: { effectKey, targetParticipantIds: [seat(target).id], result },
    });
  };

  const night = (number: number, shot: number, saved: number, checked: number, killed: boolean) => {
    const inNight = { nightNumber: number, phaseKey: "night-actions" };
    record("PHASE_STARTED", { ...inNight, message: `شب ${number} آغاز شد.`, payload: { phaseKey: "night-actions" } });
    action(number, 2, "SHOOT", shot, "mafia-shot");
    action(number, 3, "SAVE", saved, "doctor-save");
    action(number, 6, "FACTION_CHECK", checked, "detective-check");
    // One comparison decides both outcomes. On night one seat 3 is shot and saved, giving
    // BLOCKED_BY_PROTECTION and SAVED_FROM_ATTACK; on night two the shot is at 9 and the save on
    // 3, giving RESOLVED and PROTECTED_NO_ATTACK.
    const protectedShot = shot === saved;
    resolve(number, 2, "SHOOT", shot, "mafia-shot", {
      status: protectedShot ? "BLOCKED_BY_PROTECTION" : "RESOLVED",
      targets: [
        protectedShot
          ? { participantId: seat(shot).id, status: "NO_EFFECT", reason: "PROTECTED", protectedByActorParticipantIds: [seat(3).id] }
          : { participantId: seat(shot).id, status: "APPLIED" },
      ],
    });
    resolve(number, 3, "SAVE", saved, "doctor-save", {
      targets: [
        protectedShot
          ? { participantId: seat(saved).id, status: "SAVED_FROM_ATTACK", preventedByActorParticipantIds: [seat(2).id] }
          : { participantId: seat(saved).id, status: "PROTECTED_NO_ATTACK" },
      ],
    });
    // The don shows up as town although his faction is mafia. Of the seats checked here, 8 is a
    // plain mafia and gives mafia, and 4 is a citizen and gives town.
    const faction = FACTION[seat(checked).roleKey!] === "mafia" && seat(checked).roleKey !== "don" ? "mafia" : "town";
    resolve(number, 6, "FACTION_CHECK", checked, "detective-check", { findings: [{ participantId: seat(checked).id, factionKey: faction }] });
    // This flag is separate from protectedShot, so the caller must pass false when the shot and
    // the save meet on one seat.
    if (killed) {
      seat(shot).lifecycle = "DEAD";
      record("PLAYER_KILLED", { ...inNight, actorId: seat(2).id, targetId: seat(shot).id, roleKey: "don", message: `${seat(shot).displayName} در شب کشته شد.` });
    }
    record("PHASE_ENDED", { ...inNight, payload: { phaseKey: "night-actions" } });
  };

  // Six ballots name seat 5, three name seat 8 and seat 9 abstains, so seat 5 goes out. From then
  // on seat 5 must not speak, vote or act.
  day(1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [[1, 5], [2, 5], [3, 8], [4, 8], [5, 8], [6, 5], [7, 5], [8, 5], [9, null], [10, 5]], 5);
  night(1, 3, 3, 8, false);
  // Seat 5 is missing from both lists. Seat 8 gets six votes against three for seat 10 and goes
  // out.
  day(2, [1, 2, 3, 4, 6, 7, 8, 9, 10], [[1, 8], [2, 10], [3, 8], [4, 8], [6, 8], [7, 10], [8, 10], [9, 8], [10, 8]], 8);
  night(2, 9, 3, 4, true);
  day(3, [1, 2, 3], null);
  record("PLAYER_SILENCED", { dayNumber: 3, phaseKey: "day-discussion", targetId: seat(7).id, payload: { restrictionKey: "SILENCED", reason: "صحبت خارج از نوبت" }, message: `${seat(7).displayName} ساکت شد.` });

  seat(7).statusEffects = [{ id: "0e1f2a3b-0005-4c5d-8e9f-0a1b2c3d4e02", key: "SILENCED" }];
  seat(7).clearedEffects = [{ id: "0e1f2a3b-0005-4c5d-8e9f-0a1b2c3d4e01", key: "VOTE_DISABLED", clearedAt: iso(start + HOUR + 20 * MINUTE) }];

  // The phase has sequence 5 because the script started five: three days with two nights between
  // them. The events are reversed in place to put the newest first, which has to wait until the
  // last record call.
  return {
    id: SEEDED_GAMES["classic-played"],
    name: "کلاسیک پنجشنبه‌شب",
    code: "1045",
    joinCode: "352817",
    status: "ACTIVE",
    stateVersion: 86,
    hostId: host.id,
    scenarioVersionId: SCENARIO_IDS.classic,
    accessMode: "PUBLIC",
    hubId: SEEDED_HUBS.tehranNights,
    branchId: SEEDED_BRANCHES.vanak,
    roomId: "e1a2b3c4-0001-4d5e-8f60-a1b2c3d4e501",
    targetSkillGroup: "C",
    voteConsentEnabled: true,
    allowPlayerInvites: false,
    entryMode: "TICKET",
    ticketPrice: 1,
    practiceGame: false,
    ratingRuleset: "NIVRA_DYNAMIC_SKILL_V2",
    reservation: null,
    rolesAssigned: true,
    participants,
    phase: { id: "4d6f8a0c-0005-4e1b-9d3f-5a7c9e1b3d05", key: "day-discussion", category: "DAY", sequence: 5 },
    dayNumber: 3,
    nightNumber: 2,
    events: events.reverse(),
    result: null,
    createdAt: iso(start),
    updatedAt: iso(clock),
  };
}
