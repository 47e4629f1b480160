/*
 * Walks the moderator through Capo's gun, one step per press. The newest event payload is read
 * into a gun state, capoGunView turns that and the selected player into a sentence, progress and
 * one kind of controls, and the chosen control sends its step with the state version. After an
 * answer the new snapshot is applied and the selection cleared, ready for the next step.
 */
import { api } from "../../api/api";
import { UI_LOCALE } from "../../domain/text";
import type { GodGame } from "../../table/records/game-records";
import { capoGunStateOf } from "../../table/records/game-step-rules";
import { useGameCommand } from "../../table/data/use-game-command";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import { GuidedProgress } from "../continuation/guided-progress";
import { capoGunView, type CapoGunStep } from "./capo-gun-rules";
import { ChoiceButton, PanelButton, PanelLine, ScenarioPanel } from "./scenario-panel";

export interface CapoGunPanelProps {
  game: GodGame;
  /** The payload of the newest CAPO_GUN_STEP event; none before the first step. */
  state: Record<string, unknown> | null;
  /**
   * The player selected on the table, held by the parent. It may be one the current stage does not
   * allow, so the panel sends view.validTargetId instead.
   */
  targetId: string | null;
  onClearTarget(): void;
  onChanged: ApplyGameSnapshot;
}

/** Capo's first day: the trusted player's election, the two defendants, the Mafia's live round, the defences and two shots. */
export function CapoGunPanel({ game, state, targetId, onClearTarget, onChanged }: CapoGunPanelProps) {
  const gun = capoGunStateOf(state, game.participants);
  const view = capoGunView(game, gun, targetId);
  // The fields differ by control: participantId for a vote or a pick, liveFirst for the loading,
  // fireTargetId for a shot. An empty step ends a defence or fires into the air.
  const step = useGameCommand<CapoGunStep>(game, (version, fields) => api.advanceNivraCapoGun(game.id, { expectedStateVersion: version, ...fields }), {
    fallback: "مرحلهٔ کاپو ثبت نشد",
    // Clearing the selection keeps one step's choice from standing ready for the next. After a
    // ballot for c, the next voter's button would otherwise already be offering c.
    onApplied: (answer) => {
      onChanged(answer);
      onClearTarget();
    },
  });
  const pending = step.isPending;
  // Null when nobody is selected or the selection breaks the stage's rule. That disables the
  // target buttons, while the shot into the air stays available because it needs no target.
  const picked = view.validTargetId;

  const controls = (
    <>
      {view.controls === "target" && (
        <PanelButton pending={pending} disabled={!picked} onClick={() => picked && step.mutate({ participantId: picked })} forward>
          {view.pickText}
        </PanelButton>
      )}
      {view.controls === "load" && (
        <div className="nivra-scenario-choices">
          <ChoiceButton disabled={pending} onClick={() => step.mutate({ liveFirst: true })}>
            تیر اول جنگی
          </ChoiceButton>
          <ChoiceButton disabled={pending} onClick={() => step.mutate({ liveFirst: false })}>
            تیر دوم جنگی
          </ChoiceButton>
        </div>
      )}
      {view.controls === "defend" && (
        <PanelButton pending={pending} onClick={() => step.mutate({})} forward>
          پایان دفاع و ادامه
        </PanelButton>
      )}
      {view.controls === "fire" && (
        <div className="nivra-scenario-actions">
          <ChoiceButton disabled={pending} onClick={() => step.mutate({})}>
            شلیک هوایی
          </ChoiceButton>
          <PanelButton pending={pending} disabled={!picked} onClick={() => picked && step.mutate({ fireTargetId: picked })}>
            {view.pickText}
          </PanelButton>
        </div>
      )}
    </>
  );

  return (
    <ScenarioPanel title="تفنگ کاپو · روز نخست" controls={controls}>
      {view.progress && <GuidedProgress {...view.progress} locale={UI_LOCALE} />}
      <PanelLine>{view.sentence}</PanelLine>
    </ScenarioPanel>
  );
}
