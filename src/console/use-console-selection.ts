/*
 * Keeps the console's seat selection, drafts and night skip list in one React state and returns
 * the actions that change it. During each render the stored state is first brought in line with
 * the game, and deriveSelection then builds the view from that corrected value. The transitions
 * come from console-selection, and the hook binds them to the current game. Skips are also written
 * to storage, from which they are read when the night key changes.
 */
import { useCallback, useMemo, useState } from "react";
import type { GodGame } from "../table/records/game-records";
import {
  deriveSelection,
  dropRepresentativeDrafts,
  EMPTY_SELECTION,
  keepNightDraft,
  nextFinalTarget,
  nextRepresentativeVoter,
  nightSkipsKey,
  previousRepresentativeVoter,
  selectNightAction,
  selectSeat,
  setRepresentativeModifier,
  type ConsoleSelection,
  type DerivedSelection,
} from "./console-selection";
import { nightOptionId } from "./night-option-id";
import { readNightSkips, writeNightSkips } from "./continuation/night-skips-storage";

export interface ConsoleSelectionControls {
  derived: DerivedSelection | null;
  selectedParticipantId: string | null;
  nightDraftOptionId: string | null;
  selectSeat(participantId: string): void;
  clearSelectedParticipant(): void;
  selectNightAction(optionId: string): void;
  clearNightDraft(): void;
  skipNightAction(optionId: string): void;
  chooseNextRepresentative(): void;
  choosePreviousRepresentative(): void;
  setRepresentativeModifier(modifier: 1 | -1 | null): void;
  chooseNextFinalTarget(): void;
  dropRepresentativeDrafts(): void;
}

/** The selection and drafts of the open console, kept valid against the game on screen. */
export function useConsoleSelection(game: GodGame | undefined, manualVoteHighlights: readonly string[]): ConsoleSelectionControls {
  const [stored, setState] = useState<ConsoleSelection>(EMPTY_SELECTION);

  // The skip list is read whenever a new night key appears, and the draft is pruned against the game, while drawing.
  let state = stored;
  const nightKey = game ? nightSkipsKey(game) : null;
  // Comparing keys limits the storage read to a new night. Without it every render would build a
  // new object and the state update below would never settle.
  if (nightKey && state.nightSkips?.key !== nightKey) state = { ...state, nightSkips: { key: nightKey, ids: readNightSkips(nightKey) } };
  if (game) state = keepNightDraft(game, state);
  // Setting state while rendering makes React render again at once with the corrected value. This
  // ends only when the steps above return the same object, so keepNightDraft must hand back its
  // argument when it has nothing to prune.
  if (state !== stored) setState(state);

  const update = useCallback(
    (change: (game: GodGame, state: ConsoleSelection) => ConsoleSelection) => {
      // The updater form applies each change to the latest state, so two actions in a row build on
      // each other. Without a game the action does nothing.
      if (game) setState((previous) => change(game, previous));
    },
    [game],
  );

  // Derived from the corrected state rather than the stored one, so a draft pruned in this render
  // is not used.
  const derived = useMemo(() => (game ? deriveSelection(game, state, manualVoteHighlights) : null), [game, state, manualVoteHighlights]);

  return {
    derived,
    selectedParticipantId: state.selectedParticipantId,
    nightDraftOptionId: state.nightDraft?.optionId ?? null,
    selectSeat: (participantId) => update((current, previous) => selectSeat(current, previous, participantId)),
    clearSelectedParticipant: () => setState((previous) => ({ ...previous, selectedParticipantId: null })),
    selectNightAction: (optionId) => update((current, previous) => selectNightAction(current, previous, optionId)),
    clearNightDraft: () => setState((previous) => ({ ...previous, nightDraft: null })),
    skipNightAction: (optionId) => {
      // Only the option now under review can be skipped; a call with another id, or with no night
      // key, is ignored.
      if (!nightKey || !derived?.reviewOption || nightOptionId(derived.reviewOption) !== optionId) return;
      const skipped = derived.skippedIds.includes(optionId) ? derived.skippedIds : [...derived.skippedIds, optionId];
      // Storage is written first. If that write reports failure the state stays as it was, so the
      // screen never shows a skip that was not stored.
      if (!writeNightSkips(nightKey, skipped)) return;
      setState((previous) => ({ ...previous, nightSkips: { key: nightKey, ids: skipped }, nightDraft: null }));
    },
    chooseNextRepresentative: () => update(nextRepresentativeVoter),
    choosePreviousRepresentative: () => update(previousRepresentativeVoter),
    setRepresentativeModifier: (modifier) => update((current, previous) => setRepresentativeModifier(current, previous, modifier)),
    chooseNextFinalTarget: () => update(nextFinalTarget),
    dropRepresentativeDrafts: useCallback(() => setState(dropRepresentativeDrafts), []),
  };
}
