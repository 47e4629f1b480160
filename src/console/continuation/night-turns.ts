/** The night's role turns as the moderator reads them: names and labels, the turn counter, and what the review block and its button say. */
import { pickLocalizedText } from "../../domain/text";
import type { GodGame } from "../../table/records/game-records";
import type { NightActionOption } from "../../table/records/game-step-records";
import { nightOptionIcon, nightTargetTone } from "../../table/records/game-step-rules";
import { actionHandlerKey, mafiaDecisionActions, pendingNightOptions } from "../console-game-state";
import { isNightOptionDone, nightOptionId } from "../night-option-id";

/**
 * The slice the name lookups need, so callers can pass any object that carries the participants.
 */
type Named = Pick<GodGame, "participants">;

/**
 * Membership is tested on the key actionHandlerKey returns for the option, not on the raw
 * actionKey.
 */
export const isMafiaDecision = (option: Pick<NightActionOption, "actionKey" | "handlerKey">) => mafiaDecisionActions.has(actionHandlerKey(option));

/** The role the acting participant holds, else the name the server gave the actor. */
export function actingRoleName(game: Named, option: Pick<NightActionOption, "actorParticipantId" | "actorName">): string {
  // An actor id that matches nobody and a participant without a role both leave this undefined, so
  // the caller's fallback covers the two cases alike.
  const role = game.participants.find((participant) => participant.id === option.actorParticipantId)?.role;
  // The || also turns an empty or null actorName into an empty string, so the label built from
  // this never shows "null".
  return role ? pickLocalizedText(role.displayName) : option.actorName || "";
}

/**
 * True for the hack turn of this one scenario, and only once a Mafia decision is CONFIRMED. Before
 * that the hack is labelled and instructed like any other turn.
 */
const hackerStaysAwake = (game: Pick<GodGame, "scenario" | "nightActions">, option: NightActionOption) =>
  game.scenario.slug === "namayandeh" &&
  option.actionKey === "hack" &&
  game.nightActions.actions.some((action) => action.status === "CONFIRMED" && mafiaDecisionActions.has(action.actionKey));

export function nightTurnLabel(game: Named & Pick<GodGame, "scenario" | "nightActions">, option: NightActionOption): string {
  // Comes before the usual label because the moderator must put the Mafia to sleep while the
  // hacker stays up.
  if (hackerStaysAwake(game, option)) return "مافیا بخوابد؛ هکر بیدار بماند";
  return `${pickLocalizedText(option.displayName)} · ${actingRoleName(game, option)}`;
}

/** The scenarios whose nights show the role-turn counter. */
export const COUNTED_NIGHTS: ReadonlySet<string> = new Set(["negotiation", "capo", "shahnameh"]);

/**
 * Names the step an option belongs to. Options that yield the same string collapse into one turn
 * in nightProgress, so a change here changes both the total and the completed count.
 */
function turnStep(slug: string, option: NightActionOption): string {
  const handler = actionHandlerKey(option);
  // Carries no actor id, so the decision stays one step even when its variants list different
  // actors.
  if (mafiaDecisionActions.has(handler)) return "mafia-decision";
  // Either investigation uses up the same turn: for actor p1, "jamasb-check" and "jamasb-blood"
  // both become "p1:jamasb-investigation" and count as one.
  if (slug === "shahnameh" && (handler === "jamasb-check" || handler === "jamasb-blood")) return `${option.actorParticipantId}:jamasb-investigation`;
  return `${option.actorParticipantId}:${handler}`;
}

/** Role turns of the night by step: the Mafia's one decision counts once, whatever its variants. */
export function nightProgress(game: Pick<GodGame, "scenario" | "participants" | "nightActions">, passedIds: readonly string[]): { completed: number; total: number } {
  const slug = game.scenario.slug;
  const passed = new Set(passedIds);
  // An option counts if it can be played now, was passed, or is already done. One that is none of
  // these adds no turn, so the total can grow during the night as options become available.
  const counted = game.nightActions.options.filter(
    (option) => option.available || passed.has(nightOptionId(option)) || isNightOptionDone(option, game.nightActions.actions),
  );
  const total = new Set(counted.map((option) => turnStep(slug, option))).size;
  // Completed is found by subtraction, so a step stays open while any of its options is pending.
  // With steps mafia-decision, p1:a and p2:b counted and only p2:b pending, total is 3, open is 1
  // and completed is 2.
  const open = new Set(pendingNightOptions(game, passedIds).map((option) => turnStep(slug, option))).size;
  return { completed: total - open, total };
}

export function reviewInstruction(game: Named & Pick<GodGame, "scenario" | "nightActions">, option: NightActionOption, targets: readonly string[]): string {
  const chosen = targets.length;
  // Applies only before the first pick; with a target chosen the hack falls through to the general
  // sentence at the end.
  if (hackerStaysAwake(game, option) && chosen === 0) return "تیم مافیا بخوابد، اما هکر بیدار بماند و صاحب اکشن و مقصد آن را انتخاب کند.";
  // The two-pick actions prompt by how many targets are chosen: none asks for the first person,
  // one asks for the second, and two or more asks for a check of both.
  if (option.actionKey === "mafia-trade") {
    if (chosen === 0) return "اول مافیای فداشونده را روی میز انتخاب کنید.";
    return chosen === 1 ? "حالا شهروندی را برای جذب انتخاب کنید." : "فداشونده و فرد جذب‌شونده را بررسی کنید.";
  }
  if (option.actionKey === "guide-select") {
    if (chosen === 0) return "راهنما: اول دریافت‌کننده را روی میز انتخاب کنید.";
    return chosen === 1 ? "حالا بازیکن مورد استعلام را انتخاب کنید." : "دریافت‌کننده و استعلام را بررسی کنید.";
  }
  const actor = `${actingRoleName(game, option)} · ${pickLocalizedText(option.displayName)}`;
  // An action that takes no target must not send the moderator to the table, so it asks for a
  // check of the choice instead.
  return option.maximumTargets === 0 ? `اکشن ${actor}: انتخاب خود را بررسی کنید` : `اکشن ${actor}: هدف را روی میز انتخاب کنید`;
}

/** For the guide's first pick: the participant who received last night and may not be picked first now. */
export function guideExcludedNotice(game: Named, option: NightActionOption, targets: readonly string[]): string | null {
  if (option.actionKey !== "guide-select" || targets.length > 0) return null;
  // Takes the first match in participant order, so the notice names one person even if several ids
  // are excluded.
  const excluded = game.participants.find((participant) => option.firstTargetExcludedIds.includes(participant.id));
  return excluded ? `${excluded.displayName} دریافت‌کنندهٔ شب قبل بود و نمی‌تواند انتخاب اول این شب باشد.` : null;
}

/** The Mafia decisions the moderator may switch between, or none when there is no choice. */
export function mafiaVariants(slug: string, queue: readonly NightActionOption[]): NightActionOption[] {
  if (slug === "ranger" || slug === "bazpors") return [];
  // Only the head of the queue decides whether a switch is offered: while another role is first,
  // the answer is empty even if Mafia decisions wait behind it.
  const head = queue[0];
  if (!head || !isMafiaDecision(head)) return [];
  const variants = queue.filter(isMafiaDecision);
  // A lone variant is no choice. A queue of mafia-shot, nato-guess and a doctor's turn gives the
  // first two; mafia-shot alone gives an empty list.
  return variants.length > 1 ? variants : [];
}

export const ACTION_ICONS = ["crosshair", "shield", "search", "sparkles"] as const;
export type ActionIcon = (typeof ACTION_ICONS)[number];

export function actionIcon(option: Pick<NightActionOption, "ui">): ActionIcon {
  const icon = nightOptionIcon(option);
  // The list is widened to strings because includes on the literal tuple would reject a plain
  // string. An icon outside the list falls back to "sparkles".
  return (ACTION_ICONS as readonly string[]).includes(icon) ? (icon as ActionIcon) : "sparkles";
}

export interface SummaryTarget {
  /** "فداشونده", "جذب‌شونده", "دریافت‌کننده" or "استعلام" where the action names each pick. */
  label: string | null;
  name: string;
}

export interface ReviewSummary {
  actorName: string;
  /** Shown in place of targets while none is chosen. */
  emptyText: string | null;
  targets: SummaryTarget[];
  tone: "danger" | "protection" | null;
}

export function reviewSummary(game: Named, option: NightActionOption, targets: readonly string[]): ReviewSummary {
  // An id without a participant is shown as the id itself, so a chosen target never disappears
  // from the summary.
  const nameOf = (id: string) => game.participants.find((participant) => participant.id === id)?.displayName ?? id;
  const actor = game.participants.find((participant) => participant.id === option.actorParticipantId);
  const actorName = actor?.displayName ?? option.actorName;
  if (targets.length === 0) {
    return { actorName, emptyText: option.maximumTargets === 0 ? "بدون هدف" : "هدف را انتخاب کنید", targets: [], tone: null };
  }
  const labels: Readonly<Record<string, [string, string]>> = { "mafia-trade": ["فداشونده", "جذب‌شونده"], "guide-select": ["دریافت‌کننده", "استعلام"] };
  const pair = labels[option.actionKey];
  if (pair) {
    return { actorName, emptyText: null, targets: targets.map((id, index) => ({ label: index === 0 ? pair[0] : pair[1], name: nameOf(id) })), tone: null };
  }
  return { actorName, emptyText: null, targets: targets.map((id) => ({ label: null, name: nameOf(id) })), tone: nightTargetTone(option) };
}

export interface GuessRole {
  key: string;
  name: string;
}

/** The town roles a NATO guess may name, in order of first appearance at the table. */
export function natoGuessRoles(game: Named & Pick<GodGame, "scenario">): GuessRole[] {
  // A Map keeps insertion order, which gives the order of first appearance, and its keys drop
  // roles held by several participants.
  const roles = new Map<string, string>();
  for (const participant of game.participants) {
    const role = participant.role;
    if (!role || role.factionKey !== "town" || roles.has(role.key)) continue;
    if (game.scenario.slug === "ranger" && role.key === "citizen") continue;
    roles.set(role.key, pickLocalizedText(role.displayName));
  }
  return [...roles].map(([key, name]) => ({ key, name }));
}

/** Scenarios where a required turn left empty is passed rather than cancelled. */
const PASSING_SCENARIOS: ReadonlySet<string> = new Set(["namayandeh", "ranger", "bazpors", "negotiation", "capo", "shahnameh"]);

export type ReviewPress = "skip" | "cancel" | "submit";

export interface ReviewButton {
  text: string;
  /**
   * Null when a press has nothing to do. A refused submit keeps "submit" here, so callers must
   * look at disabled as well.
   */
  press: ReviewPress | null;
  disabled: boolean;
  /** Pass and cancel lead on to the next turn rather than confirm. */
  forward: boolean;
}

export interface ReviewInputs {
  option: NightActionOption;
  queue: readonly NightActionOption[];
  targets: readonly string[];
  guessedRoleKey: string;
  pending: boolean;
}

/**
 * The checks run from the most blocking to the least: a pending request, an empty required pick,
 * too few picks, a missing guess, then whether the picks are allowed. The first that applies
 * decides the button.
 */
export function reviewButton(slug: string, { option, queue, targets, guessedRoleKey, pending }: ReviewInputs): ReviewButton {
  if (pending) return { text: "در حال ثبت…", press: null, disabled: true, forward: false };
  const queued = (actionKey: string) => queue.some((entry) => entry.actionKey === actionKey);
  // An option whose minimum is 0 is not caught here and can be submitted with no target at all.
  const emptyButRequired = option.minimumTargets > 0 && targets.length === 0;
  // Skipping the shot is how the Mafia moves on to the NATO guess waiting in the queue, so it
  // needs that entry to be queued.
  const natoSwitch = (slug === "ranger" || slug === "bazpors") && option.actionKey === "mafia-shot" && queued("nato-guess");
  const tradeSwitch =
    slug === "bazpors" &&
    (option.actionKey === "mafia-shot" || option.actionKey === "nato-guess") &&
    (queued("mafia-trade") || (option.actionKey === "mafia-shot" && queued("nato-guess")));
  // A Mafia decision may not simply be passed: it gets the skip press only when another decision
  // can take its place. Other roles may pass in the listed scenarios.
  const passMode = emptyButRequired && PASSING_SCENARIOS.has(slug) && (!isMafiaDecision(option) || natoSwitch || tradeSwitch);

  if (passMode) {
    // Both switches can hold at once, as for a bazpors shot with "nato-guess" queued; the NATO
    // text then wins.
    const text = natoSwitch ? "به‌جای شلیک، ناتویی" : tradeSwitch ? "به‌جای حدس، سوداگری" : "گذشتن از نوبت این نقش";
    return { text, press: "skip", disabled: false, forward: true };
  }
  if (emptyButRequired) return { text: "لغو اکشن", press: "cancel", disabled: false, forward: true };
  // Reached with at least one pick, so this covers an action that needs two and has one.
  if (targets.length < option.minimumTargets) return { text: "هدف بعدی را انتخاب کنید", press: null, disabled: true, forward: false };
  if (option.effect === "NATO" && !guessedRoleKey) return { text: "نقش را انتخاب کنید", press: null, disabled: true, forward: false };
  const eligible = new Set(option.eligibleTargetIds);
  // Refuses too many picks, any pick outside the eligible ids, and a first pick that is excluded.
  // The exclusion looks at position 0 only, so the same person may still be the second pick.
  const refused =
    targets.length > option.maximumTargets || targets.some((id) => !eligible.has(id)) || (targets.length > 0 && option.firstTargetExcludedIds.includes(targets[0]!));
  return { text: "ثبت نهایی اکشن", press: "submit", disabled: refused, forward: false };
}

export interface InvestigationFinding {
  actorName: string;
  targetName: string;
  isMafia: boolean;
}

/** The moderator-only answer of a faction check in the command's answer; null while the server holds none. */
export function investigationFinding(answer: Named & Pick<GodGame, "nightActions">, option: NightActionOption, actorName: string): InvestigationFinding | null {
  // Matches actor, action and status together, so another participant's check or an unconfirmed
  // one is not taken for the answer.
  const action = answer.nightActions.actions.find(
    (entry) => entry.actorParticipantId === option.actorParticipantId && entry.actionKey === option.actionKey && entry.status === "CONFIRMED",
  );
  const preview = action?.investigationPreview;
  if (!preview?.factionKey) return null;
  const target = answer.participants.find((participant) => participant.id === preview.targetParticipantId);
  // Only the "mafia" faction gives true; every other faction key reads as not Mafia.
  return { actorName, targetName: target?.displayName ?? preview.targetParticipantId, isMafia: preview.factionKey === "mafia" };
}
