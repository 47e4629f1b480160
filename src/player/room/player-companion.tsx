/*
 * Renders the player's companion screen, which is either the current game with check-in, venue and
 * private role, or the scenario guide with a page for each role. The parent chooses the page
 * through `guide` and `roleKey`, and taps go back to it through `onGuide` and `onGame`. One
 * companion query is made at the top and handed to both bodies, which treat its failure
 * differently: the guide is replaced by an alert, while the game card stays and gains one. The
 * layout adds the guided vote's question beside the companion, so it can appear over either page.
 */
import { ArrowRight, BookOpen, ChevronDown, ChevronLeft, ChevronUp, MapPin, Navigation } from "lucide-react";
import { useState } from "react";
import { describeError } from "../../api/error-sentences";
import { formatNumber, pickLocalizedText } from "../../domain/text";
import { mapDirectionsUrl } from "../../frame/places/map-directions";
import type { PlayerGame } from "../../table/records/game-records";
import { isFinishedStatus } from "../../table/records/game-record-rules";
import { usePlayerCompanion } from "../../table/data/game-record-queries";
import { Button } from "../../ui/button";
import { mergeClassNames } from "../../ui/merge-class-names";
import type { GameCompanion, ScenarioGuide } from "../records/companion-records";
import { CompanionRoleGuide } from "./companion-role-guide";
import { GuidedVoteDialog } from "./guided-vote-dialog";
import { PlayerCheckInCard } from "./player-check-in-card";
import { companionMeta, GUN_NOTICE, presenceText, teammateNames, venueCard } from "./player-room-rules";
import "./player-companion.css";

/**
 * Within this minute a new mount reuses the cached companion data instead of fetching it again.
 */
const COMPANION_FRESH_MS = 60_000;

export interface PlayerCompanionProps {
  game: PlayerGame;
  guide: boolean;
  /**
   * Matters only while `guide` is true; without it the guide shows its list of roles.
   */
  roleKey?: string;
  /**
   * With a key it asks for that role's page, without one for the guide's list.
   */
  onGuide(roleKey?: string): void;
  onGame(): void;
}

/** The player's game screen on phones and before a scheduled game: the game card, or the scenario and role guides. */
export function PlayerCompanion({ game, guide, roleKey, onGuide, onGame }: PlayerCompanionProps) {
  // Called here and not in the bodies, so switching between game and guide keeps the same query
  // result.
  const companion = usePlayerCompanion(game.id, { staleTime: COMPANION_FRESH_MS });
  // Kept above `GameBody`, which unmounts while the guide is shown, so an opened role card is
  // still open when the player returns.
  const [roleOpen, setRoleOpen] = useState(false);
  // Null while loading, after a first read that failed, and when the companion has no scenario.
  const scenario = companion.data?.scenario ?? null;
  // Stays undefined for an unknown key and until the scenario arrives; the heading then shows the
  // guide's general title.
  const role = roleKey ? scenario?.roles.find((entry) => entry.key === roleKey) : undefined;
  const scenarioName = pickLocalizedText(game.scenario.displayName);

  // The back button climbs one level at a time: from a role's page to the guide's list, and from
  // the list to the game.
  return (
    <div className="nivra-companion nivra-player-room">
      <header className="nivra-companion-heading">
        {guide && (
          <Button
            type="button"
            variant="ghost"
            size="icon"
            aria-label={roleKey ? "بازگشت به راهنمای سناریو" : "بازگشت به بازی"}
            onClick={() => (roleKey ? onGuide() : onGame())}
          >
            <ArrowRight aria-hidden="true" />
          </Button>
        )}
        <div className="nivra-companion-heading-text">
          <p className="nivra-companion-eyebrow">{guide ? scenarioName : "بازی من"}</p>
          <h1>{guide ? (role ? pickLocalizedText(role.name) : "راهنمای سناریو") : game.name}</h1>
        </div>
      </header>
      {guide ? (
        <GuideBody companion={companion} scenario={scenario} roleKey={roleKey} onGuide={onGuide} />
      ) : (
        <GameBody game={game} companion={companion} scenarioName={scenarioName} roleOpen={roleOpen} onRoleOpen={setRoleOpen} onGuide={onGuide} />
      )}
    </div>
  );
}

/** The companion layout as the room shows it: a new companion for each game, and the guided vote's question. */
export function PlayerCompanionLayout({ game, ...props }: PlayerCompanionProps) {
  // The key makes React build a new companion when the game changes. Without it, an opened private
  // role card would stay open for the next game.
  return (
    <>
      <PlayerCompanion key={game.id} game={game} {...props} />
      <GuidedVoteDialog game={game} />
    </>
  );
}

/**
 * Taken from the hook's return type, so the bodies follow the query's type without a second
 * definition.
 */
type CompanionQuery = ReturnType<typeof usePlayerCompanion>;

interface GuideBodyProps {
  companion: CompanionQuery;
  scenario: ScenarioGuide | null;
  roleKey?: string;
  onGuide(roleKey?: string): void;
}

/**
 * The order of the checks matters: loading and failure are settled first, so that "this role is
 * not in the scenario" is said only about a scenario that was really read.
 */
function GuideBody({ companion, scenario, roleKey, onGuide }: GuideBodyProps) {
  if (companion.isPending) return <p role="status">در حال دریافت راهنما…</p>;
  // React Query also reports an error when a later refetch fails while older data is still cached,
  // so the alert can replace a guide that was already readable. The retry button is disabled
  // during a read, so taps do not pile up.
  if (companion.isError) {
    return (
      <div role="alert" className="nivra-companion-alert">
        <p>{describeError(companion.error, "راهنمای سناریو دریافت نشد.")}</p>
        <Button type="button" variant="secondary" disabled={companion.isFetching} onClick={() => void companion.refetch()}>
          تلاش دوباره
        </Button>
      </div>
    );
  }
  // A successful read may carry no scenario; just the heading remains then.
  if (!scenario) return null;
  if (roleKey) {
    // Looked up again from the key, because a missing role must be told apart from no role being
    // asked for. An unknown key gets a message with a way back to the list.
    const role = scenario.roles.find((entry) => entry.key === roleKey);
    if (!role) {
      return (
        <div className="nivra-companion-card">
          <p>این نقش در سناریوی بازی نیست.</p>
          <Button type="button" variant="secondary" onClick={() => onGuide()}>
            نقش‌های سناریو
          </Button>
        </div>
      );
    }
    // The actions and the detailed guide are optional, and each is left out entirely when the role
    // has none.
    return (
      <article className="nivra-companion-role">
        <p className="nivra-companion-faction">{pickLocalizedText(role.factionName)}</p>
        <p className="nivra-companion-lead">{pickLocalizedText(role.description)}</p>
        {role.actions.length > 0 && (
          <ul className="nivra-companion-chips" aria-label="اقدام‌ها">
            {role.actions.map((action, index) => (
              <li key={index}>{pickLocalizedText(action)}</li>
            ))}
          </ul>
        )}
        {role.guide && <CompanionRoleGuide guide={role.guide} />}
      </article>
    );
  }
  // One description that is not blank is enough to show every team. With one team described and
  // one not, both get a heading but only the first gets a paragraph; if all are missing or just
  // spaces, the section disappears.
  const describedFactions = scenario.factions.some((faction) => pickLocalizedText(faction.description).trim() !== "");
  // Phases are numbered from their position, so index 0 is shown as 1. The roles section has no
  // condition, unlike phases and teams, because its buttons are the way to the role pages.
  return (
    <article className="nivra-companion-scenario">
      <p className="nivra-companion-lead">{pickLocalizedText(scenario.description)}</p>
      {scenario.phases.length > 0 && (
        <section className="nivra-companion-section">
          <h2>روند بازی</h2>
          <ol className="nivra-companion-phases">
            {scenario.phases.map((phase, index) => (
              <li key={index}>
                <span className="nivra-companion-phase-number">{formatNumber(index + 1)}</span>
                {pickLocalizedText(phase.name)}
              </li>
            ))}
          </ol>
        </section>
      )}
      {describedFactions && (
        <section className="nivra-companion-section">
          <h2>تیم‌ها</h2>
          {scenario.factions.map((faction, index) => {
            const description = pickLocalizedText(faction.description);
            return (
              <div key={index} className="nivra-companion-faction-entry">
                <h3>{pickLocalizedText(faction.name)}</h3>
                {description && <p>{description}</p>}
              </div>
            );
          })}
        </section>
      )}
      <section className="nivra-companion-section">
        <h2>نقش‌ها</h2>
        <ul className="nivra-companion-roles">
          {scenario.roles.map((role) => (
            <li key={role.key}>
              <button type="button" className="nivra-companion-role-button" onClick={() => onGuide(role.key)}>
                <span className="nivra-companion-role-text">
                  <span className="nivra-companion-role-name">{pickLocalizedText(role.name)}</span>
                  <span className="nivra-companion-faction">{pickLocalizedText(role.factionName)}</span>
                  <span className="nivra-companion-role-description">{pickLocalizedText(role.description)}</span>
                </span>
                <ChevronLeft aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      </section>
    </article>
  );
}

interface GameBodyProps {
  game: PlayerGame;
  companion: CompanionQuery;
  scenarioName: string;
  /**
   * Controlled by the parent, which owns the state; this body only reports the wanted value.
   */
  roleOpen: boolean;
  onRoleOpen(open: boolean): void;
  onGuide(roleKey?: string): void;
}

/**
 * Draws nearly everything from the game record, so it can be shown before the companion read
 * finishes. That read adds only venue details, and its failure puts an alert under the venue
 * section without hiding anything else.
 */
function GameBody({ game, companion, scenarioName, roleOpen, onRoleOpen, onGuide }: GameBodyProps) {
  // An empty result leaves out the teammates line, which otherwise appears only inside the opened
  // role card.
  const teammates = teammateNames(game);
  // The role's name and teammates are rendered only while `roleOpen` is true, so a closed card
  // keeps them out of the page altogether. The gun notice stands outside that card and does not
  // depend on the toggle.
  return (
    <>
      <section className="nivra-companion-card nivra-companion-game" aria-label="بازی جاری">
        <p className={mergeClassNames("nivra-companion-presence", isFinishedStatus(game.status) && "is-ended")}>
          <span className="nivra-companion-presence-dot" aria-hidden="true" />
          {presenceText(game)}
        </p>
        <h2>{scenarioName}</h2>
        <p className="nivra-companion-meta">
          {companionMeta(game).map((part, index) => (
            <span key={index}>{part}</span>
          ))}
        </p>
      </section>
      <PlayerCheckInCard game={game} />
      <VenueSection game={game} venue={companion.data?.venue} />
      {companion.isError && (
        <div role="alert" className="nivra-companion-alert">
          <p>{describeError(companion.error, "اطلاعات محل بازی دریافت نشد.")}</p>
          <Button type="button" variant="ghost" size="sm" disabled={companion.isFetching} onClick={() => void companion.refetch()}>
            تلاش دوباره
          </Button>
        </div>
      )}
      <Button type="button" variant="secondary" className="nivra-companion-guide-button" onClick={() => onGuide()}>
        <BookOpen aria-hidden="true" />
        راهنمای سناریو و نقش‌ها
      </Button>
      {game.ownRole && (
        <section className="nivra-companion-card nivra-companion-own-role">
          <button type="button" className="nivra-companion-role-toggle" aria-expanded={roleOpen} onClick={() => onRoleOpen(!roleOpen)}>
            نقش من
            {roleOpen ? <ChevronUp aria-hidden="true" /> : <ChevronDown aria-hidden="true" />}
          </button>
          {roleOpen && (
            <div className="nivra-companion-own-role-body">
              <h2>{pickLocalizedText(game.ownRole)}</h2>
              {teammates && <p>هم‌تیمی‌ها: {teammates}</p>}
            </div>
          )}
        </section>
      )}
      {game.ownGun && <p className="nivra-companion-card nivra-own-gun-notice">{GUN_NOTICE}</p>}
    </>
  );
}

function VenueSection({ game, venue }: { game: PlayerGame; venue: GameCompanion["venue"] }) {
  // Combines the venue from the companion read with the location in the game record, so a card is
  // possible while the read is pending or has failed. The whole section is dropped when there is
  // no card.
  const card = venueCard(venue, game.location);
  if (!card) return null;
  // Coordinates come from the companion's venue alone, so the link is missing until that read
  // succeeds. It also stays out when no address can be made from them, for example with a null
  // latitude.
  const directions = mapDirectionsUrl(venue?.latitude, venue?.longitude);
  // Each line after the hub name appears only if the card has it. The directions open in a new
  // tab, where `noopener noreferrer` denies the opened page a handle on this one and withholds the
  // referrer.
  return (
    <section className="nivra-companion-card nivra-companion-venue" aria-label="محل بازی">
      <p className="nivra-companion-eyebrow">
        <MapPin aria-hidden="true" />
        محل بازی
      </p>
      <p className="nivra-companion-venue-hub">{card.hubName}</p>
      {card.branchName && <p>{card.branchName}</p>}
      {card.roomName && <p>{card.roomName}</p>}
      {card.city && <p>{card.city}</p>}
      {card.address && <p>{card.address}</p>}
      {directions && (
        <a className="nivra-companion-directions" href={directions} target="_blank" rel="noopener noreferrer">
          <Navigation aria-hidden="true" />
          مسیریابی با نشان
        </a>
      )}
    </section>
  );
}
