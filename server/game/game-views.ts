/*
 * Builds plain records from a stored game: the full one for its host, a narrowed one for a single
 * player and a short summary without a participant list. The first two share playSteps, which
 * fills in a default for a step the game does not hold, and all three share skillFields and the
 * head count from present. The skill verdict for one viewer also feeds the check on whether the
 * whole table may start. What a player must not see is kept out by leaving it out of the record,
 * so a field added there reaches that player.
 */
import { sharedDomain } from "../../src/domain/shared-domain";
import { GUN_EFFECTS } from "./game-play";
import { phaseDisplayName, minimumPlayersReached, phaseTransitions } from "./game-rules";
import { freshVoting } from "./manual-votes";
import { freshNightActions } from "./night-steps";
import { factionName, manualWinConditions, matchedWinCondition } from "./win-conditions";
import type { Game, GameEventEntry, Member, Participant, StandInStore } from "../store";
import { scenarioOf, venueOf } from "../store";

/** The records a client receives; the one place that decides what each point of view may see. */

const RECENT_EVENTS = 20;

const inPreparation = (game: Game) => game.status === "SETUP" || game.status === "READY";
/**
 * Removed participants stay in game.participants, so head counts and ratings go through this
 * filter. Dead and eliminated players still count as present.
 */
export const present = (game: Game) => game.participants.filter((participant) => participant.lifecycle !== "REMOVED");

/**
 * The rounded mean rating of those present: 1600 and 900 give 1250. A participant without a stored
 * member is skipped, and an empty list gives null instead of dividing by zero.
 */
function roomReferenceElo(store: StandInStore, game: Game): number | null {
  const ratings = present(game).flatMap((participant) => store.members.get(participant.memberId)?.elo ?? []);
  if (ratings.length === 0) return null;
  return Math.round(ratings.reduce((sum, elo) => sum + elo, 0) / ratings.length);
}

export function avatarUrl(member: Pick<Member, "avatarObjectId"> | undefined): string | null {
  return member?.avatarObjectId ? `/api/v1/apps/nivra/avatars/${member.avatarObjectId}` : null;
}

function currentPhase(game: Game) {
  if (!game.phase) return null;
  return { id: game.phase.id, category: game.phase.category, sequence: game.phase.sequence, displayName: phaseDisplayName(game.phase.key) };
}

/**
 * A phase counts only while the game is active or paused. In another status both flags are false,
 * even if a phase is still held, which switches off the defaults below.
 */
function playing(game: Game) {
  const category = game.status === "ACTIVE" || game.status === "PAUSED" ? game.phase?.category : undefined;
  return { day: category === "DAY", night: category === "NIGHT" };
}

/**
 * The default before any speech step is held. A scenario without a speech length for the
 * discussion gives 60000 milliseconds, one minute.
 */
function speaking(store: StandInStore, game: Game) {
  const timing = scenarioOf(store, game).configuration.timings.find((entry) => entry.phaseKey === "day-discussion");
  return {
    enabled: playing(game).day,
    order: "SEAT_ASC",
    currentTurn: null,
    completedParticipantIds: [],
    durationMilliseconds: timing?.speechMilliseconds ?? 60000,
  };
}

function timer(store: StandInStore, game: Game) {
  const night = playing(game).night;
  const timing = scenarioOf(store, game).configuration.timings.find((entry) => entry.phaseKey === "night-actions");
  return {
    enabled: night,
    status: "IDLE",
    startedAt: null,
    remainingMilliseconds: null,
    durationMilliseconds: night ? (timing?.phaseMilliseconds ?? null) : null,
    effectiveRemainingMilliseconds: null,
  };
}

/**
 * Without a held stage the counters decide: day 1 with night 0 is still PENDING, while night 1 or
 * day 2 means the introduction is over.
 */
const introduction = (game: Game) => ({
  stage: game.play?.introductionStage ?? (game.dayNumber > 1 || game.nightNumber > 0 ? "COMPLETE" : "PENDING"),
});

/** The steps of play in the moderator's form: what the game holds, else its phase's defaults. */
export function playSteps(store: StandInStore, game: Game) {
  // The fallback works field by field, so a game that holds just its voting still gets defaults
  // for the rest. Defaults are not written back to game.play: a caller that changes one must store
  // it itself, or the change is lost.
  const play = game.play ?? {};
  const { day, night } = playing(game);
  return {
    speaking: play.speaking ?? speaking(store, game),
    timer: play.timer ?? timer(store, game),
    guidedVoting: play.guidedVoting ?? null,
    interrogation: play.interrogation ?? null,
    representativeVoting: play.representativeVoting ?? null,
    nightActions: play.nightActions ?? (night ? freshNightActions(game) : { enabled: false, canResolve: false, options: [], actions: [] }),
    voting: play.voting ?? freshVoting(day),
  };
}

function roleOf(store: StandInStore, game: Game, participant: Participant) {
  if (!participant.roleKey) return null;
  return scenarioOf(store, game).configuration.roles.find((entry) => entry.key === participant.roleKey) ?? null;
}

function completion(store: StandInStore, game: Game) {
  const result = game.result;
  // A recorded result ends the search for win conditions. Both branches return the same keys, so a
  // client reads one shape before and after the end.
  if (result) {
    return {
      matchedCondition: null,
      manualConditions: [],
      winnerFactionKey: result.winnerFactionKey,
      winnerFactionDisplayName: factionName(store, game, result.winnerFactionKey),
      conditionKind: result.conditionKind,
      conditionKey: result.conditionKey,
      reason: result.reason,
      endedAt: result.endedAt,
    };
  }
  return {
    matchedCondition: matchedWinCondition(store, game),
    manualConditions: manualWinConditions(store, game),
    winnerFactionKey: null,
    winnerFactionDisplayName: null,
    conditionKind: null,
    conditionKey: null,
    reason: null,
    endedAt: null,
  };
}

/**
 * Looks through all participants, removed ones included, and prefers the current display name. The
 * names recorded with the event serve for an id that is no longer in the game; with neither, the
 * reference is null.
 */
function participantRef(game: Game, id: string | null, recorded?: Record<string, string>) {
  const participant = id ? game.participants.find((entry) => entry.id === id) : undefined;
  if (participant) return { id: participant.id, displayName: participant.displayName };
  const name = id ? recorded?.[id] : undefined;
  return id && name ? { id, displayName: name } : null;
}

/**
 * Private entries, payloads and votes pass through unfiltered, so the caller must decide who may
 * receive the result.
 */
export function gameEvent(game: Game, entry: GameEventEntry) {
  return {
    id: entry.id,
    sequence: entry.sequence,
    type: entry.type,
    occurredAt: entry.occurredAt,
    visibility: entry.visibility,
    nightNumber: entry.nightNumber,
    actor: participantRef(game, entry.actorId, entry.names),
    target: participantRef(game, entry.targetId, entry.names),
    roleKey: entry.roleKey ?? null,
    factionKey: entry.factionKey ?? null,
    payload: entry.payload,
    action: entry.action ?? null,
    vote: entry.vote ?? null,
  };
}

function skillFields(store: StandInStore, game: Game) {
  return {
    practiceGame: game.practiceGame,
    targetSkillGroup: game.targetSkillGroup,
    roomReferenceElo: roomReferenceElo(store, game),
    entryMode: game.entryMode,
    ticketPrice: game.ticketPrice,
  };
}

/** The viewer's skill verdict by the app's own groups: a room up to two groups above the viewer is a challenge, beyond that refused. */
export function skillEligibility(game: Game, viewer: Member) {
  // Null means that no skill limit applies, which skillStart must not confuse with a refusal.
  if (game.practiceGame || !game.targetSkillGroup) return null;
  const { nivraSkillGroupIndex, nivraSkillLevel, currentNivraSkillGroup } = sharedDomain;
  const target = nivraSkillGroupIndex(currentNivraSkillGroup(game.targetSkillGroup));
  // Negative when the viewer stands below the room. A viewer at index 1 in a room at index 3 gets
  // -2 and may join; at index 0 the difference is -3 and the answer is no. There is no upper
  // limit.
  const groupDifference = nivraSkillGroupIndex(nivraSkillLevel(viewer.elo).key) - target;
  const allowed = groupDifference >= -2;
  return { allowed, reasonCode: allowed ? "" : "ELO_BELOW_RANGE", groupDifference, ticketCost: 1, potentialWinElo: 18, potentialLossElo: 12 };
}

/** Whether the table may start on skill grounds: every player still in it must be within the room's range. */
export function skillStart(store: StandInStore, game: Game): { allowed: boolean; reasonCode: string } {
  // The comparison with false matters: a null verdict, as in a practice game, blocks nobody. A
  // participant without a stored member does not block either, and an empty table may start.
  const outOfRange = present(game).some((participant) => {
    const member = store.members.get(participant.memberId);
    return member ? skillEligibility(game, member)?.allowed === false : false;
  });
  return outOfRange ? { allowed: false, reasonCode: "PLAYERS_OUT_OF_RANGE" } : { allowed: true, reasonCode: "" };
}

/** The moderator's record: every role, every event. Only ever sent to the game's host. */
export function godGameView(store: StandInStore, game: Game) {
  const play = playSteps(store, game);
  // Taking the first entries as the recent events relies on game.events being held newest first.
  return {
    id: game.id,
    joinCode: game.joinCode,
    status: game.status,
    stateVersion: game.stateVersion,
    accessMode: game.accessMode,
    participantCount: present(game).length,
    voteConsentEnabled: game.voteConsentEnabled,
    ratingRuleset: game.ratingRuleset,
    ...skillFields(store, game),
    // The group is fixed once the first player has joined.
    skillLocked: !inPreparation(game) || present(game).length > 0,
    skillStart: inPreparation(game) ? skillStart(store, game) : null,
    skillEligibility: null,
    scenario: scenarioOf(store, game),
    reservation: game.reservation,
    setup: { editable: game.status === "SETUP", rolesAssigned: game.rolesAssigned, minimumPlayersReached: minimumPlayersReached(store, game) },
    participants: game.participants.map((participant) => {
      // Removed players keep their row here, marked by lifecycle, although participantCount leaves
      // them out.
      const role = roleOf(store, game, participant);
      return {
        id: participant.id,
        displayName: participant.displayName,
        seat: participant.seat,
        lifecycle: participant.lifecycle,
        role: role ? { key: role.key, displayName: role.displayName, factionKey: role.factionKey } : null,
        statusEffects: (participant.statusEffects ?? []).map((effect) => ({ id: effect.id, key: effect.key, clearedAt: null })),
        checkIn: participant.checkIn,
        avatarObjectKey: avatarUrl(store.members.get(participant.memberId)),
      };
    }),
    transitions: phaseTransitions(store, game),
    currentPhase: currentPhase(game),
    currentPhaseKey: game.phase?.key ?? null,
    dayNumber: game.dayNumber,
    nightNumber: game.nightNumber,
    speaking: play.speaking,
    timer: play.timer,
    introduction: introduction(game),
    guidedVoting: play.guidedVoting,
    interrogation: play.interrogation,
    representativeVoting: play.representativeVoting,
    nightActions: play.nightActions,
    voting: play.voting,
    completion: completion(store, game),
    recentEvents: game.events.slice(0, RECENT_EVENTS).map((entry) => gameEvent(game, entry)),
  };
}

/** One player's record: no role but the viewer's own, mafia teammates only for mafia, public events only. */
export function playerGameView(store: StandInStore, game: Game, viewer: Member) {
  const { hub, branch, room } = venueOf(store, game);
  const scenario = scenarioOf(store, game);
  // A viewer who was removed counts as not joined, so the own role, check-in, gun and teammates
  // below all come out empty.
  const own = game.participants.find((participant) => participant.memberId === viewer.id && participant.lifecycle !== "REMOVED");
  const ownRole = own ? roleOf(store, game, own) : null;
  const play = playSteps(store, game);
  // The defence runs through the covers first and then the accused: with two of each, defenseIndex
  // 0 and 1 name covers, 2 and 3 the accused. This must match the count in
  // advanceRepresentativeVote.
  const representative = play.representativeVoting;
  // Teammates are filled in only when the viewer's own role is mafia. Lifecycle is not looked at,
  // so a dead teammate stays listed.
  const teammates =
    ownRole?.factionKey === "mafia"
      ? game.participants.filter((participant) => participant !== own && roleOf(store, game, participant)?.factionKey === "mafia")
      : [];
  // Interrogation, night actions and the manual voting are left out of this record. Events are
  // filtered before the cut to twenty, so private ones do not use up places. A reservation's seat
  // capacity takes precedence over the scenario's maximum.
  return {
    id: game.id,
    name: game.name,
    joinCode: game.joinCode,
    status: game.status,
    stateVersion: game.stateVersion,
    participantCount: present(game).length,
    maximumPlayers: game.reservation?.seatCapacity ?? scenario.maxPlayers,
    allowPlayerInvites: game.allowPlayerInvites,
    joined: Boolean(own),
    ownParticipantId: own?.id ?? null,
    checkIn: own?.checkIn ?? null,
    reservation: game.reservation,
    location: { hubName: hub.displayName, branchName: branch.name, roomName: room.name },
    scenario: { displayName: scenario.displayName },
    ...skillFields(store, game),
    skillEligibility: skillEligibility(game, viewer),
    participants: present(game).map((participant) => ({
      id: participant.id,
      displayName: participant.displayName,
      seat: participant.seat,
      lifecycle: participant.lifecycle,
      isSelf: participant === own,
      avatarUrl: avatarUrl(store.members.get(participant.memberId)),
    })),
    currentPhase: currentPhase(game),
    dayNumber: game.dayNumber,
    nightNumber: game.nightNumber,
    introduction: introduction(game),
    speaking: play.speaking,
    timer: play.timer,
    guidedVoting: play.guidedVoting,
    // Players learn the stage, the accused and who defends now; ballots and covers stay with the moderator.
    representativeVoting: representative
      ? {
          stage: representative.stage,
          targetIds: representative.targetIds,
          currentDefenseParticipantId: representative.stage === "DEFENSE" ? ([...representative.coverIds, ...representative.targetIds][representative.defenseIndex] ?? null) : null,
        }
      : null,
    ownRole: ownRole?.displayName ?? null,
    mafiaTeammates: teammates.map((participant) => ({ id: participant.id, displayName: participant.displayName })),
    // The holder knows of the gun, never whether it is real.
    ownGun: Boolean(own?.statusEffects?.some((effect) => GUN_EFFECTS.has(effect.key))),
    recentPublicEvents: game.events
      .filter((entry) => entry.publicMessage !== null && !entry.visibility.includes("PRIVATE_GOD"))
      .slice(0, RECENT_EVENTS)
      .map((entry) => ({ id: entry.id, message: entry.publicMessage, occurredAt: entry.occurredAt })),
  };
}

export function gameSummaryView(store: StandInStore, game: Game) {
  const { hub, branch, room } = venueOf(store, game);
  const scenario = scenarioOf(store, game);
  // No viewer is passed in, so the skill verdict stays null; the room's own skill fields are still
  // included.
  return {
    id: game.id,
    name: game.name,
    code: game.code,
    joinCode: game.joinCode,
    status: game.status,
    updatedAt: game.updatedAt,
    accessMode: game.accessMode,
    participantCount: present(game).length,
    maximumPlayers: game.reservation?.seatCapacity ?? scenario.maxPlayers,
    scenario: { scenarioVersionId: scenario.scenarioVersionId, slug: scenario.slug, version: scenario.version, displayName: scenario.displayName },
    location: { hubId: hub.id, hubName: hub.displayName, branchId: branch.id, branchName: branch.name, roomId: room.id, roomName: room.name, city: branch.city },
    ...skillFields(store, game),
    skillEligibility: null,
    reservation: game.reservation,
  };
}
