/** Persian sentences of the moderator's game events; players receive theirs written by the server. */
import type { NivraTranslator } from "../../messages/use-translator";
import type { GameEvent } from "../records/game-event-records";
import {
  asRecord,
  eventEffect,
  eventOutcome,
  eventTargetNames,
  nonEmptyString,
  participantName,
  recordList,
  roleLabelledName,
  textList,
  type NamingGame,
} from "../records/game-event-payloads";

/**
 * The three sets sort effects into families. actionKeys and resolvedSentence both read this set
 * and PROTECTIONS, so an effect added to either changes the sentence for choosing the action as
 * well as the one for its result. An effect in no set gets the neutral action wording.
 */
const SHOTS = new Set(["KILL", "SHOOT"]);
const PROTECTIONS = new Set(["SAVE", "PROTECT"]);
/**
 * ROLE_CHECK counts as a check only while it is being chosen or changed. Once resolved it falls
 * through to the plain actionResolved sentence.
 */
const CHECKS = new Set(["FACTION_CHECK", "INVESTIGATE", "ROLE_CHECK"]);
// A role check tells no faction, so its resolution has no verdict sentence.
const FACTION_CHECKS = new Set(["FACTION_CHECK", "INVESTIGATE"]);

/**
 * Unlike the label helpers below, this does not ask t.has first, so a key passed here has to exist
 * under eventStory in the messages.
 */
const story = (t: NivraTranslator, key: string, values?: Record<string, string | number>) => t(`eventStory.${key}`, values);

/**
 * An unknown type reads as the general "recorded" text, which keeps raw type codes out of the
 * sentences built on it.
 */
export function eventTypeLabelOrGeneric(type: string, t: NivraTranslator): string {
  return t.has(`eventTypes.${type}`) ? t(`eventTypes.${type}`) : t("eventRecorded");
}

/**
 * An unknown type stays recognisable here: VOTE_PAUSED without a message would read "VOTE PAUSED".
 */
export function eventTypeLabel(t: NivraTranslator, type: string): string {
  return t.has(`eventTypes.${type}`) ? t(`eventTypes.${type}`) : type.replaceAll("_", " ");
}

/**
 * A key without a message is returned unchanged.
 */
export function restrictionLabel(t: NivraTranslator, key: string): string {
  return t.has(`restrictionLabels.${key}`) ? t(`restrictionLabels.${key}`) : key;
}

/**
 * Gives the message keys for a first choice and for a changed one, in that order;
 * describeGameEvent picks between them by event type. A missing effect takes the same neutral pair
 * as an unlisted one.
 */
function actionKeys(effect: string | undefined): [chosen: string, updated: string] {
  if (effect && SHOTS.has(effect)) return ["killChosen", "killUpdated"];
  if (effect && PROTECTIONS.has(effect)) return ["saveChosen", "saveUpdated"];
  if (effect && CHECKS.has(effect)) return ["checkChosen", "checkUpdated"];
  return ["actionChosen", "actionUpdated"];
}

/**
 * The fallback sentence needs nothing from the payload. With actor p1 and target p2 it reads
 * "label · A → B"; with p1 on both sides it names one person, and with neither it is the label
 * alone.
 */
function genericSentence(event: GameEvent, t: NivraTranslator): string {
  const label = eventTypeLabelOrGeneric(event.type, t);
  const actor = asRecord(event.actor);
  const target = asRecord(event.target);
  const actorName = nonEmptyString(actor?.displayName);
  const targetName = nonEmptyString(target?.displayName);
  // A record without a display name still keeps its side of the arrow, shown as a dash. Two
  // records that both lack an id compare as equal and go on to the single-name form.
  if (actor && target && actor.id !== target.id) return `${label} · ${actorName ?? "—"} → ${targetName ?? "—"}`;
  if (actor || target) return `${label} · ${targetName ?? actorName ?? "—"}`;
  return label;
}

/**
 * Tells the result from the first target entry or first finding only; resolvedDetails lists the
 * rest. The block test comes first, then the effect's family, then the status or reason inside
 * that family.
 */
function resolvedSentence(event: GameEvent, game: NamingGame, locale: string, t: NivraTranslator, labels: { actor: string; target: string; targets: string }): string {
  const effect = eventEffect(event);
  const outcome = eventOutcome(event);
  const first = recordList(outcome.targets)[0];
  // An empty id list joins to an empty string, which is falsy. The doctor and attacker branches
  // below rely on that to choose their wording for an unknown person.
  const names = (ids: unknown) => textList(ids).map((id) => roleLabelledName(game, id, undefined, undefined, locale)).join("، ");

  // Tested ahead of the effect, so a blocked shot reads as blocked and not as a shot without
  // effect.
  if (outcome.status === "BLOCKED") return story(t, "actionBlocked", { actor: labels.actor, target: labels.targets });
  if (effect && SHOTS.has(effect)) {
    const values = { actor: labels.actor, target: labels.target };
    if (first?.status === "APPLIED") return story(t, "killSucceeded", values);
    if (first?.reason === "PROTECTED") {
      const doctor = names(first.protectedByActorParticipantIds) || story(t, "doctorUnknown");
      return story(t, "killSaved", { ...values, doctor });
    }
    if (first?.reason === "IMMUNE") return story(t, "killImmune", values);
    // Also reached when the outcome holds no target entry, since first is then undefined and fails
    // each test above.
    return story(t, "killNoEffect", values);
  }
  if (effect && PROTECTIONS.has(effect)) {
    const values = { actor: labels.actor, target: labels.target };
    if (first?.status === "SAVED_FROM_ATTACK") {
      const attacker = names(first.preventedByActorParticipantIds);
      return attacker ? story(t, "saveWorkedFrom", { ...values, attacker }) : story(t, "saveWorked", values);
    }
    if (first?.status === "PROTECTED_NO_ATTACK") return story(t, "saveNoAttack", values);
    return story(t, "saveResolved", values);
  }
  if (effect && FACTION_CHECKS.has(effect)) {
    // The verdict comes from the outcome's findings, not from its targets, which the shot and save
    // branches read.
    const finding = recordList(outcome.findings)[0];
    const target = asRecord(event.target);
    // The finding's own participant wins over the event's target, because the verdict belongs to
    // whoever was found. The target's id is used only when the finding carries none.
    const targetId = nonEmptyString(finding?.participantId) ?? nonEmptyString(target?.id);
    // The event's recorded name stands only for the event's own target.
    const recorded = targetId === nonEmptyString(target?.id) ? nonEmptyString(target?.displayName) : undefined;
    // If the finding is about p7 while the event targets p3, recorded is undefined and the name is
    // looked up for p7 alone, so p3's name is never attached to p7's verdict.
    const values = { actor: labels.actor, target: participantName(game, targetId, recorded) };
    if (finding?.factionKey === "mafia") return story(t, "checkMafia", values);
    if (finding?.factionKey === "town") return story(t, "checkNotMafia", values);
    // A missing finding or any other faction key gives no verdict, only that the check was
    // completed.
    return story(t, "checkCompleted", values);
  }
  return story(t, "actionResolved", { actor: labels.actor, target: labels.targets });
}

/** One sentence for any event; an unknown type or a payload without what its sentence needs reads the generic form. */
export function describeGameEvent(event: GameEvent, game: NamingGame, locale: string, t: NivraTranslator): string {
  const actor = asRecord(event.actor);
  const target = asRecord(event.target);
  const actorId = nonEmptyString(actor?.id);
  const targetId = nonEmptyString(target?.id);
  const actorName = nonEmptyString(actor?.displayName);
  const targetName = nonEmptyString(target?.displayName);
  // The empty object lets the cases below read payload fields without a null test; each then comes
  // out undefined and takes its fallback.
  const payload = asRecord(event.payload) ?? {};
  // Built once for every case. Only the actor's label is given the event's role key; the plural
  // label is for actions that may concern several targets.
  const labels = {
    actor: roleLabelledName(game, actorId, actorName, nonEmptyString(event.roleKey), locale),
    target: roleLabelledName(game, targetId, targetName, undefined, locale),
    targets: eventTargetNames(event, game),
  };

  switch (event.type) {
    case "ROLE_ACTION_SUBMITTED":
    case "ROLE_ACTION_UPDATED": {
      const [chosen, updated] = actionKeys(eventEffect(event));
      return story(t, event.type === "ROLE_ACTION_SUBMITTED" ? chosen : updated, { actor: labels.actor, target: labels.targets });
    }
    case "ROLE_ACTION_CANCELLED":
      return story(t, "actionCancelled", { actor: labels.actor, target: labels.targets });
    case "ROLE_ACTION_RESOLVED":
      return resolvedSentence(event, game, locale, t, labels);
    case "PLAYER_KILLED":
      return story(t, "playerKilled", { target: labels.target, actor: labels.actor });
    case "PLAYER_ELIMINATED":
    case "PLAYER_ELIMINATED_BY_GUIDED_VOTE":
      return story(t, "playerEliminated", { target: labels.target });
    case "VOTE_CAST":
    case "VOTE_UPDATED": {
      // Ballots prefer the bare recorded names over the role-labelled ones, which serve only when
      // the event has no name.
      const values = { actor: actorName ?? labels.actor, target: targetName ?? labels.targets };
      const cast = event.type === "VOTE_CAST";
      // Only a literal true counts as abstaining; any other value is told as a vote for the
      // target.
      if (payload.abstained === true) return story(t, cast ? "voteAbstained" : "voteChangedToAbstain", values);
      return story(t, cast ? "voteCast" : "voteChanged", values);
    }
    case "VOTE_COMPLETED": {
      const tied = textList(payload.tiedParticipantIds);
      // A tie needs at least two ids and is tested before the winner. A list holding just p1 is no
      // tie and goes on to the winner test.
      if (tied.length > 1) return story(t, "voteTied", { targets: tied.map((id) => participantName(game, id)).join("، ") });
      const winner = textList(payload.winnerParticipantIds)[0];
      if (winner) {
        // The count is looked up under the winner's id: with counts {p1: 4} and winner p1 the
        // sentence says 4. A missing or non-numeric count is told as 0.
        const count = asRecord(payload.counts)?.[winner];
        return story(t, "voteCompleted", { target: participantName(game, winner), count: typeof count === "number" ? count : 0 });
      }
      return genericSentence(event, t);
    }
    case "GUIDED_VOTE_RESPONSE_RECORDED": {
      const choice = payload.choice === "YES" ? t("yes") : t("no");
      const voter = actorName ?? labels.actor;
      // The consent question concerns no candidate, so it returns before the candidate is read.
      // Any other stage uses the candidate sentence, with a dash if no id is recorded.
      if (payload.stage === "CONSENT") return story(t, "consentVote", { actor: voter, choice });
      const candidate = nonEmptyString(payload.candidateParticipantId);
      return story(t, "candidateVote", { actor: voter, target: candidate ? participantName(game, candidate) : "—", choice });
    }
    case "SPEAKER_STARTED":
    case "SPEAKER_COMPLETED":
      return story(t, event.type === "SPEAKER_STARTED" ? "speakerStarted" : "speakerCompleted", {
        target: targetName ?? actorName ?? labels.target,
      });
    default:
      return genericSentence(event, t);
  }
}

/**
 * Gives one line for each target entry in recorded order, then one for each finding with a
 * verdict. Unlike resolvedSentence it ignores the effect and goes by status and reason alone.
 */
function resolvedDetails(event: GameEvent, game: NamingGame, t: NivraTranslator): string[] {
  const outcome = eventOutcome(event);
  const lines = recordList(outcome.targets).map((entry) => {
    const target = participantName(game, nonEmptyString(entry.participantId));
    if (entry.status === "SAVED_FROM_ATTACK") return story(t, "detailSaved", { target });
    if (entry.status === "PROTECTED_NO_ATTACK") return story(t, "detailProtected", { target });
    // The reasons are tested before APPLIED, so an entry carrying both reads as prevented or
    // immune.
    if (entry.reason === "PROTECTED") return story(t, "detailPrevented", { target });
    if (entry.reason === "IMMUNE") return story(t, "detailImmune", { target });
    if (entry.status === "APPLIED") return story(t, "detailApplied", { target });
    return story(t, "detailNoEffect", { target });
  });
  const actor = nonEmptyString(asRecord(event.actor)?.displayName) ?? "—";
  for (const finding of recordList(outcome.findings)) {
    const values = { actor, target: participantName(game, nonEmptyString(finding.participantId)) };
    // A finding with another faction key adds no line.
    if (finding.factionKey === "mafia") lines.push(story(t, "checkMafia", values));
    else if (finding.factionKey === "town") lines.push(story(t, "checkNotMafia", values));
  }
  return lines;
}

/**
 * Puts the totals first, highest count first, then the single ballots in recorded order. Totals
 * that are not numbers are dropped before sorting, since the comparison subtracts them.
 */
function voteDetails(vote: Record<string, unknown>, game: NamingGame, t: NivraTranslator): string[] {
  const counts = Object.entries(asRecord(asRecord(vote.result)?.counts) ?? {})
    .filter((entry): entry is [string, number] => typeof entry[1] === "number")
    // Array sort is stable, so equal counts keep the record's order.
    .sort((left, right) => right[1] - left[1])
    .map(([id, count]) => story(t, "voteCount", { target: participantName(game, id), count }));
  const ballots = recordList(vote.ballots).map((ballot) => {
    const actor = participantName(game, nonEmptyString(ballot.voterParticipantId));
    const targetId = nonEmptyString(ballot.targetParticipantId);
    // A ballot without a target id reads as an abstention even when its abstained flag is not set.
    if (ballot.abstained === true || !targetId) return story(t, "voteAbstained", { actor });
    return story(t, "voteCast", { actor, target: participantName(game, targetId) });
  });
  return [...counts, ...ballots];
}

/** The detail lines of a resolved role action or a completed vote; none for any other event. */
export function describeGameEventDetails(event: GameEvent, game: NamingGame, _locale: string, t: NivraTranslator): string[] {
  if (event.type === "ROLE_ACTION_RESOLVED") return resolvedDetails(event, game, t);
  // The details need the event's vote record, whereas the sentence for the same event reads the
  // payload. Without that record there are no detail lines.
  const vote = asRecord(event.vote);
  if (event.type === "VOTE_COMPLETED" && vote) return voteDetails(vote, game, t);
  return [];
}
