import type { StatusEffectKey } from "../../src/table/records/game-records";
import type { GameVoting, GuidedVote, Interrogation, NightActions, PhaseTimer, RepresentativeVote, SpeakingState } from "../../src/table/records/game-step-records";

/**
 * The steps of play a game holds beyond its phase, kept in the moderator's form. Absent, a game shows the
 * defaults of its phase; entering a new phase drops it. The views decide what a player may see of it.
 */
export interface GamePlay {
  speaking?: SpeakingState;
  timer?: PhaseTimer;
  introductionStage?: string;
  guidedVoting?: GuidedVote | null;
  representativeVoting?: RepresentativeVote | null;
  /** The moderator's betrayal vote: one vote more or less on the accused of this representative. */
  representativeBetrayal?: { representativeIndex: number; modifier: 1 | -1 };
  interrogation?: Interrogation | null;
  nightActions?: NightActions;
  /** The targets of the night's recorded actions, by action key, until the night is resolved. */
  nightPicks?: Record<string, string[]>;
  /** Each guided-vote candidate's votes in favour, in the round under way. */
  guidedTally?: Record<string, number>;
  voting?: GameVoting;
}

export interface StatusEffectEntry {
  id: string;
  key: StatusEffectKey;
}

/** The effects that hand their holder a gun of a kind the holder is not told. */
export const GUN_EFFECTS: ReadonlySet<StatusEffectKey> = new Set(["RANGER_REAL_GUN", "RANGER_BLANK_GUN", "RANGER_GUN", "SNIPER_GUN"]);
