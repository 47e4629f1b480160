/*
 * Runs a classic table's night from offering turns to applying deaths. nightOptionsFor turns the
 * role table into options whose eligible targets are fixed as ids; freshNightActions wraps them
 * for a new night. submitNightAction checks one input against those options, then writes the
 * action to the night and its targets to the picks. resolveNight joins both by action key, so the
 * same night and picks must be passed to each call. It works out every outcome before it changes a
 * participant, then records events, marks the dead and closes the night.
 */
import type { NightActionOption, NightActions } from "../../src/table/records/game-step-records";
import { conflict } from "../roads/api-error";
import { recordEvent } from "./game-rules";
import type { Game, LocalizedText, Participant } from "../store";

/**
 * The night's role turns of a classic table, one row per role that wakes: who acts for it, what the action
 * does, and whom it may pick. The Mafia wakes once, through its first living member, the godfather first.
 */
interface NightRole {
  /**
   * Order is precedence: the first key with a living holder supplies the actor, and later keys are
   * fallbacks.
   */
  roleKeys: readonly string[];
  actionKey: string;
  effect: string;
  displayName: LocalizedText;
  /**
   * Copied into the option for its readers; resolveNight goes by the order of the options and does
   * not sort by this.
   */
  priority: number;
  /**
   * At 0 the role may submit an empty target list, which counts as its action for the night.
   */
  minimumTargets: number;
  icon: string;
  targets(game: Game, actor: Participant): Participant[];
}

/**
 * A participant without a seat is left out even when alive, so they neither act nor become
 * eligible at night.
 */
const living = (game: Game) => game.participants.filter((participant) => participant.lifecycle === "ALIVE" && participant.seat !== null);
/**
 * Decides who the Mafia may not shoot and whom a sniper's shot kills. The faction check does not
 * use it, since there the don shows as town.
 */
const MAFIA_ROLES = new Set(["don", "mafia"]);

/**
 * Each actionKey must stay unique, because picks are stored under that key alone. Row order also
 * becomes the order in which resolveNight works.
 */
const NIGHT_ROLES: readonly NightRole[] = [
  {
    roleKeys: ["don", "mafia"],
    actionKey: "mafia-shot",
    effect: "KILL",
    displayName: { fa: "شلیک مافیا", en: "Mafia shot" },
    priority: 30,
    minimumTargets: 1,
    icon: "crosshair",
    // A participant with no role key counts as outside the Mafia and can be shot.
    targets: (game) => living(game).filter((participant) => !MAFIA_ROLES.has(participant.roleKey ?? "")),
  },
  {
    roleKeys: ["doctor"],
    actionKey: "doctor-save",
    effect: "SAVE",
    displayName: { fa: "نجات دکتر", en: "Doctor's save" },
    priority: 20,
    minimumTargets: 1,
    icon: "shield",
    // The actor is not filtered out, so doctors may save themselves.
    targets: (game) => living(game),
  },
  {
    roleKeys: ["detective"],
    actionKey: "detective-check",
    effect: "FACTION_CHECK",
    displayName: { fa: "استعلام کارآگاه", en: "Detective's check" },
    priority: 10,
    minimumTargets: 1,
    icon: "search",
    targets: (game, actor) => living(game).filter((participant) => participant !== actor),
  },
  {
    roleKeys: ["sniper"],
    actionKey: "sniper-shot",
    effect: "SHOOT",
    displayName: { fa: "شلیک تک‌تیرانداز", en: "Sniper's shot" },
    priority: 5,
    // The sniper may hold fire.
    minimumTargets: 0,
    icon: "crosshair",
    targets: (game, actor) => living(game).filter((participant) => participant !== actor),
  },
];

/** The turns a new night offers its living roles. */
export function nightOptionsFor(game: Game): NightActionOption[] {
  const options: NightActionOption[] = [];
  for (const role of NIGHT_ROLES) {
    // Looks up one living holder per key, then takes the first hit. With the don dead and two
    // living mafia, the first result is undefined and the mafia member earlier in participants
    // acts.
    const actor = role.roleKeys.map((key) => living(game).find((participant) => participant.roleKey === key)).find(Boolean);
    if (!actor) continue;
    options.push({
      actorParticipantId: actor.id,
      actorName: actor.displayName,
      actionKey: role.actionKey,
      handlerKey: null,
      displayName: role.displayName,
      available: true,
      priority: role.priority,
      minimumTargets: role.minimumTargets,
      maximumTargets: 1,
      eligibleTargetIds: role.targets(game, actor).map((participant) => participant.id),
      firstTargetExcludedIds: [],
      effect: role.effect,
      ui: { icon: role.icon, targetTone: null },
    });
  }
  return options;
}

/**
 * canResolve starts true with no actions recorded, so a night can be resolved before every role
 * has acted.
 */
export const freshNightActions = (game: Game): NightActions => ({ enabled: true, canResolve: true, options: nightOptionsFor(game), actions: [] });

/** The faction a check shows: the godfather passes for a citizen. */
const shownFaction = (participant: Participant) => (participant.roleKey === "mafia" ? "mafia" : "town");

/** The targets each recorded action named, by action key; the moderator's record does not carry them. */
export type NightPicks = Record<string, string[]>;

export interface SubmittedAction {
  actorParticipantId: string;
  actionKey: string;
  targetParticipantIds: string[];
}

/** Records one role's action; a faction check keeps its answer for the moderator's record alone. */
export function submitNightAction(game: Game, night: NightActions, picks: NightPicks, input: SubmittedAction, now: number): void {
  // Actor and action must match the same option, so a player cannot submit another role's action.
  const option = night.options.find((entry) => entry.actorParticipantId === input.actorParticipantId && entry.actionKey === input.actionKey);
  if (!option?.available) throw conflict("This action is not available now");
  // A recorded action is final; refusing the repeat also keeps its picks from being overwritten.
  if (night.actions.some((action) => action.actorParticipantId === option.actorParticipantId && action.actionKey === option.actionKey)) {
    throw conflict("This action has already been recorded");
  }
  const targets = input.targetParticipantIds;
  // With the current rows this means exactly one target, except for the sniper, who may send none
  // or one.
  if (targets.length < option.minimumTargets || targets.length > option.maximumTargets) throw conflict("Wrong number of targets for this action");
  if (targets.some((id) => !option.eligibleTargetIds.includes(id))) throw conflict("A target is not eligible for this action");
  // Stays undefined when the sniper holds fire, which leaves the preview and the event's targetId
  // null.
  const target = targets[0] ? game.participants.find((participant) => participant.id === targets[0]) : undefined;
  const preview = option.effect === "FACTION_CHECK" && target ? { factionKey: shownFaction(target), targetParticipantId: target.id } : null;
  night.actions.push({ actorParticipantId: option.actorParticipantId, actionKey: option.actionKey, status: "CONFIRMED", investigationPreview: preview });
  // Copies the list so later changes to the caller's input cannot alter what resolveNight reads.
  picks[option.actionKey] = [...targets];
  recordEvent(game, "ROLE_ACTION_SUBMITTED", now, null, {
    actorId: option.actorParticipantId,
    targetId: target?.id ?? null,
    nightNumber: game.nightNumber,
    action: { effectKey: option.effect, targetParticipantIds: targets, result: preview ? { factionKey: preview.factionKey } : null },
  });
}
/** What one recorded action came to, in the form the event sentences read. */
type ActionOutcome = { targets: Record<string, unknown>[]; findings: Record<string, unknown>[] };

/** The night's result by what each recorded action does: a kill unless the same player was saved, and a shot that costs the shooter a citizen's life. */
export function resolveNight(game: Game, night: NightActions, picks: NightPicks, now: number): void {
  // Checked before anything changes, so a second call cannot repeat deaths or events.
  if (!night.canResolve) throw conflict("The night's result has already been recorded");
  // Keeps option order, not submission order: the Mafia's shot is handled first and the sniper's
  // last, whoever was entered first.
  const recorded = night.options.filter((option) => night.actions.some((action) => action.actorParticipantId === option.actorParticipantId && action.actionKey === option.actionKey));
  const picked = (option: NightActionOption) => picks[option.actionKey] ?? [];
  // Searches all recorded actions at once, so the Mafia's shot sees a save although the doctor's
  // row comes after it.
  const actorsOn = (effect: string, target: string) => recorded.filter((option) => option.effect === effect && picked(option).includes(target)).map((option) => option.actorParticipantId);
  const participant = (id: string) => game.participants.find((entry) => entry.id === id);
  const isMafia = (id: string) => MAFIA_ROLES.has(participant(id)?.roleKey ?? "");
  const saved = (id: string) => actorsOn("SAVE", id).length > 0;

  // Each death with the one whose action caused it, and what each action came to.
  const dying = new Map<string, string>();
  // Keyed by the option object itself, so night.options may be replaced only after these outcomes
  // have been read.
  const outcomes = new Map<NightActionOption, ActionOutcome>();
  for (const option of recorded) {
    const actor = option.actorParticipantId;
    const outcome: ActionOutcome = { targets: [], findings: [] };
    for (const target of picked(option)) {
      if (option.effect === "KILL") {
        const protectors = actorsOn("SAVE", target);
        // A later set replaces the killer. If the Mafia shoots the unsaved sniper and the sniper
        // shoots a citizen, the sniper dies once, with themselves as the killer.
        if (protectors.length === 0) dying.set(target, actor);
        outcome.targets.push(protectors.length > 0 ? { participantId: target, status: "PROTECTED", reason: "PROTECTED", protectedByActorParticipantIds: protectors } : { participantId: target, status: "APPLIED" });
      } else if (option.effect === "SHOOT") {
        // A save is not consulted for a don or mafia target; it counts only for the shooter, who
        // otherwise dies for hitting anyone else.
        if (isMafia(target)) dying.set(target, actor);
        else if (!saved(actor)) dying.set(actor, actor);
        // The status describes the target alone: a shot at a citizen is NO_EFFECT even when it
        // costs the sniper's life.
        outcome.targets.push({ participantId: target, status: isMafia(target) ? "APPLIED" : "NO_EFFECT" });
      } else if (option.effect === "SAVE") {
        const attackers = actorsOn("KILL", target);
        outcome.targets.push(attackers.length > 0 ? { participantId: target, status: "SAVED_FROM_ATTACK", preventedByActorParticipantIds: attackers } : { participantId: target, status: "PROTECTED_NO_ATTACK" });
      } else if (option.effect === "FACTION_CHECK") {
        const checked = participant(target);
        if (checked) outcome.findings.push({ participantId: target, factionKey: shownFaction(checked) });
      }
    }
    outcomes.set(option, outcome);
  }

  // Role results are recorded before any death, so PLAYER_KILLED events follow the actions that
  // led to them.
  for (const [option, outcome] of outcomes) {
    const targets = picked(option);
    // A held shot gets no resolved event; its submission was already recorded.
    if (targets.length === 0) continue;
    recordEvent(game, "ROLE_ACTION_RESOLVED", now, null, {
      actorId: option.actorParticipantId,
      roleKey: participant(option.actorParticipantId)?.roleKey ?? null,
      targetId: targets[0]!,
      nightNumber: game.nightNumber,
      action: { effectKey: option.effect, targetParticipantIds: targets, result: outcome },
    });
  }
  // Walking participants rather than the map puts death events in participant order and gives each
  // victim one event.
  for (const dead of game.participants) {
    const killer = dying.get(dead.id);
    if (!killer) continue;
    dead.lifecycle = "DEAD";
    recordEvent(game, "PLAYER_KILLED", now, `${dead.displayName} در شب کشته شد.`, { actorId: killer, roleKey: participant(killer)?.roleKey ?? null, targetId: dead.id, nightNumber: game.nightNumber });
  }
  if (dying.size === 0) recordEvent(game, "ANNOUNCEMENT_CREATED", now, "شب بدون کشته گذشت.", { nightNumber: game.nightNumber });
  night.canResolve = false;
  // Unavailable options make submitNightAction refuse anything sent after the result.
  night.options = night.options.map((option) => ({ ...option, available: false }));
  night.actions = night.actions.map((action) => ({ ...action, status: "RESOLVED" }));
}
