/*
 * Turns hand-written snapshots of a table into complete Game records and puts them in the store. A
 * request by name goes through loadGameFixture to buildFixtureGame, which seats members with
 * seatPlayers, attaches check-ins, and only then hands the finished table to the fixture's build.
 * That order matters because phases, votes and events point at participants by ids that are drawn
 * afresh on every load, so a fixture names people by seat number and looks them up. Clock times
 * are likewise worked out from the `now` passed in. The store is the shared state: members and the
 * codes of existing games are read from it, and the new game is written to it as the last step.
 */
import { randomInt, randomUUID } from "node:crypto";
import { sharedDomain } from "../../src/domain/shared-domain";
import type { ParticipantLifecycle, StatusEffectKey } from "../../src/table/records/game-records";
import type { GameVoting, ManualVote, NightActionOption } from "../../src/table/records/game-step-records";
import { eventEntry } from "../game/event-entry";
import type { GamePlay } from "../game/game-play";
import { SCENARIO_IDS, SEEDED_BRANCHES, SEEDED_HUBS, SEEDED_INVITEE_MOBILES, SEEDED_PLAYER_MOBILES } from "./seed-data";
import { SEEDED_ROOMS } from "./venue-seed";
import type { Game, GameEventEntry, GameReservation, Member, Participant, StandInStore } from "../store";
import { memberByMobile } from "../store";

/**
 * Classic games caught at the moments a table screen must draw: preparation with open seats, a speech
 * under way (at a table of ten, and in a booked hall of twenty), a guided vote, a night of role turns, a manual vote, a day that the town is about to win, a
 * reserved game past its time, and a finished game. Each load builds a
 * fresh game, with its own ids and join code, hosted by the account that asked for it.
 */

const MINUTE = 60_000;

/** Seat by seat, as the classic table is dealt in these fixtures. */
const CLASSIC_ROLES = ["citizen", "don", "doctor", "citizen", "mafia", "detective", "citizen", "mafia", "sniper", "citizen"];

/**
 * One seat as a fixture describes it. Only the seat number is required: seatPlayers fills in
 * "ALIVE" and no effects, so a plan needs to spell out just the seats that differ.
 */
export interface SeatPlan {
  /**
   * Counted from 1, since seatPlayers reads the role at index `seat - 1`.
   */
  seat: number;
  lifecycle?: ParticipantLifecycle;
  effects?: StatusEffectKey[];
}

/**
 * The seated table that a fixture's build works with. It is the bridge from the seat numbers
 * written in the fixtures to the participant ids that the game state needs.
 */
export interface Table {
  participants: Participant[];
  /** The participant at a seat. */
  at(seat: number): Participant;
  /**
   * Filtered anew on each call, in the order of the plan. Only the lifecycle counts, so a silenced
   * player is still among them, while "DEAD" and "ELIMINATED" players are both left out.
   */
  alive(): Participant[];
}

/**
 * Deals members to seats by their position in the plan, not by seat number: with seats 1, 2, 3, 4,
 * 6, 7 and 9, the fifth player sits at seat 6. Roles do go by seat number, so seat 6 keeps its own
 * role whichever seats are empty. A null `roles` leaves every roleKey null, and a seat past the
 * end of the list becomes a citizen, as seats 11 to 20 do with the ten classic roles.
 */
function seatPlayers(store: StandInStore, hostId: string, plan: SeatPlan[], roles: readonly string[] | null, mobiles: readonly string[]): Table {
  // Mobiles that find no member are dropped, and so is the host, who never gets a seat at the game
  // they run. The order of the mobiles is kept and decides who sits first.
  const players = mobiles.map((mobile) => memberByMobile(store, mobile)).filter((member): member is Member => Boolean(member && member.id !== hostId));
  const participants = plan.map(({ seat, lifecycle = "ALIVE", effects = [] }, index) => {
    // Wraps round when there are more seats than players: with eleven players, the twelfth seat
    // goes to the first player again. The two seats then share a memberId but have separate
    // participant ids, so votes and turns still tell them apart. At least one player must be left
    // after the filter, because a remainder by zero finds no member and reading its id throws.
    const member = players[index % players.length]!;
    return {
      id: randomUUID(),
      memberId: member.id,
      displayName: member.displayName,
      seat,
      lifecycle,
      roleKey: roles ? (roles[seat - 1] ?? "citizen") : null,
      checkIn: null,
      statusEffects: effects.map((key) => ({ id: randomUUID(), key })),
    };
  });
  const at = (seat: number) => {
    // A seat that is not in the plan throws instead of giving undefined, so a fixture that names
    // an empty seat stops the load with the seat number in the message.
    const participant = participants.find((entry) => entry.seat === seat);
    if (!participant) throw new Error(`No fixture player at seat ${seat}`);
    return participant;
  };
  return { participants, at, alive: () => participants.filter((participant) => participant.lifecycle === "ALIVE") };
}

/**
 * Plans seats 1 to `seats`, all filled, with the overrides keyed by seat number. A seat without an
 * override spreads undefined, which adds nothing. An override for a seat beyond the size is never
 * read: key 12 has no effect on a table of ten.
 */
export const fullTable = (overrides: Record<number, Omit<SeatPlan, "seat">> = {}, seats = 10): SeatPlan[] =>
  Array.from({ length: seats }, (_, index) => ({ seat: index + 1, ...overrides[index + 1] }));

/**
 * Draws until a code is free among the games in the store. The upper bound of randomInt is
 * exclusive, so codes run from 100000 to 999999 and always have six digits with no leading zero.
 */
function unusedJoinCode(store: StandInStore): string {
  const taken = new Set([...store.games.values()].map((game) => game.joinCode));
  for (;;) {
    const code = String(randomInt(100000, 1000000));
    if (!taken.has(code)) return code;
  }
}

/** Events newest first, each at the given minutes before now. */
export function events(now: number, entries: Array<[type: string, minutesAgo: number, publicMessage: string | null, extra?: Partial<GameEventEntry>]>): GameEventEntry[] {
  // Nothing is sorted here: the caller must list the newest event first. The numbering counts down
  // to match, so of six entries the first gets 6 and the last gets 1. Minutes may be fractions, as
  // 0.3 becomes 18,000 milliseconds before now.
  return entries.map(([type, minutesAgo, publicMessage, extra], index) => eventEntry(randomUUID(), entries.length - index, type, now - minutesAgo * MINUTE, publicMessage, extra));
}

/**
 * The category follows from the key, but the sequence is the caller's to get right. In these
 * fixtures days and nights alternate from day 1: day 2 is 3, night 2 is 4, day 3 is 5, and the end
 * after day 4 is 8. `as const` keeps the key and category as literal types.
 */
export function phase(key: "day-discussion" | "night-actions" | "game-end", sequence: number) {
  const category = key === "night-actions" ? "NIGHT" : key === "game-end" ? "END" : "DAY";
  return { id: randomUUID(), key, category, sequence } as const;
}

/**
 * A speaking round that everyone alive has finished. `fields` is spread last and so wins, which is
 * how a fixture turns it into a round under way: it passes a current turn and a shorter list of
 * completed speakers.
 */
export const speakingDone = (table: Table, fields: Partial<NonNullable<GamePlay["speaking"]>> = {}): NonNullable<GamePlay["speaking"]> => ({
  enabled: true,
  order: "SEAT_ASC",
  currentTurn: null,
  completedParticipantIds: table.alive().map((participant) => participant.id),
  durationMilliseconds: MINUTE,
  ...fields,
});

/**
 * One role's choice for the night, always with exactly one target. The caller decides who may be
 * chosen by passing `targets`; nothing is filtered here, so dead players or the actor stay out
 * only if the caller leaves them out. An empty actor seat throws through table.at.
 */
function nightOption(table: Table, seat: number, actionKey: string, effect: string, name: { fa: string; en: string }, priority: number, targets: Participant[]): NightActionOption {
  return {
    actorParticipantId: table.at(seat).id,
    actorName: table.at(seat).displayName,
    actionKey,
    handlerKey: null,
    displayName: name,
    available: true,
    priority,
    minimumTargets: 1,
    maximumTargets: 1,
    eligibleTargetIds: targets.map((participant) => participant.id),
    firstTargetExcludedIds: [],
    effect,
    ui: null,
  };
}

/**
 * A vote with its ballots numbered from 1 in the order given. A null target is an abstention: the
 * ballot is kept, with no target id and `abstained` set. The votes required are half the voters
 * rounded up, so 9 voters give 5 and 8 give 4. Leaving out `result` makes a vote that is still
 * open.
 */
function manualVote(id: string, round: number, candidates: Participant[], voters: Participant[], ballots: Array<[voter: Participant, target: Participant | null]>, result: ManualVote["result"] = null): ManualVote {
  return {
    id,
    round,
    secret: false,
    editable: true,
    selfVoteAllowed: false,
    abstentionAllowed: true,
    requiredVotes: Math.ceil(voters.length / 2),
    eligibleVoterIds: voters.map((participant) => participant.id),
    candidateParticipantIds: candidates.map((participant) => participant.id),
    ballots: ballots.map(([voter, target], index) => ({
      voterParticipantId: voter.id,
      targetParticipantId: target?.id ?? null,
      abstained: target === null,
      sequence: index + 1,
    })),
    result,
  };
}

/**
 * What has to be written down for one snapshot. Whatever depends on the clock is a function of
 * `now`, so that a load at any time gives the same distances between moments, and whatever depends
 * on who sits where waits for build.
 */
export interface Fixture {
  name: string;
  /** The classic scenario when absent. */
  scenarioVersionId?: string;
  /** Role keys seat by seat, when roles are dealt; the classic deal when absent. */
  seating?: readonly string[];
  /**
   * Status, stateVersion and `roles` are copied to the game as they stand; none is derived from
   * the others. `roles` also decides whether a role is dealt at all, so `seating` has no effect
   * while it is false.
   */
  status: Game["status"];
  stateVersion: number;
  table: SeatPlan[];
  roles: boolean;
  /** None unless given: the game is instant. */
  reservation?(now: number): GameReservation;
  /** Vanak's red room unless given. */
  place?: { branchId: string; roomId: string };
  /** The moderator counts the guided votes alone; off unless given. */
  votesCountedByGod?: boolean;
  /** Each seat's check-in, by seat; none unless given. */
  checkIns?(now: number): Record<number, Participant["checkIn"]>;
  /**
   * Called after seating and check-ins. Its fields are spread over the game last, so a `result`
   * given here replaces the default null, and a fixture without one stays undecided.
   */
  build(table: Table, now: number): Pick<Game, "phase" | "dayNumber" | "nightNumber" | "events"> & Partial<Pick<Game, "play" | "result">>;
}

/**
 * Lifecycles, day and night numbers, phase sequence and events are written by hand and nothing
 * checks them against each other. Changing one means going through the rest of the entry: moving
 * the dead player from seat 4, for example, also means changing the "PLAYER_KILLED" event that
 * names that seat.
 */
const FIXTURES = {
  "setup-open-seats": {
    name: "شب کلاسیک ونک",
    status: "SETUP",
    stateVersion: 6,
    // Seats 5, 8 and 10 are still free, and the table is one short of its minimum.
    table: [1, 2, 3, 4, 6, 7, 9].map((seat) => ({ seat })),
    roles: false,
    // Only seats in this plan may be looked up; table.at(5), at(8) or at(10) would throw here.
    // Phase is null and both counters are 0, as in the other entries that are still in "SETUP".
    build: (table, now) => ({
      phase: null,
      dayNumber: 0,
      nightNumber: 0,
      events: events(now, [
        ["PLAYER_ADDED", 5, `${table.at(9).displayName} به بازی پیوست.`, { targetId: table.at(9).id }],
        ["PLAYER_ADDED", 12, `${table.at(7).displayName} به بازی پیوست.`, { targetId: table.at(7).id }],
        ["GAME_CREATED", 40, "بازی ساخته شد."],
      ]),
    }),
  },
  "setup-full-table": {
    name: "شب کلاسیک ونک",
    status: "SETUP",
    stateVersion: 12,
    // Ten players seated, roles not yet dealt.
    table: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((seat) => ({ seat })),
    roles: false,
    build: (table, now) => ({
      phase: null,
      dayNumber: 0,
      nightNumber: 0,
      events: events(now, [
        ["PLAYER_ADDED", 3, `${table.at(10).displayName} به بازی پیوست.`, { targetId: table.at(10).id }],
        ["PLAYER_ADDED", 9, `${table.at(9).displayName} به بازی پیوست.`, { targetId: table.at(9).id }],
        ["GAME_CREATED", 45, "بازی ساخته شد."],
      ]),
    }),
  },
  "day-speaking": {
    name: "کلاسیک پنجشنبه‌شب",
    status: "ACTIVE",
    stateVersion: 31,
    table: fullTable({ 4: { lifecycle: "DEAD" } }),
    roles: true,
    // Seat 4 is dead, so the floor passes from seat 3 to seat 5. Elapsed time is not taken off the
    // stored remainders: the turn has its full 60 seconds and a start 20 seconds ago, the timer
    // its full 600 seconds and a start 95 seconds ago.
    build: (table, now) => ({
      phase: phase("day-discussion", 3),
      dayNumber: 2,
      nightNumber: 1,
      play: {
        introductionStage: "COMPLETE",
        speaking: speakingDone(table, {
          currentTurn: { participantId: table.at(5).id, participantName: table.at(5).displayName, status: "ACTIVE", startedAt: new Date(now - 20_000).toISOString(), remainingMilliseconds: MINUTE },
          completedParticipantIds: [1, 2, 3].map((seat) => table.at(seat).id),
        }),
        timer: { enabled: true, status: "RUNNING", startedAt: new Date(now - 95_000).toISOString(), remainingMilliseconds: 10 * MINUTE, durationMilliseconds: 10 * MINUTE, effectiveRemainingMilliseconds: null },
      },
      events: events(now, [
        ["SPEAKER_STARTED", 0.3, `نوبت صحبت ${table.at(5).displayName} آغاز شد.`, { actorId: table.at(5).id }],
        ["PHASE_STARTED", 4, "روز ۲ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["PLAYER_KILLED", 5, `${table.at(4).displayName} در شب کشته شد.`, { targetId: table.at(4).id, nightNumber: 1 }],
        ["ROLE_ACTION_SUBMITTED", 9, null, { actorId: table.at(2).id, targetId: table.at(4).id, nightNumber: 1 }],
        ["PHASE_STARTED", 12, "شب ۱ آغاز شد.", { nightNumber: 1, payload: { phaseKey: "night-actions" } }],
        ["GAME_CREATED", 60, "بازی ساخته شد."],
      ]),
    }),
  },
  "day-speaking-full-house": {
    name: "شب بزرگ سالن ونک",
    status: "ACTIVE",
    stateVersion: 44,
    // Twenty seats in a booked hall, one dead; the fifth seat has the floor and the first three have spoken.
    // The seeded people are fewer than twenty: a load that wants each seat a different person names its players.
    table: fullTable({ 4: { lifecycle: "DEAD" } }, 20),
    roles: true,
    // The booking runs three hours, from one hour ago to two hours ahead, as long as in the other
    // reserved fixtures. The fill deadline and the check-in times are null, so this reservation
    // carries no such limits.
    reservation: (now) => ({
      scheduledAt: new Date(now - 60 * MINUTE).toISOString(),
      bookingEndsAt: new Date(now + 120 * MINUTE).toISOString(),
      seatCapacity: 20,
      fillDeadlineAt: null,
      checkInOpensAt: null,
      checkInClosesAt: null,
    }),
    build: (table, now) => ({
      phase: phase("day-discussion", 3),
      dayNumber: 2,
      nightNumber: 1,
      play: {
        introductionStage: "COMPLETE",
        speaking: speakingDone(table, {
          currentTurn: { participantId: table.at(5).id, participantName: table.at(5).displayName, status: "ACTIVE", startedAt: new Date(now - 20_000).toISOString(), remainingMilliseconds: MINUTE },
          completedParticipantIds: [1, 2, 3].map((seat) => table.at(seat).id),
        }),
      },
      events: events(now, [
        ["SPEAKER_STARTED", 0.3, `نوبت صحبت ${table.at(5).displayName} آغاز شد.`, { actorId: table.at(5).id }],
        ["PHASE_STARTED", 4, "روز ۲ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["PLAYER_KILLED", 5, `${table.at(4).displayName} در شب کشته شد.`, { targetId: table.at(4).id, nightNumber: 1 }],
        ["GAME_CREATED", 70, "بازی ساخته شد."],
      ]),
    }),
  },
  "day-guided-vote": {
    name: "کلاسیک جمعه عصر",
    status: "ACTIVE",
    stateVersion: 44,
    table: fullTable({ 4: { lifecycle: "DEAD" } }),
    roles: true,
    // Nine players may vote, seat 4 being dead. Seat 5 is the candidate being voted on and seat 8
    // is the other one listed. Responses are keyed by participant id: two "YES" and one "NO" are
    // in, and the six voters who have not answered simply have no key.
    build: (table, now) => ({
      phase: phase("day-discussion", 3),
      dayNumber: 2,
      nightNumber: 1,
      play: {
        introductionStage: "COMPLETE",
        speaking: speakingDone(table),
        guidedVoting: {
          stage: "CANDIDATE",
          voteOnGodOnly: false,
          dayNumber: 2,
          currentCandidateId: table.at(5).id,
          candidateParticipantIds: [table.at(5).id, table.at(8).id],
          finalistParticipantIds: [],
          eliminatedParticipantId: null,
          defenseStarted: false,
          testamentStarted: false,
          timer: null,
          eligibleVoterIds: table.alive().map((participant) => participant.id),
          responses: { [table.at(1).id]: "YES", [table.at(3).id]: "YES", [table.at(6).id]: "NO" },
        },
      },
      events: events(now, [
        ["GUIDED_VOTE_STARTED", 1, "رأی‌گیری روز آغاز شد."],
        ["SPEAKING_ROUND_COMPLETED", 2, "دور صحبت‌ها تمام شد."],
        ["PHASE_STARTED", 14, "روز ۲ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["PLAYER_KILLED", 15, `${table.at(4).displayName} در شب کشته شد.`, { targetId: table.at(4).id, nightNumber: 1 }],
        ["GAME_CREATED", 70, "بازی ساخته شد."],
      ]),
    }),
  },
  "introduction-night": {
    name: "کلاسیک شب اول",
    status: "ACTIVE",
    stateVersion: 22,
    // Day 1 after the first lap: the Mafia team is awake and sees its own.
    table: fullTable(),
    roles: true,
    // The introduction is marked by `introductionStage`, while the phase itself stays day 1's
    // discussion with sequence 1 and no night counted. The "introduction-night" key appears only
    // in an event's payload; it is not among the keys that phase accepts.
    build: (table, now) => ({
      phase: phase("day-discussion", 1),
      dayNumber: 1,
      nightNumber: 0,
      play: { introductionStage: "ACTIVE", speaking: speakingDone(table) },
      events: events(now, [
        ["PHASE_STARTED", 0.5, "شب معارفه آغاز شد.", { payload: { phaseKey: "introduction-night" } }],
        ["SPEAKING_ROUND_COMPLETED", 1, "دور صحبت‌ها تمام شد."],
        ["PHASE_STARTED", 12, "روز ۱ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["ROLES_DISTRIBUTED", 14, "نقش‌ها توزیع شد."],
        ["GAME_CREATED", 40, "بازی ساخته شد."],
      ]),
    }),
  },
  "day-consent-vote": {
    name: "کلاسیک شب پنجشنبه",
    status: "ACTIVE",
    stateVersion: 40,
    // The whole table alive after a quiet first night, every player asked whether to vote today.
    table: fullTable(),
    roles: true,
    // At the consent stage nobody is singled out, so the current candidate is null and all ten
    // living players are listed both as candidates and as voters. The empty `responses` means no
    // one has answered yet.
    build: (table, now) => ({
      phase: phase("day-discussion", 3),
      dayNumber: 2,
      nightNumber: 1,
      play: {
        introductionStage: "COMPLETE",
        speaking: speakingDone(table),
        guidedVoting: {
          stage: "CONSENT",
          voteOnGodOnly: false,
          dayNumber: 2,
          currentCandidateId: null,
          candidateParticipantIds: table.alive().map((participant) => participant.id),
          finalistParticipantIds: [],
          eliminatedParticipantId: null,
          defenseStarted: false,
          testamentStarted: false,
          timer: null,
          eligibleVoterIds: table.alive().map((participant) => participant.id),
          responses: {},
        },
      },
      events: events(now, [
        ["GUIDED_VOTE_STARTED", 1, "رأی‌گیری روز آغاز شد."],
        ["SPEAKING_ROUND_COMPLETED", 2, "دور صحبت‌ها تمام شد."],
        ["PHASE_STARTED", 14, "روز ۲ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["ANNOUNCEMENT_CREATED", 15, "شب بدون کشته گذشت.", { nightNumber: 1 }],
        ["GAME_CREATED", 70, "بازی ساخته شد."],
      ]),
    }),
  },
  "night-actions": {
    name: "شب دوم کلاسیک",
    status: "ACTIVE",
    stateVersion: 58,
    table: fullTable({ 4: { lifecycle: "DEAD" }, 7: { lifecycle: "ELIMINATED" }, 9: { effects: ["SILENCED"] } }),
    roles: true,
    build: (table, now) => {
      const alive = table.alive();
      // The mafia's possible targets. Eight players are alive; taking out the don at seat 2 and
      // the mafia at seats 5 and 8 leaves seats 1, 3, 6, 9 and 10. The doctor may choose any of
      // the eight, their own seat included, and the detective any but seat 6, which is their own.
      const town = alive.filter((participant) => !["don", "mafia"].includes(participant.roleKey ?? ""));
      return {
        phase: phase("night-actions", 4),
        dayNumber: 2,
        nightNumber: 2,
        play: {
          introductionStage: "COMPLETE",
          speaking: { enabled: false, order: "SEAT_ASC", currentTurn: null, completedParticipantIds: [], durationMilliseconds: MINUTE },
          timer: { enabled: true, status: "IDLE", startedAt: null, remainingMilliseconds: null, durationMilliseconds: 3 * MINUTE, effectiveRemainingMilliseconds: null },
          nightActions: {
            enabled: true,
            canResolve: true,
            options: [
              nightOption(table, 2, "mafia-kill", "KILL", { fa: "شلیک مافیا", en: "Mafia shot" }, 30, town),
              nightOption(table, 3, "doctor-save", "SAVE", { fa: "نجات دکتر", en: "Doctor's save" }, 20, alive),
              nightOption(table, 6, "detective-check", "FACTION_CHECK", { fa: "استعلام کارآگاه", en: "Detective's check" }, 10, alive.filter((participant) => participant.seat !== 6)),
            ],
            actions: [{ actorParticipantId: table.at(3).id, actionKey: "doctor-save", status: "CONFIRMED", investigationPreview: null }],
          },
        },
        events: events(now, [
          ["ROLE_ACTION_SUBMITTED", 0.5, null, { actorId: table.at(3).id, targetId: table.at(6).id, nightNumber: 2 }],
          ["PHASE_STARTED", 2, "شب ۲ آغاز شد.", { nightNumber: 2, payload: { phaseKey: "night-actions" } }],
          ["PLAYER_SILENCED", 3, null, { targetId: table.at(9).id }],
          ["PLAYER_ELIMINATED_BY_GUIDED_VOTE", 4, `${table.at(7).displayName} با رأی روز از بازی بیرون رفت.`, { targetId: table.at(7).id }],
          ["PLAYER_KILLED", 30, `${table.at(4).displayName} در شب کشته شد.`, { targetId: table.at(4).id, nightNumber: 1 }],
          ["GAME_CREATED", 90, "بازی ساخته شد."],
        ]),
      };
    },
  },
  "day-manual-vote": {
    name: "کلاسیک آخر هفته",
    status: "ACTIVE",
    stateVersion: 73,
    table: fullTable({ 4: { lifecycle: "DEAD" }, 7: { lifecycle: "ELIMINATED" } }),
    roles: true,
    // Eight players are alive, so the open vote needs four. Four ballots are in: two for seat 5,
    // one for seat 8 and an abstention from seat 10, which is also the actor of the newest
    // "VOTE_CAST" event.
    build: (table, now) => {
      const alive = table.alive();
      // The vote of day 2 adds seat 7 back to its voters, because that player was still in the
      // game then but is now eliminated and missing from `alive`. That makes nine voters and five
      // votes required, which the five ballots against seat 7 just reach. concat returns a new
      // array, so the open vote's voters are not touched.
      const voting: GameVoting = {
        enabled: true,
        rules: [{ key: "simple-majority" }, { key: "two-thirds" }],
        activeVote: manualVote("vote-day-3", 1, [table.at(5), table.at(8)], alive, [
          [table.at(1), table.at(5)],
          [table.at(2), table.at(8)],
          [table.at(3), table.at(5)],
          [table.at(10), null],
        ]),
        recentVotes: [
          manualVote("vote-day-2", 1, [table.at(7)], alive.concat(table.at(7)), [[table.at(1), table.at(7)], [table.at(3), table.at(7)], [table.at(6), table.at(7)], [table.at(9), table.at(7)], [table.at(10), table.at(7)]], {
            outcome: "RESOLVED",
            ballotsCast: 5,
          }),
        ],
      };
      return {
        phase: phase("day-discussion", 5),
        dayNumber: 3,
        nightNumber: 2,
        play: { introductionStage: "COMPLETE", speaking: speakingDone(table), voting },
        events: events(now, [
          ["VOTE_CAST", 0.2, null, { actorId: table.at(10).id }],
          ["VOTE_STARTED", 1, "رأی‌گیری آغاز شد."],
          ["PHASE_STARTED", 9, "روز ۳ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
          ["PLAYER_ELIMINATED", 40, `${table.at(7).displayName} با رأی روز از بازی بیرون رفت.`, { targetId: table.at(7).id }],
          ["GAME_CREATED", 120, "بازی ساخته شد."],
        ]),
      };
    },
  },
  completed: {
    name: "کلاسیک تمام‌شده",
    status: "COMPLETED",
    stateVersion: 96,
    table: fullTable({ 2: { lifecycle: "ELIMINATED" }, 4: { lifecycle: "DEAD" }, 5: { lifecycle: "DEAD" }, 8: { lifecycle: "ELIMINATED" } }),
    roles: true,
    // The winner fits the plan: the mafia seats 2, 5 and 8 are all out, and six townspeople
    // remain. `endedAt` and the "GAME_ENDED" event both lie ten minutes back and should move
    // together.
    build: (table, now) => ({
      phase: phase("game-end", 8),
      dayNumber: 4,
      nightNumber: 3,
      result: { winnerFactionKey: "town", conditionKey: "mafia-eliminated", conditionKind: "FACTION_ELIMINATED", reason: null, endedAt: new Date(now - 10 * MINUTE).toISOString() },
      events: events(now, [
        ["GAME_ENDED", 10, "بازی با پیروزی شهروندان به پایان رسید."],
        ["PLAYER_ELIMINATED", 12, `${table.at(8).displayName} با رأی روز از بازی بیرون رفت.`, { targetId: table.at(8).id }],
        ["GAME_CREATED", 150, "بازی ساخته شد."],
      ]),
    }),
  },
  "reserved-check-in": {
    name: "کلاسیک رزروی ونک",
    status: "SETUP",
    stateVersion: 4,
    table: [1, 2, 3, 4, 5, 6, 7, 8].map((seat) => ({ seat })),
    roles: false,
    // The game starts in ten minutes; its check-in opened five minutes ago and closes a quarter of an hour after the start.
    reservation: (now) => ({
      scheduledAt: new Date(now + 10 * MINUTE).toISOString(),
      bookingEndsAt: new Date(now + 190 * MINUTE).toISOString(),
      seatCapacity: 10,
      fillDeadlineAt: new Date(now - 50 * MINUTE).toISOString(),
      checkInOpensAt: new Date(now - 5 * MINUTE).toISOString(),
      checkInClosesAt: new Date(now + 25 * MINUTE).toISOString(),
    }),
    build: (_table, now) => ({
      phase: null,
      dayNumber: 0,
      nightNumber: 0,
      events: events(now, [["GAME_CREATED", 180, "بازی ساخته شد."]]),
    }),
  },
  "day-start": {
    name: "کلاسیک سه‌شنبه‌شب",
    status: "ACTIVE",
    stateVersion: 37,
    // Six players alive on the third day, two of them Mafia; nobody has spoken yet.
    table: fullTable({ 1: { lifecycle: "DEAD" }, 4: { lifecycle: "DEAD" }, 7: { lifecycle: "ELIMINATED" }, 8: { lifecycle: "DEAD" } }),
    roles: true,
    // `speaking` is left out on purpose of the scene: speakingDone would mark all six living
    // players as having spoken already.
    build: (table, now) => ({
      phase: phase("day-discussion", 5),
      dayNumber: 3,
      nightNumber: 2,
      play: { introductionStage: "COMPLETE" },
      events: events(now, [
        ["PHASE_STARTED", 1, "روز ۳ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["PLAYER_KILLED", 2, `${table.at(8).displayName} در شب کشته شد.`, { targetId: table.at(8).id, nightNumber: 2 }],
        ["GAME_CREATED", 80, "بازی ساخته شد."],
      ]),
    }),
  },
  "day-last-mafia": {
    name: "کلاسیک باغ کرج",
    status: "ACTIVE",
    stateVersion: 52,
    // Day 4 after the speeches: the last Mafia member, at seat 5, sits among four townspeople.
    table: fullTable({ 1: { lifecycle: "DEAD" }, 2: { lifecycle: "ELIMINATED" }, 4: { lifecycle: "DEAD" }, 7: { lifecycle: "DEAD" }, 8: { lifecycle: "ELIMINATED" } }),
    roles: true,
    place: { branchId: SEEDED_BRANCHES.karaj, roomId: SEEDED_ROOMS.karajGarden },
    // The events tell only part of the story: seats 1, 2 and 4 are out as well, yet no event
    // mentions them. Who is alive comes from the plan alone, so the five finished speakers are
    // seats 3, 5, 6, 9 and 10.
    build: (table, now) => ({
      phase: phase("day-discussion", 7),
      dayNumber: 4,
      nightNumber: 3,
      play: { introductionStage: "COMPLETE", speaking: speakingDone(table) },
      events: events(now, [
        ["SPEAKING_ROUND_COMPLETED", 0.5, "دور صحبت‌ها تمام شد."],
        ["PHASE_STARTED", 8, "روز ۴ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["PLAYER_KILLED", 9, `${table.at(7).displayName} در شب کشته شد.`, { targetId: table.at(7).id, nightNumber: 3 }],
        ["PLAYER_ELIMINATED_BY_GUIDED_VOTE", 20, `${table.at(8).displayName} با رأی روز از بازی بیرون رفت.`, { targetId: table.at(8).id }],
        ["GAME_CREATED", 140, "بازی ساخته شد."],
      ]),
    }),
  },
  "day-god-count": {
    name: "کلاسیک بی‌تلفن",
    status: "ACTIVE",
    stateVersion: 40,
    // The table plays without phones: after the speeches the moderator counts every vote by hand.
    table: fullTable({ 1: { lifecycle: "DEAD" }, 4: { lifecycle: "DEAD" }, 7: { lifecycle: "ELIMINATED" }, 8: { lifecycle: "DEAD" } }),
    roles: true,
    votesCountedByGod: true,
    // The play state holds neither `voting` nor `guidedVoting`, so the speeches are over and no
    // vote is open yet.
    build: (table, now) => ({
      phase: phase("day-discussion", 5),
      dayNumber: 3,
      nightNumber: 2,
      play: { introductionStage: "COMPLETE", speaking: speakingDone(table) },
      events: events(now, [
        ["SPEAKING_ROUND_COMPLETED", 0.5, "دور صحبت‌ها تمام شد."],
        ["PHASE_STARTED", 6, "روز ۳ آغاز شد.", { payload: { phaseKey: "day-discussion" } }],
        ["GAME_CREATED", 90, "بازی ساخته شد."],
      ]),
    }),
  },
  "reserved-overdue": {
    name: "کلاسیک رزروی دیرکرده",
    status: "SETUP",
    stateVersion: 18,
    table: fullTable(),
    roles: false,
    // The game was due seven minutes ago: six players are in, two asked to be let in, two never came.
    reservation: (now) => ({
      scheduledAt: new Date(now - 7 * MINUTE).toISOString(),
      bookingEndsAt: new Date(now + 173 * MINUTE).toISOString(),
      seatCapacity: 10,
      fillDeadlineAt: new Date(now - 67 * MINUTE).toISOString(),
      checkInOpensAt: new Date(now - 22 * MINUTE).toISOString(),
      checkInClosesAt: new Date(now + 8 * MINUTE).toISOString(),
    }),
    // Requests fall inside the check-in window, which opened 22 minutes ago and closes in 8. A
    // null `approvedAt` is a request still waiting, as at seats 7 and 8. Seats 9 and 10 are
    // missing from the record, and buildFixtureGame turns that into a null check-in.
    checkIns: (now) => {
      const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
      const approved = { requestedAt: at(15), approvedAt: at(12) };
      return { 1: approved, 2: approved, 3: approved, 4: approved, 5: approved, 6: approved, 7: { requestedAt: at(6), approvedAt: null }, 8: { requestedAt: at(3), approvedAt: null } };
    },
    build: (_table, now) => ({
      phase: null,
      dayNumber: 0,
      nightNumber: 0,
      events: events(now, [["GAME_CREATED", 200, "بازی ساخته شد."]]),
    }),
  },
} satisfies Record<string, Fixture>;

/**
 * `satisfies` checks the entries without widening their keys, so this is a union of the exact
 * names and grows by itself when an entry is added.
 */
export type GameFixtureName = keyof typeof FIXTURES;
/**
 * Object.keys is typed as plain strings, hence the cast. The names come in the order in which the
 * entries are written.
 */
export const GAME_FIXTURE_NAMES = Object.keys(FIXTURES) as GameFixtureName[];

/**
 * Guards a name that arrives as unknown before it reaches loadGameFixture. Object.hasOwn looks
 * only at the object's own keys, so an inherited name such as "toString" is refused.
 */
export const isGameFixtureName = (name: unknown): name is GameFixtureName => typeof name === "string" && Object.hasOwn(FIXTURES, name);

/** Builds the fixture as a new game of the host's, in the store; the given accounts take the seats in place of the seeded players. */
export function loadGameFixture(store: StandInStore, name: GameFixtureName, hostId: string, now: number, playerMobiles?: readonly string[]): Game {
  // An absent `playerMobiles` falls back to the default list in buildFixtureGame. An empty array
  // does not, and would leave nobody to seat.
  return buildFixtureGame(store, FIXTURES[name], hostId, now, playerMobiles);
}

/** The seeded players, then the invitees: a table of twelve seats twelve different people. */
const FIXTURE_PLAYERS = [...SEEDED_PLAYER_MOBILES, ...SEEDED_INVITEE_MOBILES];

/**
 * Also takes a Fixture that is not in FIXTURES, with its own scenario, seating or place.
 */
export function buildFixtureGame(store: StandInStore, fixture: Fixture, hostId: string, now: number, playerMobiles: readonly string[] = FIXTURE_PLAYERS): Game {
  const table = seatPlayers(store, hostId, fixture.table, fixture.roles ? (fixture.seating ?? CLASSIC_ROLES) : null, playerMobiles);
  const checkIns = fixture.checkIns?.(now) ?? {};
  // Must run before build, which receives these same participant objects. Seats without an entry
  // get null.
  for (const participant of table.participants) participant.checkIn = checkIns[participant.seat!] ?? null;
  // One rating per seat, so a member who fills two seats counts twice in the average behind the
  // target skill group. A member missing from the store counts as 0. The sum is divided by the
  // number of seats, so a plan needs at least one.
  const ratings = table.participants.map((participant) => store.members.get(participant.memberId)?.elo ?? 0);
  // The next code is one above the highest number in use. Codes that are not numbers count as 0,
  // and the leading 0 covers an empty store: codes "7", "12" and "x" give 13, and no games at all
  // give 1.
  const highestCode = Math.max(0, ...[...store.games.values()].map((game) => Number(game.code) || 0));
  const created = new Date(now - 2 * 60 * MINUTE).toISOString();
  const game: Game = {
    id: randomUUID(),
    name: fixture.name,
    code: String(highestCode + 1),
    joinCode: unusedJoinCode(store),
    status: fixture.status,
    stateVersion: fixture.stateVersion,
    hostId,
    scenarioVersionId: fixture.scenarioVersionId ?? SCENARIO_IDS.classic,
    accessMode: "PUBLIC",
    hubId: SEEDED_HUBS.tehranNights,
    branchId: fixture.place?.branchId ?? SEEDED_BRANCHES.vanak,
    roomId: fixture.place?.roomId ?? SEEDED_ROOMS.vanakRed,
    targetSkillGroup: sharedDomain.nivraSkillLevel(ratings.reduce((sum, elo) => sum + elo, 0) / ratings.length).key,
    voteConsentEnabled: true,
    votesCountedByGod: fixture.votesCountedByGod ?? false,
    allowPlayerInvites: true,
    entryMode: "TICKET",
    ticketPrice: 1,
    practiceGame: false,
    ratingRuleset: "NIVRA_DYNAMIC_SKILL_V2",
    reservation: fixture.reservation?.(now) ?? null,
    rolesAssigned: fixture.roles,
    participants: table.participants,
    result: null,
    createdAt: created,
    updatedAt: new Date(now).toISOString(),
    ...fixture.build(table, now),
  };
  // Stored only once the whole game has been built, so a fixture that throws on a wrong seat adds
  // no half-made game.
  store.games.set(game.id, game);
  return game;
}
