/*
 * Shows the controls for the duel stage of a shahnameh game and sends each answer to the server.
 * duelView turns the event payload and the picked seat into a view, and its mode decides which
 * buttons are drawn. One command carries both kinds of answer, a named opponent or a yes or no.
 * Once an answer is applied, the new snapshot goes to the caller and the pick is cleared.
 */
import { api } from "../../api/api";
import { UI_LOCALE } from "../../domain/text";
import type { GodGame } from "../../table/records/game-records";
import { shahnamehDuelStateOf } from "../../table/records/game-step-rules";
import { useGameCommand } from "../../table/data/use-game-command";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import { GuidedProgress } from "../continuation/guided-progress";
import { duelView } from "./shahnameh-duel-rules";
import { ChoiceButton, PanelButton, PanelLine, ScenarioPanel } from "./scenario-panel";

export interface ShahnamehDuelPanelProps {
  game: GodGame;
  /** The payload of the newest SHAH_DAY_ONE_DUEL event; none before the first nomination. */
  state: Record<string, unknown> | null;
  targetId: string | null;
  onClearTarget(): void;
  onChanged: ApplyGameSnapshot;
}

/** A nomination names the opponent; a council vote says yes or no. */
type DuelStep = { participantId: string } | { approve: boolean };

/** Shahnameh's first day: each living player names an opponent, then the council votes on each pair. */
export function ShahnamehDuelPanel({ game, state, targetId, onClearTarget, onChanged }: ShahnamehDuelPanelProps) {
  const view = duelView(game, shahnamehDuelStateOf(state, game.participants), targetId);
  // The spread puts either participantId or approve beside the expected state version, so
  // nominations and council votes share one pending flag and one error text.
  const step = useGameCommand<DuelStep>(game, (version, fields) => api.advanceNivraShahnamehDuel(game.id, { expectedStateVersion: version, ...fields }), {
    fallback: "رأی نبرد ثبت نشد",
    onApplied: (answer) => {
      onChanged(answer);
      // The pick is cleared only here, so a nomination that was not applied leaves the opponent
      // selected for another try.
      onClearTarget();
    },
  });
  const pending = step.isPending;
  // Null when nothing is picked or the pick may not be sent. It disables the button, and the check
  // inside the click handler also narrows the type to a string.
  const opponent = view.validTargetId;

  return (
    <ScenarioPanel
      title="نبرد شاهنامه · روز نخست"
      controls={
        <>
          {view.mode === "nominate" && (
            <PanelButton pending={pending} disabled={!opponent} onClick={() => opponent && step.mutate({ participantId: opponent })} forward>
              {view.nominateText}
            </PanelButton>
          )}
          {view.mode === "council" && (
            <div className="nivra-scenario-choices" aria-busy={pending}>
              <ChoiceButton disabled={pending} onClick={() => step.mutate({ approve: true })}>
                تأیید نبرد
              </ChoiceButton>
              <ChoiceButton disabled={pending} onClick={() => step.mutate({ approve: false })}>
                رد نبرد
              </ChoiceButton>
            </div>
          )}
        </>
      }
    >
      <GuidedProgress {...view.progress} locale={UI_LOCALE} />
      {view.sentence && <PanelLine>{view.sentence}</PanelLine>}
    </ScenarioPanel>
  );
}
