import type { City } from "../src/config/city";
import type { AmenityKey, NivraStaffRoleKey } from "../src/domain/shared-domain";
import type { AccessMode, GameStatus, ParticipantLifecycle, PhaseCategory, ScenarioRole } from "../src/table/records/game-records";
import type { WinConditionKind } from "../src/table/records/game-step-records";
import type { GamePlay, StatusEffectEntry } from "./game/game-play";
import type { MemberAccount } from "./account-book";
import type { PictureFacts, PictureType } from "./picture-bytes";

export type LocalizedText = Record<string, string>;

/** One signed-up person: the account (by mobile number) and its product profile. */
export interface Member {
  id: string;
  mobileNumber: string;
  nickname: string;
  displayName: string;
  avatarObjectId: string | null;
  coverObjectId: string | null;
  cityId: string | null;
  elo: number;
  profileCompleted: boolean;
  /** ISO time of sign-up; seeded accounts without one joined when the platform opened. */
  joinedAt?: string;
  /** Rated games finished before the store's own games, and the hubs they were played at. */
  pastRecord?: PastRecord;
}

export interface PastRecord {
  wins: number;
  losses: number;
  hubIds: string[];
}

/** One request between two members; an accepted one is their friendship. */
export interface FriendRequestEntry {
  id: string;
  fromId: string;
  toId: string;
  status: "PENDING" | "ACCEPTED" | "DECLINED";
  createdAt: string;
  updatedAt: string;
  /** The requester has read the notice that the request was accepted. */
  acceptanceRead: boolean;
}

export interface OtpChallenge {
  id: string;
  mobileNumber: string;
  codeDigest: string;
  expiresAt: number;
  failedAttempts: number;
  /** A later request for the same number took its place; kept until it expires, to say so. */
  replaced: boolean;
}

export interface Session {
  id: string;
  memberId: string;
  refreshDigest: string;
  expiresAt: number;
  endedAt: number | null;
}

export interface AccessGrant {
  memberId: string;
  sessionId: string;
  issuedAt: number;
  expiresAt: number;
}

export interface Room {
  id: string;
  name: string;
  description: string;
  enabled: boolean;
  revision: number;
  amenities: Partial<Record<AmenityKey, boolean>>;
  amenitiesRevision: number;
  photoObjectIds: string[];
  mediaRevision: number;
}

export interface Branch {
  id: string;
  nickname: string | null;
  name: string;
  city: string;
  address: string;
  description: string | null;
  latitude: number;
  longitude: number;
  avatarObjectId: string | null;
  coverObjectId: string | null;
  photoObjectIds: string[];
  mediaRevision: number;
  amenities: Partial<Record<AmenityKey, boolean>>;
  amenitiesRevision: number;
  /** Whole toman for one game's entry; 0 is free. */
  entryPrice: number;
  rooms: Room[];
}

/** A staff role of one member, over the whole hub (`branchId` null) or in one branch. */
export interface StaffGrant {
  id: string;
  /** Raised by every change; a revocation names it. */
  revision: number;
  memberId: string;
  role: NivraStaffRoleKey;
  branchId: string | null;
}

/** A branch's moderator whose role was revoked; the hub may invite them again. */
export interface InactiveGod {
  memberId: string;
  branchId: string;
}

/** A player's membership of a hub, or their request for one while it waits for the hub's answer. */
export interface HubMembership {
  id: string;
  memberId: string;
  status: "MEMBER" | "PENDING";
  createdAt: string;
}

/** A player asking to moderate at the hub. */
export interface ModerationRequest {
  id: string;
  memberId: string;
  message: string;
}

/** The tickets one game took, and the hub's share of their value, in whole toman. */
export interface HubIncome {
  /** Null once the branch is gone. */
  branchId: string | null;
  moderatorId: string | null;
  at: string;
  tickets: number;
  gross: number;
  hub: number;
  /** Income of a game that has not ended is pending. */
  ended: boolean;
}

export type PayoutStatus = "PENDING" | "APPROVED" | "REJECTED" | "PAID";

export interface HubPayout {
  /** The client's own id, which makes a repeated request the same one. */
  id: string;
  amount: number;
  iban: string;
  status: PayoutStatus;
  reason: string;
  transferReference: string;
  createdAt: string;
  requesterId: string;
}

/** A hub's monetisation: the platform's switch, the request for it, the income and the payouts. */
export interface HubFinanceBook {
  enabled: boolean;
  /** "NONE" until income is asked for. */
  requestStatus: "NONE" | "PENDING" | "REJECTED" | "APPROVED";
  decisionReason: string;
  shareBps: number;
  effectiveShareBps: number | null;
  /** Days an ended game's income is held before it may be withdrawn. */
  holdDays: number;
  incomes: HubIncome[];
  /** Newest first. */
  payouts: HubPayout[];
}

export interface Hub {
  id: string;
  nickname: string;
  displayName: string;
  description: string;
  standalone: boolean;
  ownerId: string;
  revision: number;
  joinPolicy: "APPROVAL" | "OPEN";
  createdAt: string;
  avatarObjectId: string | null;
  coverObjectId: string | null;
  staff: StaffGrant[];
  inactiveGods: InactiveGod[];
  moderationRequests: ModerationRequest[];
  /** Oldest first; the owner holds none. */
  memberships: HubMembership[];
  finance: HubFinanceBook;
  branches: Branch[];
}

export interface ScenarioVersion {
  scenarioVersionId: string;
  slug: string;
  version: number;
  displayName: LocalizedText;
  photoUrl: string | null;
  minPlayers: number;
  maxPlayers: number;
  recommendedPlayers: number | null;
  allowedPlayerCounts: number[] | null;
  configuration: {
    roles: ScenarioRole[];
    voting: { secret: boolean; editable: boolean; selfVoteAllowed: boolean; deadPlayersCanVote: boolean; tieHandling: string };
    timings: { phaseKey: string; displayName: LocalizedText; speechMilliseconds: number | null; phaseMilliseconds: number | null }[];
  };
}

export interface CheckIn {
  requestedAt: string | null;
  approvedAt: string | null;
}

export interface Participant {
  id: string;
  memberId: string;
  displayName: string;
  seat: number | null;
  lifecycle: ParticipantLifecycle;
  roleKey: string | null;
  checkIn: CheckIn | null;
  /** Only the effects in force; none when absent. */
  statusEffects?: StatusEffectEntry[];
  /** Effects no longer in force, kept for the moderator's profile; none when absent. */
  clearedEffects?: ClearedEffect[];
  /** When the participant's record was made; the game's creation when absent. */
  joinedAt?: string;
}

export interface ClearedEffect extends StatusEffectEntry {
  clearedAt: string;
}

export interface GameReservation {
  scheduledAt: string | null;
  bookingEndsAt: string;
  seatCapacity: number;
  fillDeadlineAt: string | null;
  checkInOpensAt: string | null;
  checkInClosesAt: string | null;
}

export interface GameEventEntry {
  id: string;
  sequence: number;
  type: string;
  occurredAt: string;
  /** "PRIVATE_GOD" keeps an event from the players' record. */
  visibility: string[];
  nightNumber: number | null;
  actorId: string | null;
  targetId: string | null;
  payload: Record<string, unknown>;
  /** The ready Persian sentence players see; null for events they never see. */
  publicMessage: string | null;
  /** The role the actor acted under, and the faction concerned. */
  roleKey?: string | null;
  factionKey?: string | null;
  /** The day or night the event belongs to; neither for the game's own events. */
  dayNumber?: number | null;
  phaseKey?: string | null;
  action?: { effectKey: string | null; targetParticipantIds: string[]; result: Record<string, unknown> | null } | null;
  vote?: { kind: string; ballots: unknown[]; result: { counts: Record<string, number> } | null } | null;
  /** Names as recorded, for participants who have since left the game's list. */
  names?: Record<string, string>;
}

export interface JoinRequestEntry {
  id: string;
  memberId: string;
  status: "PENDING" | "APPROVED" | "REJECTED";
  requestedAt: string;
}

export interface GamePhaseState {
  id: string;
  key: string;
  category: PhaseCategory;
  sequence: number;
}

export interface GameResult {
  /** Null for a verdict without a winning faction. */
  winnerFactionKey: string | null;
  conditionKey: string;
  conditionKind: WinConditionKind;
  /** The moderator's note, trimmed; null without one. */
  reason: string | null;
  endedAt: string;
}

export interface Game {
  id: string;
  name: string;
  code: string;
  joinCode: string;
  status: GameStatus;
  stateVersion: number;
  hostId: string;
  scenarioVersionId: string;
  accessMode: AccessMode;
  hubId: string;
  branchId: string;
  roomId: string;
  targetSkillGroup: string | null;
  voteConsentEnabled: boolean;
  /** The moderator counts the day's guided votes alone, without the players' phones; off when absent. */
  votesCountedByGod?: boolean;
  allowPlayerInvites: boolean;
  entryMode: string;
  ticketPrice: number;
  practiceGame: boolean;
  ratingRuleset: string;
  reservation: GameReservation | null;
  rolesAssigned: boolean;
  participants: Participant[];
  phase: GamePhaseState | null;
  dayNumber: number;
  nightNumber: number;
  /** Newest first. */
  events: GameEventEntry[];
  result: GameResult | null;
  /** The steps under way in the current phase. */
  play?: GamePlay;
  /** Asks to join a game that admits by request, oldest first. */
  joinRequests?: JoinRequestEntry[];
  createdAt: string;
  updatedAt: string;
}

/** An account asked into a game by its host; the invitee's list shows it while it waits. */
export interface GameInvitationEntry {
  id: string;
  gameId: string;
  inviteeId: string;
  inviterId: string;
  status: "PENDING" | "ACCEPTED" | "DECLINED";
  createdAt: string;
  updatedAt: string;
}

/** A picture's bytes, kept only once they proved to be a picture of an allowed type. */
/** The owner named by pictures the stand-in starts with: no member, so none may claim them as an upload of theirs. */
export const SEEDED_PICTURES_OWNER = "";

export interface StoredPicture {
  /** Uploads are one of the picture types; the seeded venues' drawings are SVG. */
  contentType: PictureType | "image/svg+xml";
  data: Buffer;
  /** The member who uploaded it. */
  memberId: string;
  /** False while held for review: never served and never usable. */
  approved: boolean;
}

/** The server's picture purposes, one per kind of picture. */
export type PicturePurpose =
  | "nivra_user_avatar"
  | "nivra_user_cover"
  | "nivra_user_story"
  | "nivra_hub_avatar"
  | "nivra_hub_cover"
  | "nivra_branch_avatar"
  | "nivra_branch_cover"
  | "nivra_branch_photo"
  | "nivra_room_photo";

/** One picture upload from its start to its finalize call; its bytes wait in the uploads under its id. */
export interface UploadSessionEntry {
  id: string;
  memberId: string;
  purpose: PicturePurpose;
  /** The hub, branch or room, or the story's destination; null for the member's own picture. */
  ownerId: string | null;
  expiresAt: number;
  finalized: boolean;
}

/** What a purpose keeps of the bytes it accepts at its upload address. */
export interface UploadFacts {
  /** For a picture the type read from its bytes; for any other file the type it was sent with, cleaned. */
  contentType: string;
  /** What the bytes were read as, for a purpose that takes pictures only. */
  picture: PictureFacts | null;
}

/** A purpose's own look at bytes arriving at its address: what to keep of them, or an ApiError thrown to refuse them. */
export type UploadCheck = (data: Buffer, declaredType: string) => UploadFacts;

/** An upload address from its opening until its first accepted PUT or its expiry. */
export interface UploadSlotEntry {
  /** What the purpose's finalize call names the upload by. */
  key: string;
  memberId: string;
  /** Only a finalize call for the same purpose takes the bytes. */
  purpose: string;
  filename: string;
  maxBytes: number;
  /** The size announced when the upload began, which the bytes must have; null when none was. */
  sizeBytes: number | null;
  expiresAt: number;
  accept: UploadCheck;
}

/** Bytes accepted at an upload address, waiting for their purpose's finalize call. */
export interface ReceivedUpload extends UploadFacts {
  memberId: string;
  purpose: string;
  filename: string;
  data: Buffer;
  expiresAt: number;
}

/** A file kept for its owner, handed out only as a download. */
export interface StoredFile {
  id: string;
  ownerId: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** Stored files and the short-lived addresses that hand them out. */
export interface FileStore {
  files: Map<string, StoredFile>;
  downloads: Map<string, { fileId: string; expiresAt: number }>;
}

export interface StoryEntry {
  id: string;
  author: { kind: "user" | "hub" | "branch"; id: string };
  pictureId: string;
  /** ISO instants. */
  createdAt: string;
  expiresAt: string;
}

export interface StandInStore {
  members: Map<string, Member>;
  /** Oldest first. */
  friendRequests: FriendRequestEntry[];
  challenges: Map<string, OtpChallenge>;
  /** When each mobile number last asked for a code, and the code it got. */
  codeRequests: Map<string, { at: number; code: string }>;
  sessions: Map<string, Session>;
  /** Keyed by the digest of the token: the tokens themselves are never kept. */
  accessGrants: Map<string, AccessGrant>;
  cities: City[];
  hubs: Hub[];
  scenarios: ScenarioVersion[];
  /** "TICKET": players enter with tickets; any other mode is a fee in toman. */
  ticketSettings: { mode: string };
  games: Map<string, Game>;
  /** Stored pictures by object id, with the member who uploaded each; a profile may name only its own. */
  mediaObjects: Map<string, { ownerId: string }>;
  /** Bytes of uploaded and seeded pictures by object id. */
  pictures: Map<string, StoredPicture>;
  uploadSessions: Map<string, UploadSessionEntry>;
  /** Open upload addresses by the digest of their secret: the addresses themselves are never kept. */
  uploadSlots: Map<string, UploadSlotEntry>;
  /** Uploaded bytes not yet taken by their purpose, by the key its finalize call names. */
  uploads: Map<string, ReceivedUpload>;
  /** Newest last. */
  stories: StoryEntry[];
  invitations: Map<string, GameInvitationEntry>;
  /** The support desk's departments, and the number the next filed ticket gets. */
  support: { departments: { id: string; name: string }[]; nextTicketNumber: number };
  /** Stored files and their download addresses. */
  files: FileStore;
  /** Who follows each hub and each branch, by their ids; members by id. */
  follows: { hubs: Map<string, Set<string>>; branches: Map<string, Set<string>> };
  /** Money, rights and notices by member id, made on first use. */
  accounts: Map<string, MemberAccount>;
  /** What an account holds when it is first used; the owners of hubs write scenarios too. */
  newAccount(now: number, hubOwner: boolean): MemberAccount;
}

export function memberByMobile(store: StandInStore, mobileNumber: string): Member | undefined {
  for (const member of store.members.values()) if (member.mobileNumber === mobileNumber) return member;
  return undefined;
}

/** Usernames compare without regard to letter case. */
export function memberByNickname(store: StandInStore, nickname: string): Member | undefined {
  const wanted = nickname.toLowerCase();
  for (const member of store.members.values()) if (member.nickname.toLowerCase() === wanted) return member;
  return undefined;
}

export function scenarioOf(store: StandInStore, game: Game): ScenarioVersion {
  const scenario = store.scenarios.find((entry) => entry.scenarioVersionId === game.scenarioVersionId);
  if (!scenario) throw new Error(`Game ${game.id} names an unknown scenario`);
  return scenario;
}

export function venueOf(store: StandInStore, game: Game): { hub: Hub; branch: Branch; room: Room } {
  const hub = store.hubs.find((entry) => entry.id === game.hubId);
  const branch = hub?.branches.find((entry) => entry.id === game.branchId);
  const room = branch?.rooms.find((entry) => entry.id === game.roomId);
  if (!hub || !branch || !room) throw new Error(`Game ${game.id} names an unknown room`);
  return { hub, branch, room };
}
