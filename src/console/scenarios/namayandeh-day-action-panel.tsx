import { useId, useState } from "react";
import { api } from "../../api/api";
import { isAlive } from "../../table/records/game-record-rules";
import type { GodGame } from "../../table/records/game-records";
import { useGameCommand } from "../../table/data/use-game-command";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import { dayShotEntry, type DayShotOption } from "../continuation/continuation-ladder";
import { PanelButton, ScenarioPanel } from "./scenario-panel";

export interface NamayandehDayActionPanelProps {
  game: GodGame;
  action: DayShotOption;
  onChanged: ApplyGameSnapshot;
  /** Passes this shot for the rest of the day phase. */
  onSkip(): void;
}

/** One day shot of a namayandeh day, the rogue's or a sniper gun's: its target, or a pass. */
export function NamayandehDayActionPanel({ game, action, onChanged, onSkip }: NamayandehDayActionPanelProps) {
  const fieldId = useId();
  const shot = dayShotEntry(action);
  // A new shot starts with no target.
  const [picked, setPicked] = useState({ shot, targetId: "" });
  const targets = game.participants.filter((participant) => isAlive(participant) && participant.id !== action.actorId);
  // A pick that has since left the list, as a player who died meanwhile, counts as none.
  const targetId = picked.shot === shot && targets.some((participant) => participant.id === picked.targetId) ? picked.targetId : "";

  const perform = useGameCommand<string>(
    game,
    (version, target) =>
      api.performNivraNamayandehDayAction(game.id, { expectedStateVersion: version, kind: action.kind, actorParticipantId: action.actorId, targetParticipantId: target }),
    {
      fallback: "اکشن قابل ثبت نیست",
      onApplied: (answer) => {
        onChanged(answer);
        setPicked({ shot, targetId: "" });
      },
    },
  );
  const pending = perform.isPending;

  return (
    <ScenarioPanel
      title={action.label}
      controls={
        <>
          <div className="nivra-scenario-field">
            <label htmlFor={fieldId}>هدف اکشن</label>
            <select id={fieldId} value={targetId} disabled={pending} onChange={(event) => setPicked({ shot, targetId: event.target.value })}>
              <option value="">هدف را انتخاب کنید</option>
              {targets.map((participant) => (
                <option key={participant.id} value={participant.id}>
                  {participant.displayName}
                </option>
              ))}
            </select>
          </div>
          <PanelButton pending={pending} onClick={() => (targetId ? perform.mutate(targetId) : onSkip())} ellipsis forward>
            {targetId ? "ثبت اکشن و ادامه" : "گذشتن از نوبت این نقش"}
          </PanelButton>
        </>
      }
    />
  );
}
