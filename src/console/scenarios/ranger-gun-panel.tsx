/*
 * Lets the holder fire at the player selected on the table or go on without a shot, through a
 * single button. The selection lives in the parent; this panel filters it, sends it and asks for
 * it to be cleared afterwards.
 */
import { api } from "../../api/api";
import type { GodGame, GodGameParticipant } from "../../table/records/game-records";
import { useGameCommand } from "../../table/data/use-game-command";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import { dayTarget } from "./day-target";
import { PanelButton, PanelLine, ScenarioPanel } from "./scenario-panel";

export interface RangerGunPanelProps {
  game: GodGame;
  holder: GodGameParticipant;
  /** The participant selected on the table. */
  targetId: string | null;
  onClearTarget(): void;
  onChanged: ApplyGameSnapshot;
}

/** The start of a day for a gun's or Arash's arrow's holder: one shot at a player picked on the table, or none. */
export function RangerGunPanel({ game, holder, targetId, onClearTarget, onChanged }: RangerGunPanelProps) {
  // Passing holder.id rules out a shot at oneself. A selection that fails the filter counts as
  // none, and the button then offers to continue without shooting.
  const target = dayTarget(game, targetId, holder.id);
  // Null stands for no shot: targetParticipantId is then left out of the request rather than sent
  // as null.
  const shoot = useGameCommand<string | null>(
    game,
    (version, aimed) =>
      api.performNivraRangerGunAction(game.id, { expectedStateVersion: version, actorParticipantId: holder.id, ...(aimed ? { targetParticipantId: aimed } : {}) }),
    {
      fallback: "شلیک قابل ثبت نیست",
      onApplied: (answer) => {
        // The new game is handed up before the selection is cleared.
        onChanged(answer);
        onClearTarget();
      },
    },
  );
  const title = game.scenario.slug === "shahnameh" ? `تیر آرش · ${holder.displayName}` : `تفنگ ${holder.displayName}`;

  return (
    <ScenarioPanel
      title={title}
      controls={
        <PanelButton pending={shoot.isPending} onClick={() => shoot.mutate(target?.id ?? null)} ellipsis forward>
          {target ? "ثبت شلیک و ادامه" : "ادامه بدون شلیک"}
        </PanelButton>
      }
    >
      {target ? <PanelLine done>{target.displayName}</PanelLine> : <PanelLine className="is-hint">هدف را روی میز انتخاب کنید، یا بدون شلیک ادامه دهید.</PanelLine>}
    </ScenarioPanel>
  );
}
