/*
 * Judges from the living participants who hold a role whether a faction has won, and looks up the
 * verdicts that can be declared by hand. hasWinner, matchedWinCondition and offeredCondition share
 * one judgement, so they agree on the same game state. No result is stored: each call counts again
 * from the participants and the scenario's roles. Inside, a condition carries a faction key;
 * asWinCondition trades it for the display name.
 */
import type { WinCondition, WinConditionKind } from "../../src/table/records/game-step-records";
import type { ScenarioRole } from "../../src/table/records/game-records";
import type { Game, StandInStore } from "../store";
import { scenarioOf } from "../store";

/** When a side has won a classic table, and the verdicts a moderator may declare instead. */

const MAFIA = "mafia";
const TOWN = "town";

interface Condition {
  key: string;
  kind: WinConditionKind;
  /** Null for a verdict without a winning faction. */
  winnerFactionKey: string | null;
}

const MANUAL: readonly Condition[] = [
  { key: "custom-town-verdict", kind: "CUSTOM", winnerFactionKey: TOWN },
  { key: "custom-mafia-verdict", kind: "CUSTOM", winnerFactionKey: MAFIA },
  { key: "custom-no-winner", kind: "CUSTOM", winnerFactionKey: null },
];

/**
 * A pause counts as running, so a paused game can still be won or given a verdict.
 */
const running = (game: Game) => game.status === "ACTIVE" || game.status === "PAUSED";

/**
 * The name comes from the first role of that faction. A null key and a faction without a role in
 * the scenario both give null.
 */
export function factionName(store: StandInStore, game: Game, factionKey: string | null): ScenarioRole["factionDisplayName"] | null {
  if (!factionKey) return null;
  return scenarioOf(store, game).configuration.roles.find((role) => role.factionKey === factionKey)?.factionDisplayName ?? null;
}

/**
 * A role key the scenario lacks gives null, which counts as not Mafia.
 */
function factionOf(store: StandInStore, game: Game, roleKey: string | null): string | null {
  return scenarioOf(store, game).configuration.roles.find((role) => role.key === roleKey)?.factionKey ?? null;
}

/** The town wins once no Mafia member is alive; the Mafia once it is as many as everyone else alive. */
function matched(store: StandInStore, game: Game): Condition | null {
  if (!running(game) || !game.rolesAssigned) return null;
  const alive = game.participants.filter((participant) => participant.lifecycle === "ALIVE" && participant.roleKey);
  // An empty table has zero Mafia too, so without this line the next check would name the town its
  // winner.
  if (alive.length === 0) return null;
  const mafia = alive.filter((participant) => factionOf(store, game, participant.roleKey) === MAFIA).length;
  if (mafia === 0) return { key: "mafia-eliminated", kind: "FACTION_ELIMINATED", winnerFactionKey: TOWN };
  // The right side is the living outside the Mafia: 3 of 6 alive gives 3 >= 3, a win, while 3 of 7
  // gives 3 >= 4, none.
  if (mafia >= alive.length - mafia) return { key: "mafia-parity", kind: "FACTION_PARITY", winnerFactionKey: MAFIA };
  return null;
}

const asWinCondition = (store: StandInStore, game: Game, condition: Condition): WinCondition => ({
  key: condition.key,
  kind: condition.kind,
  winnerFactionDisplayName: factionName(store, game, condition.winnerFactionKey),
});

export const hasWinner = (store: StandInStore, game: Game) => matched(store, game) !== null;

export function matchedWinCondition(store: StandInStore, game: Game): WinCondition | null {
  const condition = matched(store, game);
  return condition ? asWinCondition(store, game, condition) : null;
}

export function manualWinConditions(store: StandInStore, game: Game): WinCondition[] {
  return running(game) ? MANUAL.map((condition) => asWinCondition(store, game, condition)) : [];
}

/** The condition a completion names, among those offered now. */
export function offeredCondition(store: StandInStore, game: Game, key: string): Condition | null {
  // A faction win can be named only while the table meets it; a custom key is accepted in any
  // running game, even one a side has already won.
  const found = matched(store, game);
  if (found?.key === key) return found;
  return running(game) ? (MANUAL.find((condition) => condition.key === key) ?? null) : null;
}
