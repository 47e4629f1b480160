import type { NightActionOption, NightActions } from "../../src/table/records/game-step-records";
import { conflict } from "../roads/api-error";
import { recordEvent } from "./game-rules";
import type { Game, LocalizedText, Participant } from "../store";

/**
 * The night's role turns of a classic table, one row per role that wakes: who acts for it, what the action
 * does, and whom it may pick. The Mafia wakes once, through its first living member, the godfather first.
 */
interface NightRole {
  roleKeys: readonly string[];
  actionKey: string;
  effect: string;
  displayName: LocalizedText;
  priority: number;
  minimumTargets: number;
  icon: string;
  targets(game: Game, actor: Participant): Participant[];
}

const living = (game: Game) => game.participants.filter((participant) => participant.lifecycle === "ALIVE" && participant.seat !== null);
const MAFIA_ROLES = new Set(["don", "mafia"]);

const NIGHT_ROLES: readonly NightRole[] = [
  {
    roleKeys: ["don", "mafia"],
    actionKey: "mafia-shot",
    effect: "KILL",
    displayName: { fa: "شلیک مافیا", en: "Mafia shot" },
    priority: 30,
    minimumTargets: 1,
    icon: "crosshair",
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
  const option = night.options.find((entry) => entry.actorParticipantId === input.actorParticipantId && entry.actionKey === input.actionKey);
  if (!option?.available) throw conflict("This action is not available now");
  if (night.actions.some((action) => action.actorParticipantId === option.actorParticipantId && action.actionKey === option.actionKey)) {
    throw conflict("This action has already been recorded");
  }
  const targets = input.targetParticipantIds;
  if (targets.length < option.minimumTargets || targets.length > option.maximumTargets) throw conflict("Wrong number of targets for this action");
  if (targets.some((id) => !option.eligibleTargetIds.includes(id))) throw conflict("A target is not eligible for this action");
  const target = targets[0] ? game.participants.find((participant) => participant.id === targets[0]) : undefined;
  const preview = option.effect === "FACTION_CHECK" && target ? { factionKey: shownFaction(target), targetParticipantId: target.id } : null;
  night.actions.push({ actorParticipantId: option.actorParticipantId, actionKey: option.actionKey, status: "CONFIRMED", investigationPreview: preview });
  picks[option.actionKey] = [...targets];
  recordEvent(game, "ROLE_ACTION_SUBMITTED", now, null, {
    actorId: option.actorParticipantId,
    targetId: target?.id ?? null,
    nightNumber: game.nightNumber,
    action: { effectKey: option.effect, targetParticipantIds: targets, result: preview ? { factionKey: preview.factionKey } : null },
  });
}


/** The night's result by what each recorded action does: a kill unless the same player was saved, and a shot that costs the shooter a citizen's life. */
export function resolveNight(game: Game, night: NightActions, picks: NightPicks, now: number): void {
  if (!night.canResolve) throw conflict("The night's result has already been recorded");
  const recorded = night.options.filter((option) => night.actions.some((action) => action.actorParticipantId === option.actorParticipantId && action.actionKey === option.actionKey));
  const targetsOf = (effect: string) => recorded.filter((option) => option.effect === effect).flatMap((option) => (picks[option.actionKey] ?? []).map((target) => ({ actor: option.actorParticipantId, target })));
  const saved = new Set(targetsOf("SAVE").map((pick) => pick.target));
  // Each death with the one whose action caused it.
  const dying = new Map<string, string>();
  for (const { actor, target } of targetsOf("KILL")) if (!saved.has(target)) dying.set(target, actor);
  for (const { actor, target } of targetsOf("SHOOT")) {
    const shot = game.participants.find((participant) => participant.id === target);
    if (shot && MAFIA_ROLES.has(shot.roleKey ?? "")) dying.set(shot.id, actor);
    else if (!saved.has(actor)) dying.set(actor, actor);
  }
  for (const participant of game.participants) {
    const killer = dying.get(participant.id);
    if (!killer) continue;
    participant.lifecycle = "DEAD";
    const roleKey = game.participants.find((entry) => entry.id === killer)?.roleKey ?? null;
    recordEvent(game, "PLAYER_KILLED", now, `${participant.displayName} در شب کشته شد.`, { actorId: killer, roleKey, targetId: participant.id, nightNumber: game.nightNumber });
  }
  if (dying.size === 0) recordEvent(game, "NIGHT_RESOLVED", now, "شب بدون کشته گذشت.", { nightNumber: game.nightNumber });
  night.canResolve = false;
  night.options = night.options.map((option) => ({ ...option, available: false }));
  night.actions = night.actions.map((action) => ({ ...action, status: "RESOLVED" }));
}
