/*
 * Offers one feather holder two buttons, keep or discard, and sends the choice to the server with
 * the expected state version. A single boolean command serves both buttons, and the applied result
 * is handed straight to the caller.
 */
import { api } from "../../api/api";
import type { GodGame, GodGameParticipant } from "../../table/records/game-records";
import { useGameCommand } from "../../table/data/use-game-command";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import { ChoiceButton, PanelLine, ScenarioPanel } from "./scenario-panel";

export interface ShahnamehFeatherPanelProps {
  game: GodGame;
  holder: GodGameParticipant;
  onChanged: ApplyGameSnapshot;
}

/** A feather holder's choice at the start of a shahnameh day, made without knowing which feather it is. */
export function ShahnamehFeatherPanel({ game, holder, onChanged }: ShahnamehFeatherPanelProps) {
  // The holder's id travels with the answer, so the decision belongs to the player named in the
  // title; true means the feather is kept.
  const decide = useGameCommand<boolean>(game, (version, keep) => api.decideNivraShahnamehFeather(game.id, { expectedStateVersion: version, participantId: holder.id, keep }), {
    fallback: "تصمیم پر ثبت نشد",
    onApplied: onChanged,
  });
  // Both buttons are disabled while an answer is on its way, so a second click cannot send the
  // opposite choice.
  const pending = decide.isPending;
  return (
    <ScenarioPanel
      title={`تصمیم پر · ${holder.displayName}`}
      controls={
        <div className="nivra-scenario-choices" aria-busy={pending}>
          <ChoiceButton disabled={pending} onClick={() => decide.mutate(true)}>
            پر را نگه می‌دارد
          </ChoiceButton>
          <ChoiceButton disabled={pending} onClick={() => decide.mutate(false)}>
            پر را دور می‌اندازد
          </ChoiceButton>
        </div>
      }
    >
      <PanelLine>به بازیکن فقط بگویید پر دارد؛ نوع پر را نگویید. تصمیم او را ثبت کنید.</PanelLine>
    </ScenarioPanel>
  );
}
