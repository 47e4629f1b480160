/*
 * Renders the parts of a loaded participant profile: identity, restrictions, statistics and recent
 * activity. Each part works from the profile it is given and holds no state, so a newly read
 * profile shows up by rendering again. Actions and events are first turned into keyed entries,
 * which one shared list section then displays or replaces with an empty text.
 */
import { Ban, Crosshair, Hand, Target, Vote } from "lucide-react";
import type { ReactNode } from "react";
import { formatNumber, pickLocalizedText } from "../../domain/text";
import { useTranslator } from "../../messages/use-translator";
import { Avatar } from "../../ui/avatar";
import { Badge } from "../../ui/badge";
import { formatDateTime } from "../../ui/date-time-format";
import { eventTypeLabel, restrictionLabel } from "../history/game-event-sentences";
import type { ParticipantProfile } from "../records/participant-records";

/**
 * Used for the two figures beside the portrait; the full set of figures is in
 * ParticipantStatistics.
 */
function Counter({ value, label }: { value: number; label: string }) {
  return (
    <div className="nivra-profile-stat-orbit">
      <strong>{formatNumber(value)}</strong>
      <span>{label}</span>
    </div>
  );
}

export function ParticipantProfileIdentity({ profile, locale }: { profile: ParticipantProfile; locale: string }) {
  const t = useTranslator("nivra");
  // A missing role and a role whose localized name is empty both end as an empty string, and the
  // badge then shows the text for no role.
  const roleName = profile.role ? pickLocalizedText(profile.role.displayName, locale) : "";
  // The seat is compared with null and not tested for truth, so only a null or undefined seat
  // hides its badge. The account line depends on linkedUserId: without one the participant is
  // described as physically present.
  return (
    <section className="nivra-profile-identity">
      <div className="nivra-profile-identity-row">
        <Counter value={profile.statistics.votesReceived} label={t("votesReceived")} />
        <Avatar src={profile.avatarObjectKey} name={profile.displayName} size={104} className="nivra-profile-portrait" />
        <Counter value={profile.statistics.actionsPerformed} label={t("actionsPerformed")} />
      </div>
      <h3 className="nivra-profile-name">{profile.displayName}</h3>
      <div className="nivra-profile-status-pills">
        <Badge>{roleName || t("unassignedRole")}</Badge>
        <Badge data-lifecycle={profile.lifecycle}>{t(`lifecycles.${profile.lifecycle}`)}</Badge>
        {profile.seat != null && <Badge>{t("seat", { number: profile.seat })}</Badge>}
      </div>
      <p className="nivra-profile-account">
        <span>{profile.linkedUserId ? t("linkedAccount") : t("physicalParticipant")}</span>
        <span> · </span>
        <span>{formatDateTime(profile.createdAt, locale)}</span>
      </p>
    </section>
  );
}

export function ParticipantRestrictions({ profile }: { profile: ParticipantProfile }) {
  const t = useTranslator("nivra");
  // An effect counts as active as long as it has no clearedAt; the cleared ones appear only in the
  // count below.
  const active = profile.statusEffects.filter((effect) => !effect.clearedAt);
  // The history line shows only when at least one effect has been cleared, but it counts the
  // active ones too: one active and two cleared effects give 3. With nothing active it can stand
  // below the text for no restrictions.
  return (
    <section className="nivra-profile-restrictions">
      <h3 className="nivra-profile-section-title">{t("activeRestrictions")}</h3>
      {active.length > 0 ? (
        <div className="nivra-profile-restriction-badges">
          {active.map((effect) => (
            <Badge key={effect.id} data-restriction={effect.key}>
              {restrictionLabel(t, effect.key)}
            </Badge>
          ))}
        </div>
      ) : (
        <p className="nivra-profile-muted">{t("noRestrictions")}</p>
      )}
      {profile.statusEffects.length > active.length && (
        <p className="nivra-profile-muted">{t("restrictionHistory", { count: profile.statusEffects.length })}</p>
      )}
    </section>
  );
}

/**
 * Repeats the two figures of the identity section among its five, so both places read the same
 * fields of `statistics`.
 */
export function ParticipantStatistics({ profile }: { profile: ParticipantProfile }) {
  const t = useTranslator("nivra");
  const { statistics } = profile;
  // Each entry is icon, value and label, in display order. The label also serves as the React key
  // of its tile, so the five translations have to differ from one another in every language.
  const tiles: Array<[ReactNode, number, string]> = [
    [<Vote key="cast" aria-hidden="true" />, statistics.votesCast, t("votesCast")],
    [<Target key="received" aria-hidden="true" />, statistics.votesReceived, t("votesReceived")],
    [<Hand key="abstained" aria-hidden="true" />, statistics.abstentions, t("abstentions")],
    [<Crosshair key="performed" aria-hidden="true" />, statistics.actionsPerformed, t("actionsPerformed")],
    [<Ban key="targeted" aria-hidden="true" />, statistics.actionsTargeted, t("actionsTargeted")],
  ];
  // The heading is for screen readers only, as the dialog already shows the same title in the
  // summary that unfolds this part.
  return (
    <div className="nivra-profile-statistics">
      <h3 className="nivra-profile-section-title sr-only">{t("playerStatistics")}</h3>
      <ul className="nivra-profile-stat-tiles">
        {tiles.map(([icon, value, label]) => (
          <li key={label} className="nivra-profile-stat-tile">
            {icon}
            <strong>{formatNumber(value)}</strong>
            <span>{label}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}

export interface ProfileListEntry {
  /**
   * Has to be unique within one list, because React uses it to tell the entries apart.
   */
  key: string;
  content: ReactNode;
}

/**
 * Knows nothing about actions or events: callers prepare the content, and an empty array shows
 * `emptyText` in place of the list.
 */
export function ProfileListSection({ title, emptyText, entries }: { title: string; emptyText: string; entries: readonly ProfileListEntry[] }) {
  return (
    <section className="nivra-profile-list-section">
      <h3 className="nivra-profile-section-title">{title}</h3>
      {entries.length > 0 ? (
        <ul className="nivra-profile-list">
          {entries.map((entry) => (
            <li key={entry.key}>{entry.content}</li>
          ))}
        </ul>
      ) : (
        <p className="nivra-profile-muted">{emptyText}</p>
      )}
    </section>
  );
}

/**
 * Keeps the entries in the order the profile gives them, without sorting or shortening either
 * list.
 */
export function ParticipantActivity({ profile, locale }: { profile: ParticipantProfile; locale: string }) {
  const t = useTranslator("nivra");
  // The relation is part of the key, so one action listed under two relations still gives two
  // different keys, such as "a1:ACTOR" for the acting side. The second line prefers the effect and
  // falls back to the status: with effect "SAVE" and status "RESOLVED" it shows "SAVE".
  const actions = profile.recentActions.map((action) => ({
    key: `${action.id}:${action.relation}`,
    content: (
      <>
        <span className="nivra-profile-list-head">
          <span>{action.actionKey}</span>
          <Badge>{t(`actionRelations.${action.relation}`)}</Badge>
        </span>
        <span className="nivra-profile-muted">
          {action.effectKey || action.status} · {formatDateTime(action.occurredAt, locale)}
        </span>
      </>
    ),
  }));
  // The event id alone is the key here. The sequence is printed as it is, without formatNumber,
  // and set left to right so that "#41" keeps its sign in front inside a right-to-left dialog.
  const events = profile.recentEvents.map((event) => ({
    key: event.id,
    content: (
      <>
        <span className="nivra-profile-list-head">
          <span>{eventTypeLabel(t, event.type)}</span>
          <span className="nivra-profile-sequence" dir="ltr">
            #{event.sequence}
          </span>
        </span>
        <span className="nivra-profile-muted">{formatDateTime(event.occurredAt, locale)}</span>
      </>
    ),
  }));
  // Both sections are rendered even when empty, each with its own text, so missing actions are not
  // mistaken for missing events.
  return (
    <div className="nivra-profile-activity">
      <ProfileListSection title={t("recentPlayerActions")} emptyText={t("noPlayerActions")} entries={actions} />
      <ProfileListSection title={t("recentPlayerEvents")} emptyText={t("noPlayerEvents")} entries={events} />
    </div>
  );
}
