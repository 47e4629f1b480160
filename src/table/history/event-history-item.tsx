/*
 * Draws history events as rows that can open, and groups of such rows under a title. A row's
 * sentence comes from describeGameEvent; opening it adds the detail lines, the named fields and
 * the raw metadata. Keys on the event are looked up in the game's scenario roles to get localized
 * names, falling back to the key itself. Each row keeps its own open state, so rows open and close
 * independently.
 */
import { ChevronDown, ChevronUp, History, Lock, Moon, Sun } from "lucide-react";
import { useState } from "react";
import { formatNumber, pickLocalizedText } from "../../domain/text";
import { useTranslator, type NivraTranslator } from "../../messages/use-translator";
import { formatDateTime } from "../../ui/date-time-format";
import { formatMetadataValue, humanizeKey } from "./event-history-filters";
import type { EventGroup, GameEvent } from "../records/game-event-records";
import { asRecord } from "../records/game-event-payloads";
import { describeGameEvent, describeGameEventDetails } from "./game-event-sentences";
import type { GodGame } from "../records/game-records";

/**
 * Renders nothing for null, undefined or an empty string, so callers can pass optional values
 * directly. The text "0" is not empty, which keeps a ballot count of zero visible.
 */
export function HistoryDetailField({ label, value }: { label: string; value?: string | null }) {
  if (!value) return null;
  return (
    <div className="nivra-history-detail-field">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * Gives one label and value pair per top-level key and nothing for a value without keys. Nested
 * values are not expanded: a list such as ["p-ali"] under targetParticipantIds appears as JSON
 * text beside "target Participant Ids".
 */
export function EventMetadataGrid({ label, value }: { label: string; value: unknown }) {
  const record = asRecord(value);
  if (!record || Object.keys(record).length === 0) return null;
  return (
    <div className="nivra-history-metadata">
      <p className="nivra-history-metadata-label">{label}</p>
      <dl className="nivra-history-metadata-grid" dir="ltr">
        {Object.entries(record).map(([key, entry]) => (
          <div key={key}>
            <dt>{humanizeKey(key)}:</dt> <dd>{formatMetadataValue(entry)}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/**
 * Several effect keys share one label, for example SHOOT and KILL. An effect with no label, such
 * as NATO, is shown as its raw key, and a missing one gives null, which makes HistoryDetailField
 * drop the row.
 */
function effectLabel(t: NivraTranslator, effect: string | null | undefined): string | null {
  if (!effect) return null;
  if (effect === "KILL" || effect === "SHOOT") return t("eventStory.effectKill");
  if (effect === "SAVE" || effect === "PROTECT") return t("eventStory.effectSave");
  if (effect === "FACTION_CHECK" || effect === "INVESTIGATE" || effect === "ROLE_CHECK") return t("eventStory.effectCheck");
  return effect;
}

/**
 * Decides whether the row is a button or plain text. An empty payload does not count, but an
 * action or vote object does, whatever it holds.
 */
function canExpand(event: GameEvent): boolean {
  return Boolean(
    event.actor || event.target || event.roleKey || event.factionKey || Object.keys(asRecord(event.payload) ?? {}).length > 0 || event.action || event.vote,
  );
}

interface ItemProps {
  event: GameEvent;
  game: GodGame;
  locale: string;
}

export function EventHistoryItem({ event, game, locale }: ItemProps) {
  const t = useTranslator("nivra");
  // Lives in the row, so it is lost when the row unmounts; switching the dialog's tab replaces the
  // list and rows start closed again.
  const [expanded, setExpanded] = useState(false);
  const expandable = canExpand(event);
  const roles = game.scenario.configuration.roles;
  const role = roles.find((entry) => entry.key === event.roleKey);
  // Faction names are stored on roles. Without a matching role, the first role of the same faction
  // supplies the name; with one, that role's faction is used.
  const factionRole = role ?? roles.find((entry) => entry.factionKey === event.factionKey);
  // A role that the scenario does not list still shows up, under its key.
  const roleName = role ? pickLocalizedText(role.displayName, locale) : event.roleKey;
  const factionName = factionRole ? pickLocalizedText(factionRole.factionDisplayName, locale) : event.factionKey;
  // Detail lines are worked out just for open rows, which spares the work for a long closed list.
  const details = expanded ? describeGameEventDetails(event, game, locale, t) : [];

  // Shared by both row forms, so an event without details looks the same apart from the missing
  // chevron.
  const summary = (
    <>
      <span className="nivra-history-dot" aria-hidden="true" />
      <span className="nivra-history-event-text">
        <span className="nivra-history-sentence">{describeGameEvent(event, game, locale, t)}</span>
        <span className="nivra-history-event-meta">
          <span dir="ltr">#{event.sequence}</span>
          <span> · {formatDateTime(event.occurredAt, locale)}</span>
          {event.visibility.includes("PRIVATE_GOD") && <Lock className="nivra-history-private" aria-label="فقط گرداننده" />}
        </span>
      </span>
      {expandable && (expanded ? <ChevronUp aria-hidden="true" /> : <ChevronDown aria-hidden="true" />)}
    </>
  );

  // The detail lines may use their index as key because they are plain text without state. A vote
  // whose ballots are not a list is shown with a count of 0.
  return (
    <li className="nivra-history-event">
      {expandable ? (
        <button type="button" className="nivra-history-event-row" aria-expanded={expanded} onClick={() => setExpanded(!expanded)}>
          {summary}
        </button>
      ) : (
        <div className="nivra-history-event-row">{summary}</div>
      )}
      {expanded && (
        <div className="nivra-history-event-details">
          {details.map((line, index) => (
            <p key={index}>{line}</p>
          ))}
          <dl className="nivra-history-detail-fields">
            <HistoryDetailField label={t("eventActor")} value={event.actor?.displayName} />
            <HistoryDetailField label={t("eventTarget")} value={event.target?.displayName} />
            <HistoryDetailField label={t("eventRole")} value={roleName} />
            <HistoryDetailField label={t("eventFaction")} value={factionName} />
            {event.action && <HistoryDetailField label={t("eventEffect")} value={effectLabel(t, event.action.effectKey)} />}
            {event.vote && <HistoryDetailField label={t("eventVote")} value={event.vote.kind} />}
            {event.vote && <HistoryDetailField label={t("eventBallots")} value={String(Array.isArray(event.vote.ballots) ? event.vote.ballots.length : 0)} />}
          </dl>
          <details className="nivra-history-metadata-disclosure">
            <summary>{t("eventMetadata")}</summary>
            <EventMetadataGrid label={t("actionResult")} value={event.action?.result} />
            <EventMetadataGrid label={t("voteResult")} value={event.vote?.result} />
            <EventMetadataGrid label={t("eventMetadata")} value={event.payload} />
          </details>
        </div>
      )}
    </li>
  );
}

/**
 * A day or night needs a non-zero number for its numbered title. Without one, and for other kinds
 * except GAME, the title is looked up by kind under phaseCategories.
 */
function groupTitle(group: EventGroup, t: NivraTranslator): string {
  if (group.kind === "DAY" && group.number) return t("day", { number: group.number });
  if (group.kind === "NIGHT" && group.number) return t("night", { number: group.number });
  if (group.kind === "GAME") return t("gameHistory");
  return t(`phaseCategories.${group.kind}`);
}

const GROUP_ICONS = { NIGHT: Moon, DAY: Sun } as const;

export function EventHistoryGroup({ group, game, locale }: { group: EventGroup; game: GodGame; locale: string }) {
  const t = useTranslator("nivra");
  // The cast only satisfies the type checker: a kind outside the map gives undefined at run time
  // and falls back to the History icon.
  const Icon = GROUP_ICONS[group.kind as keyof typeof GROUP_ICONS] ?? History;
  // The number beside the title counts the events loaded so far, so it can grow when a later page
  // adds to this group.
  return (
    <section className="nivra-history-group" data-kind={group.kind}>
      <h3 className="nivra-history-group-title">
        <Icon aria-hidden="true" />
        <span>{groupTitle(group, t)}</span>
        <span className="nivra-history-group-count">{formatNumber(group.events.length)}</span>
      </h3>
      <ul className="nivra-history-events">
        {group.events.map((event) => (
          <EventHistoryItem key={event.id} event={event} game={game} locale={locale} />
        ))}
      </ul>
    </section>
  );
}
