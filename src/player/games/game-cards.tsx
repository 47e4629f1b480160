/*
 * Draws a game as a card in two forms: a large spotlight and a compact file row. Both are
 * assembled from the same small pieces for the heading, facts, skill range and access note, and
 * these take their texts from the card rules and the shared domain. The components hold no state:
 * the scenario name, the status text and the busy flag come from the parent, and a press on the
 * button goes back through `onAction`. The spotlight works out its own button text, while the row
 * is given one.
 */
import { Clock, MapPin, Play, Ticket, TriangleAlert, Users } from "lucide-react";
import { sharedDomain } from "../../domain/shared-domain";
import { SkillBadge } from "../../table/display/skill-pieces";
import { skillRangeLabel } from "../../table/display/skill-range-labels";
import { Avatar } from "../../ui/avatar";
import { Button } from "../../ui/button";
import { EloRankBadge } from "../ranking/elo-rank-badge";
import { formatGameLocationLine, formatSeatFill, skillRangeRanks, spotlightActionLabel, spotlightLabel } from "./game-card-rules";
import type { GameSummary, GameSummaryLocation } from "../records/game-summary-records";

/**
 * Built once for all cards, since creating a formatter costs far more than using it. The fixed
 * zone shows Tehran time whatever the device is set to: 11:00 UTC reads as 14:30, in Persian
 * digits and with a Persian calendar date.
 */
const TEHRAN_TIME = new Intl.DateTimeFormat("fa-IR-u-ca-persian", {
  timeZone: "Asia/Tehran",
  month: "short",
  day: "numeric",
  hour: "2-digit",
  minute: "2-digit",
});

/**
 * `location` may be absent; the avatar then gets no source and an empty name.
 */
export function GameRoomPhoto({ location }: { location?: GameSummaryLocation | null }) {
  return <Avatar kind="room" size={96} src={location?.roomPhotoUrl} name={location?.roomName ?? ""} className="nivra-game-room-photo" />;
}

export function GameFileLocation({ location }: { location?: GameSummaryLocation | null }) {
  const line = formatGameLocationLine(location);
  // An empty paragraph stands in for a missing line, so the heading keeps the same elements on
  // each card. It is hidden from assistive technology because it has nothing to read.
  if (!line) return <p className="nivra-game-location" aria-hidden="true" />;
  return (
    <p className="nivra-game-location" title={line}>
      <MapPin aria-hidden="true" />
      <span>{line}</span>
    </p>
  );
}

export function GameFileTime({ game, status }: { game: GameSummary; status: string }) {
  // A scheduled time takes the place of the status text, even once it has passed, as it is not
  // compared with the clock. It must be a parseable date: `format` throws a RangeError on an
  // invalid one.
  const at = game.reservation?.scheduledAt;
  return (
    <span className="nivra-game-fact">
      <Clock aria-hidden="true" />
      {at ? <time dateTime={at}>{TEHRAN_TIME.format(new Date(at))}</time> : <span>{status}</span>}
    </span>
  );
}

/**
 * The left-to-right direction keeps the filled seats before the capacity, as in "۳/۱۰", inside
 * right-to-left text.
 */
function SeatFill({ game }: { game: GameSummary }) {
  return (
    <span className="nivra-game-fact">
      <Users aria-hidden="true" />
      <strong dir="ltr">{formatSeatFill(game)}</strong>
    </span>
  );
}

function EntryFee({ game }: { game: GameSummary }) {
  return (
    <span className="nivra-game-fact">
      <Ticket aria-hidden="true" />
      <span>{sharedDomain.nivraEntryLabel(game)}</span>
    </span>
  );
}

/** The room's main ELO range as the ranks it spans. */
export function GameCardSkillRange({ game }: { game: GameSummary }) {
  // Tested before the range, so a practice game that also has a target group still reads as
  // unrated.
  if (game.practiceGame) return <p className="nivra-game-skill-range">تمرینی · بدون امتیاز</p>;
  const range = skillRangeRanks(game.targetSkillGroup);
  // Past this line the group is a known, non-empty key, which is what makes the non-null assertion
  // below hold.
  if (!range) return null;
  return (
    <div className="nivra-game-skill-range">
      <SkillBadge group={game.targetSkillGroup!} />
      <div role="group" aria-label="سطح‌های بازهٔ اصلی اتاق" className="nivra-game-skill-ranks">
        {range.ranks.map((rank) => (
          <EloRankBadge key={rank} rank={rank} size={16} />
        ))}
      </div>
      <bdi>{skillRangeLabel(range.levelIndex, game.targetSkillGroup)}</bdi>
    </div>
  );
}

/**
 * Tells the player how their level stands to the room's. An ordinary allowed game gets no note, so
 * silence means that nothing bars or challenges the player.
 */
export function GameAccessNote({ game }: { game: GameSummary }) {
  const eligibility = game.skillEligibility;
  if (game.practiceGame || !game.targetSkillGroup || !eligibility) return null;
  // The difference must be exactly -2, a room two levels above the player; an allowed game with 0
  // or -1 shows nothing.
  if (eligibility.allowed) return eligibility.groupDifference === -2 ? <p className="nivra-game-access-note">چالش سطح بالاتر</p> : null;
  // A reason code without a sentence in the shared table falls back to a general refusal, so the
  // warning is never blank.
  return (
    <p className="nivra-game-access-warning">
      <TriangleAlert aria-hidden="true" />
      <span>{sharedDomain.nivraSkillReasons[eligibility.reasonCode] ?? "ورود به این بازی برای شما ممکن نیست."}</span>
    </p>
  );
}

function RoomHeading({ game, scenario, level }: { game: GameSummary; scenario: string; level: "h2" | "h3" }) {
  // JSX reads a lowercase tag as a literal element name, so the level needs a capitalised variable
  // to be rendered as h2 or h3.
  const Heading = level;
  return (
    <div className="nivra-game-room-heading">
      <GameRoomPhoto location={game.location} />
      <div className="nivra-game-room-names">
        <Heading className="nivra-game-scenario" title={scenario}>
          {scenario}
        </Heading>
        <p className="nivra-game-name" title={game.name}>
          {game.name}
        </p>
        <GameFileLocation location={game.location} />
      </div>
    </div>
  );
}

/**
 * `scenario` and `status` are finished display texts. `busy` disables the button but leaves the
 * rest of the card as it is.
 */
export interface GameSpotlightProps {
  game: GameSummary;
  scenario: string;
  status: string;
  current: boolean;
  owner: boolean;
  busy: boolean;
  onAction(): void;
  /** The clock the card's labels read; the page passes one value for all its cards. */
  now: number;
}

export function GameSpotlight({ game, scenario, status, current, owner, busy, onAction, now }: GameSpotlightProps) {
  // One object serves both the label and the action text, so the two cannot be worked out from
  // different flags or clocks.
  const flags = { current, owner, now };
  const label = spotlightLabel(game, flags);
  return (
    <article className="nivra-game-spotlight" data-nivra-reveal="together" data-game-id={game.id} data-current={String(current)} aria-label={label}>
      <header className="nivra-game-spotlight-header">
        <span className="nivra-game-spotlight-label">
          <span aria-hidden="true" className="nivra-game-dot" />
          {label}
        </span>
        {game.joinCode && <span dir="ltr" className="nivra-game-join-code">{game.joinCode}</span>}
      </header>
      <RoomHeading game={game} scenario={scenario} level="h2" />
      <div className="nivra-game-facts">
        <SeatFill game={game} />
        <EntryFee game={game} />
        <GameFileTime game={game} status={status} />
      </div>
      <GameCardSkillRange game={game} />
      <Button type="button" className="nivra-game-spotlight-action" disabled={busy} onClick={onAction}>
        <Play aria-hidden="true" />
        {spotlightActionLabel(game, flags)}
      </Button>
      <GameAccessNote game={game} />
    </article>
  );
}

export interface GameFileRowProps {
  game: GameSummary;
  scenario: string;
  status: string;
  /**
   * The button text, chosen by the caller; the row does not derive it from the game.
   */
  action: string;
  busy: boolean;
  onAction(): void;
}

/**
 * Takes no clock or ownership flags, because the caller has already settled the action. The
 * accessible name is the game's name, or the scenario when that name is empty.
 */
export function GameFileRow({ game, scenario, status, action, busy, onAction }: GameFileRowProps) {
  return (
    <article className="nivra-game-file-row" data-nivra-reveal="together" data-game-id={game.id} aria-label={game.name || scenario}>
      <RoomHeading game={game} scenario={scenario} level="h3" />
      <div className="nivra-game-facts">
        <GameFileTime game={game} status={status} />
        <SeatFill game={game} />
        <EntryFee game={game} />
      </div>
      <GameCardSkillRange game={game} />
      <GameAccessNote game={game} />
      <Button type="button" variant="secondary" size="sm" className="nivra-game-file-action" disabled={busy} onClick={onAction}>
        {action}
      </Button>
    </article>
  );
}
