/*
 * Runs the interrogation from the moderator's side. On each render the game, the ticked voters and
 * the clock go through interrogationView, which decides the sentence, the countdown and the
 * button. A press goes through interrogationStep, which picks what the current stage sends, and
 * the answer returns through onChanged.
 */
import { useEffect, useState } from "react";
import { api } from "../../api/api";
import { formatNumber } from "../../domain/text";
import type { GodGame } from "../../table/records/game-records";
import type { Interrogation } from "../../table/records/game-step-records";
import { useGameCommand } from "../../table/data/use-game-command";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import { interrogationStep, interrogationView, type InterrogationDecision, type InterrogationStep } from "./bazpors-interrogation-rules";
import { ChoiceButton, PanelButton, PanelLine, ScenarioPanel } from "./scenario-panel";

export interface BazporsInterrogationPanelProps {
  game: GodGame & { interrogation: Interrogation };
  /**
   * The players ticked on the table, held by the parent. They count as votes for the first of the
   * two players and are sent only in the vote.
   */
  voterIds: readonly string[];
  onChanged: ApplyGameSnapshot;
}

/**
 * The seconds shown are rounded up from this time, so a tick every 250 ms changes the number about
 * a quarter of a second late at worst.
 */
const TICK_MS = 250;

/** The time, read again four times a second while a defence has a start time. */
function useDefenceClock(startedAt: string | null | undefined): number {
  // Without a start time no timer runs and the last reading stays. When a defence starts, that
  // reading can be older than the start until the first tick; the view's cap at 30 seconds keeps
  // the countdown from showing more.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!startedAt) return;
    const timer = window.setInterval(() => setNow(Date.now()), TICK_MS);
    return () => window.clearInterval(timer);
  }, [startedAt]);
  return now;
}

const DECISIONS: Array<[InterrogationDecision, string]> = [
  ["CONTINUE", "ادامه"],
  ["CANCEL", "لغو"],
];

/** The interrogation of two players: their timed defences, the interrogator's decision and the table's vote. */
export function BazporsInterrogationPanel({ game, voterIds, onChanged }: BazporsInterrogationPanelProps) {
  const interrogation = game.interrogation;
  const now = useDefenceClock(interrogation.defenseStartedAt);
  // Continuing is preselected, so pressing the button without touching the choices sends CONTINUE.
  // The value is local and leaves the panel only in the decision stage.
  const [decision, setDecision] = useState<InterrogationDecision>("CONTINUE");
  const view = interrogationView(game, voterIds, now);
  // The step's fields are spread beside the version. In a defence the step is empty, so the
  // version goes alone.
  const advance = useGameCommand<InterrogationStep>(game, (version, step) => api.advanceNivraBazporsInterrogation(game.id, { expectedStateVersion: version, ...step }), {
    fallback: "ثبت بازپرسی ممکن نشد.",
    onApplied: onChanged,
  });
  const pending = advance.isPending;

  return (
    <ScenarioPanel
      title="بازپرسی"
      controls={
        <>
          {view.decides && (
            <div role="group" aria-label="تصمیم بازپرس" className="nivra-scenario-choices">
              {DECISIONS.map(([value, label]) => (
                <ChoiceButton key={value} pressed={decision === value} disabled={pending} onClick={() => setDecision(value)}>
                  {label}
                </ChoiceButton>
              ))}
            </div>
          )}
          <PanelButton pending={pending} disabled={!view.button.enabled} onClick={() => advance.mutate(interrogationStep(interrogation, decision, voterIds))} forward>
            {view.button.text}
          </PanelButton>
        </>
      }
    >
      <PanelLine>{view.sentence}</PanelLine>
      {view.secondsLeft !== null && (
        <p role="timer" className="nivra-scenario-clock">
          {formatNumber(view.secondsLeft)} ثانیه
        </p>
      )}
      {view.tally && <PanelLine>{view.tally}</PanelLine>}
    </ScenarioPanel>
  );
}
