/*
 * Turns typed calls into single requests: each method picks a path, a method and a body and
 * returns the promise of the inherited request function, which does the sending. Values that go
 * into a path pass through the apiPath tag, which keeps each one a single segment, and queries are
 * appended after it, ready encoded. The class adds no state of its own and doesn't check answers,
 * so the return types are promises about the server, not tests of it. Many commands carry an
 * expectedStateVersion that the caller must supply. The body types use literal and "never" fields
 * to rule out wrong combinations at compile time, with no check at run time.
 */
import type { JoinRequest, TicketSettings, VenueEntryPrice } from "../console/records/console-records";
import type { GameCompanion } from "../player/records/companion-records";
import type { GameInvitation, GameSummary, JoinedGame } from "../player/records/game-summary-records";
import type { EventHistoryPage } from "../table/records/game-event-records";
import type { AccessMode, GodGame, PlayerGame, ScenarioVersion } from "../table/records/game-records";
import type { YesNo } from "../table/records/game-step-records";
import type { InviteCandidate } from "../table/records/invite-records";
import type { InterventionCommand, ParticipantProfile } from "../table/records/participant-records";
import { ApiClientCore } from "./api-client-core";
import { apiPath } from "./api-path";
import { fixedQuery } from "./fixed-query";
import { queryString } from "./query-string";

/**
 * Sent whole as the body of a new game. Apart from the start time every field is required, so a
 * caller must state both consent and invites even when they are false.
 */
export interface CreateGameBody {
  /** ISO 8601; left out for a game that starts now. */
  scheduledAt?: string;
  seatCapacity: number;
  scenarioVersionId: string;
  branchId: string;
  roomId: string;
  /** A skill group key. */
  targetSkillGroup: string;
  voteConsentEnabled: boolean;
  allowPlayerInvites: boolean;
  accessMode: AccessMode;
  /** The `mode` of the ticket settings. */
  entryMode: string;
  /** 0 without an entry price, 1 in ticket mode, otherwise toman. */
  ticketPrice: number;
}

/**
 * Base of the bodies that name a state version. The number is passed on exactly as given; nothing
 * here remembers or raises it between calls. It isn't exported, but callers can still pass a plain
 * object such as { expectedStateVersion: 2 } where it is expected, because types are matched by
 * shape.
 */
interface StateVersioned {
  expectedStateVersion: number;
}

/**
 * The literal true means that a seat change can't be written without agreeing to a swap.
 */
export interface SeatChangeBody extends StateVersioned {
  nextSeat: number;
  swap: true;
}

export interface RoleAssignmentBody extends StateVersioned {
  mode: "RANDOM";
}

/**
 * As confirmed only accepts true, a caller with a plain boolean must first narrow it, which keeps
 * an unconfirmed transition from compiling.
 */
export interface PhaseTransitionBody extends StateVersioned {
  destinationPhaseKey: string;
  confirmed: true;
}

export interface PhaseTimerBody extends StateVersioned {
  action: "START";
}

/**
 * NEXT moves on within a round of speaking, while START is the only action that the phase timer
 * shares with it.
 */
export interface SpeakingBody extends StateVersioned {
  action: "START" | "NEXT";
}

/** At most one of the moderator's decision and the chosen finalist. */
export type GuidedVoteAdvanceBody = StateVersioned &
  ({ choice?: never; participantId?: never } | { choice: YesNo; participantId?: never } | { choice?: never; participantId: string });

/**
 * The moderator's record of who voted, given as one list of ids for one stage. A candidate of null
 * is written into the JSON as null, while a missing one leaves no field at all.
 */
export interface GuidedVoteConfirmBody extends StateVersioned {
  stage: "CONSENT" | "CANDIDATE" | "REVOTE";
  /** The vote's current candidate; there is none while the vote's holding is asked. */
  candidateParticipantId?: string | null;
  voterParticipantIds: string[];
}

/**
 * The kind decides which other fields a step has, so a switch on it narrows the type. Two kinds
 * refer to a representative by index and COVER to a target by index; the remaining references are
 * participant ids. In the ballots a null choice is kept and sent, so a voter without a choice
 * still has an entry: { voterId: "p1", candidateId: null }.
 */
export type RepresentativeStep =
  | { kind: "ELECTION_ROUND"; ballots: Array<{ voterId: string; candidateId: string | null }> }
  | { kind: "SELECT_REPRESENTATIVE"; participantId: string }
  | { kind: "BETRAYAL"; representativeIndex: number; modifier: 1 | -1 }
  | { kind: "TARGET"; representativeIndex: number; participantId: string }
  | { kind: "COVER"; targetIndex: number; participantId: string }
  | { kind: "ADVANCE_DEFENSE" }
  | { kind: "FINAL_ROUND"; ballots: Array<{ voterId: string; targetId: string | null }> };

/**
 * The step stays nested under its own key, so its fields can't collide with the version beside it.
 */
export interface RepresentativeVoteAdvanceBody extends StateVersioned {
  step: RepresentativeStep;
}

export interface NamayandehDayActionBody extends StateVersioned {
  kind: "ROGUE" | "SNIPER";
  actorParticipantId: string;
  targetParticipantId: string;
}

export interface RangerGunActionBody extends StateVersioned {
  actorParticipantId: string;
  /** Left out for a shot with no target. */
  targetParticipantId?: string;
}

export interface ShahnamehFeatherBody extends StateVersioned {
  participantId: string;
  keep: boolean;
}

/**
 * Exactly one of the two must be given; unlike the capo gun body, the version alone doesn't
 * compile. An approve of false counts as given, so { expectedStateVersion: 16, approve: false } is
 * a complete vote against.
 */
export type ShahnamehDuelBody = StateVersioned &
  ({ participantId: string; approve?: never } | { approve: boolean; participantId?: never });

/** Nothing beyond the version finishes a defence or fires into the air. */
export type CapoGunBody = StateVersioned &
  (
    | { participantId?: never; liveFirst?: never; fireTargetId?: never }
    | { participantId: string; liveFirst?: never; fireTargetId?: never }
    | { liveFirst: boolean; participantId?: never; fireTargetId?: never }
    | { fireTargetId: string; participantId?: never; liveFirst?: never }
  );

export interface CapoPoisonVoteBody extends StateVersioned {
  approve: boolean;
}

/**
 * The version alone, a decision or a list of voters, but no mixture. An empty list is an answer in
 * its own right, that nobody voted for the first target, and is sent as [], so it must not be
 * treated like a missing one.
 */
export type InterrogationAdvanceBody = StateVersioned &
  (
    | { decision?: never; firstTargetVoterIds?: never }
    | { decision: "CONTINUE" | "CANCEL"; firstTargetVoterIds?: never }
    | { firstTargetVoterIds: string[]; decision?: never }
  );

export interface OpenVoteBody extends StateVersioned {
  /** Only when the game offers more than one rule. */
  ruleKey?: string;
}

/**
 * The type doesn't link abstained to the target, and the endpoint sends both as they come, so the
 * caller has to keep them in agreement.
 */
export interface CastVoteBody extends StateVersioned {
  voterParticipantId: string;
  /** Left out for an abstention. */
  targetParticipantId?: string;
  abstained: boolean;
}

/**
 * The targets are a list even for a single one, as in ["p2"], and the field must be present even
 * when the list is empty.
 */
export interface NightActionBody extends StateVersioned {
  actorParticipantId: string;
  actionKey: string;
  targetParticipantIds: string[];
  /** Only for a role-guess action. */
  guessedRoleKey?: string;
}

export interface CompletionBody extends StateVersioned {
  conditionKey: string;
  confirmed: true;
  /** Left out when empty. */
  reason?: string;
}

export interface GuidedVoteAnswer extends StateVersioned {
  choice: YesNo;
}

/** The filters of one history page, each sent only when given. */
export interface EventHistoryOptions {
  /**
   * A null is dropped just like a missing cursor, so a caller can keep null as its "no cursor"
   * value and pass it straight in.
   */
  cursor?: string | null;
  limit?: number;
  order?: string;
  /**
   * Sent as one comma-separated value, not as a repeated parameter. An empty list becomes an empty
   * text and is dropped, so it means no filter on type, not "no events".
   */
  eventTypes?: readonly string[];
  participantId?: string;
  roleKey?: string;
  factionKey?: string;
  phaseKey?: string;
  dayNumber?: number;
  nightNumber?: number;
}

/** The moderator's and the player's game endpoints. */
export class GameEndpoints extends ApiClientCore {
  nivraGames(): Promise<GameSummary[]> {
    return this.request("/apps/nivra/games");
  }

  /**
   * The tag encodes the id as it is inserted: "g/1" becomes "g%2F1" and can't add a segment or
   * start a query. Any new path with a variable part needs the same tag.
   */
  nivraGame(gameId: string): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}`);
  }

  createNivraGame(body: CreateGameBody): Promise<GodGame> {
    return this.request("/apps/nivra/games", { method: "POST", body });
  }

  /**
   * The answer is typed unknown, here and in the other methods that promise no record, so a caller
   * can't read a new game state from it without checking.
   */
  cancelNivraGame(gameId: string): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/cancel`, { method: "POST" });
  }

  nivraJoinRequests(gameId: string): Promise<JoinRequest[]> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/join-requests`);
  }

  decideNivraJoinRequest(gameId: string, requestId: string, approved: boolean): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/join-requests/${requestId}/decision`, {
      method: "POST",
      body: { approved },
    });
  }

  /**
   * The search text is sent even when empty, as "?q=", which queryString would drop. The query is
   * joined on after the tagged path because inside the tag its own question mark would be encoded
   * as part of a segment.
   */
  nivraInviteCandidates(gameId: string, query: string): Promise<InviteCandidate[]> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/invite-candidates` + fixedQuery([["q", query]]));
  }

  inviteNivraUser(gameId: string, nickname: string): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/invitations`, { method: "POST", body: { nickname } });
  }

  updateNivraTargetSkill(gameId: string, targetSkillGroup: string, expectedStateVersion: number): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/target-skill`, {
      method: "POST",
      body: { targetSkillGroup, expectedStateVersion },
    });
  }

  approveNivraCheckIn(gameId: string, participantId: string): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/participants/${participantId}/check-in`, { method: "POST" });
  }

  // The only command that carries its state version in the query.
  removeNivraParticipant(gameId: string, participantId: string, expectedStateVersion: number): Promise<GodGame> {
    // The number is written as text, so 7 gives "?expectedStateVersion=7". It can't be lost on the
    // way, since fixedQuery leaves nothing out.
    const query = fixedQuery([["expectedStateVersion", expectedStateVersion]]);
    return this.request(apiPath`/apps/nivra/games/${gameId}/participants/${participantId}` + query, { method: "DELETE" });
  }

  changeNivraSeat(gameId: string, participantId: string, body: SeatChangeBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/participants/${participantId}/seat`, { method: "PATCH", body });
  }

  interveneNivraPlayer(gameId: string, participantId: string, command: InterventionCommand): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/participants/${participantId}/interventions`, {
      method: "POST",
      body: command,
    });
  }

  nivraPlayerProfile(gameId: string, participantId: string): Promise<ParticipantProfile> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/participants/${participantId}/profile`);
  }

  nivraEventHistory(gameId: string, options: EventHistoryOptions = {}): Promise<EventHistoryPage> {
    // The order of the keys here is the order in the URL, whatever order the caller used. Missing,
    // null and empty values are left out, so the fields can be listed without testing each one.
    const query = queryString({
      cursor: options.cursor,
      limit: options.limit,
      order: options.order,
      eventTypes: options.eventTypes?.join(","),
      participantId: options.participantId,
      roleKey: options.roleKey,
      factionKey: options.factionKey,
      phaseKey: options.phaseKey,
      dayNumber: options.dayNumber,
      nightNumber: options.nightNumber,
    });
    // When no filter is left the query is an empty text, without even a question mark, and the
    // path stands alone.
    return this.request(apiPath`/apps/nivra/games/${gameId}/events` + query);
  }

  assignNivraRoles(gameId: string, body: RoleAssignmentBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/roles`, { method: "PUT", body });
  }

  transitionNivraPhase(gameId: string, body: PhaseTransitionBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/phases/transition`, { method: "POST", body });
  }

  controlNivraPhaseTimer(gameId: string, body: PhaseTimerBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/phase-timer`, { method: "POST", body });
  }

  controlNivraSpeaking(gameId: string, body: SpeakingBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/speaking`, { method: "POST", body });
  }

  /**
   * Takes the bare number and wraps it, as the two vote starts do, since nothing else is sent.
   * Methods with further fields take a whole body instead.
   */
  advanceNivraIntroduction(gameId: string, expectedStateVersion: number): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/introduction/advance`, {
      method: "POST",
      body: { expectedStateVersion },
    });
  }

  startNivraGuidedVote(gameId: string, expectedStateVersion: number): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/guided-vote/start`, {
      method: "POST",
      body: { expectedStateVersion },
    });
  }

  /**
   * One endpoint serves every turn of the vote. A defence is advanced with the version alone, a
   * tie with a choice and a finalist with a participant id.
   */
  advanceNivraGuidedVote(gameId: string, body: GuidedVoteAdvanceBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/guided-vote/advance`, { method: "POST", body });
  }

  confirmGodNivraGuidedVote(gameId: string, body: GuidedVoteConfirmBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/guided-vote/confirm-god`, { method: "POST", body });
  }

  startNivraRepresentativeVote(gameId: string, expectedStateVersion: number): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/representative-vote/start`, {
      method: "POST",
      body: { expectedStateVersion },
    });
  }

  advanceNivraRepresentativeVote(gameId: string, body: RepresentativeVoteAdvanceBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/representative-vote/advance`, { method: "POST", body });
  }

  performNivraNamayandehDayAction(gameId: string, body: NamayandehDayActionBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/namayandeh/day-action`, { method: "POST", body });
  }

  performNivraRangerGunAction(gameId: string, body: RangerGunActionBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/ranger/gun-action`, { method: "POST", body });
  }

  decideNivraShahnamehFeather(gameId: string, body: ShahnamehFeatherBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/shahnameh/feather`, { method: "POST", body });
  }

  advanceNivraShahnamehDuel(gameId: string, body: ShahnamehDuelBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/shahnameh/duel/advance`, { method: "POST", body });
  }

  /**
   * The body has no kind field, so the field that is present tells the forms apart. Adding a stray
   * field, even as null, would change what the request says.
   */
  advanceNivraCapoGun(gameId: string, body: CapoGunBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/capo/gun/advance`, { method: "POST", body });
  }

  advanceNivraCapoPoisonVote(gameId: string, body: CapoPoisonVoteBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/capo/poison-vote`, { method: "POST", body });
  }

  advanceNivraBazporsInterrogation(gameId: string, body: InterrogationAdvanceBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/bazpors/interrogation/advance`, { method: "POST", body });
  }

  openNivraVote(gameId: string, body: OpenVoteBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/votes`, { method: "POST", body });
  }

  /**
   * The voter is named in the body and not in the path, because the moderator's client can cast a
   * ballot for any participant. Sent with PUT, unlike the opening, closing and cancelling of a
   * vote, which use POST.
   */
  castNivraVote(gameId: string, voteId: string, body: CastVoteBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/votes/${voteId}/ballots`, { method: "PUT", body });
  }

  closeNivraVote(gameId: string, voteId: string, body: StateVersioned): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/votes/${voteId}/close`, { method: "POST", body });
  }

  cancelNivraVote(gameId: string, voteId: string, body: StateVersioned): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/votes/${voteId}/cancel`, { method: "POST", body });
  }

  submitNivraAction(gameId: string, body: NightActionBody): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/actions`, { method: "POST", body });
  }

  resolveNivraActions(gameId: string, body: StateVersioned): Promise<GodGame> {
    return this.request(apiPath`/apps/nivra/games/${gameId}/actions/resolve`, { method: "POST", body });
  }

  completeNivraGame(gameId: string, body: CompletionBody): Promise<GodGame> {
    // Takes the reason out of a copy, so the caller's object stays untouched, and puts it back
    // only if it has text. With reason "" the body ends after the version and has no reason key; a
    // text of spaces counts as a reason and is sent.
    const { reason, ...command } = body;
    return this.request(apiPath`/apps/nivra/games/${gameId}/completion`, {
      method: "POST",
      body: reason ? { ...command, reason } : command,
    });
  }

  nivraScenarios(): Promise<ScenarioVersion[]> {
    return this.request("/apps/nivra/scenarios");
  }

  nivraTicketSettings(): Promise<TicketSettings> {
    return this.request("/apps/nivra/ticket-settings");
  }

  nivraVenueEntryPrice(branchId: string): Promise<VenueEntryPrice> {
    return this.request(apiPath`/apps/nivra/finance/entry-price/${branchId}`);
  }

  /**
   * An ordinary template, because queryString has already encoded the values and brings its own
   * question mark; the apiPath tag would encode them again. An empty filter is skipped: with hub
   * "" and branch "b 1" only "branchId=b+1" remains of the two.
   */
  availableNivraGames(city?: string, hubId?: string, branchId?: string): Promise<GameSummary[]> {
    return this.request(`/apps/nivra/player/games/available${queryString({ city, hubId, branchId })}`);
  }

  joinedNivraGames(): Promise<GameSummary[]> {
    return this.request("/apps/nivra/player/games");
  }

  nivraGameByCode(code: string): Promise<GameSummary> {
    return this.request(apiPath`/apps/nivra/player/games/by-code/${code}`);
  }

  /**
   * The player's view of a game has a type and a path of its own, so it can't be passed where the
   * moderator's GodGame is needed by mistake of endpoint.
   */
  nivraPlayerGame(gameId: string): Promise<PlayerGame> {
    return this.request(apiPath`/apps/nivra/player/games/${gameId}`);
  }

  /**
   * An empty code is treated as no code, so the server never gets an inviteCode of "". The body is
   * {} in that case, not missing, which keeps the request a JSON one.
   */
  joinNivraGame(gameId: string, inviteCode?: string): Promise<JoinedGame> {
    return this.request(apiPath`/apps/nivra/player/games/${gameId}/join`, {
      method: "POST",
      body: inviteCode ? { inviteCode } : {},
    });
  }

  requestNivraGame(gameId: string): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/player/games/${gameId}/request`, { method: "POST" });
  }

  leaveNivraGame(gameId: string): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/player/games/${gameId}/leave`, { method: "POST" });
  }

  checkInNivraGame(gameId: string): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/player/games/${gameId}/check-in`, { method: "POST" });
  }

  /**
   * The player's own answer, with no participant id in the path or the body. The moderator's
   * counterpart, which names the voters, goes through confirm-god.
   */
  respondNivraGuidedVote(gameId: string, body: GuidedVoteAnswer): Promise<PlayerGame> {
    return this.request(apiPath`/apps/nivra/player/games/${gameId}/guided-vote`, { method: "PUT", body });
  }

  nivraPlayerCompanion(gameId: string): Promise<GameCompanion> {
    return this.request(apiPath`/apps/nivra/player/games/${gameId}/companion`);
  }

  /**
   * Without history the parameter is left out altogether; "history=false" is never sent.
   */
  nivraInvitations(history = false): Promise<GameInvitation[]> {
    return this.request(`/apps/nivra/player/invitations${history ? "?history=true" : ""}`);
  }

  declineNivraInvitation(invitationId: string): Promise<unknown> {
    return this.request(apiPath`/apps/nivra/player/invitations/${invitationId}/decline`, { method: "POST" });
  }
}
