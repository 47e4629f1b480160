/*
 * Draws the current step of the representative vote and carries out its main button. The rules
 * module decides both what is shown and what a press means, from the game and the three drafts
 * held by the parent. A press either moves the parent's draft along or sends one command, whose
 * answer goes up through onChanged; the panel holds no draft state of its own.
 */
import { api } from "../../api/api";
import type { GodGame } from "../../table/records/game-records";
import { useGameCommand } from "../../table/data/use-game-command";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import type { RepresentativeChoice, RepresentativeDraft, RepresentativeFinalDraft } from "../console-selection";
import { advanceRepresentativeStep, representativeVoteView, type RepresentativeAction } from "./representative-vote-rules";
import { ChoiceButton, PanelButton, PanelLine, ScenarioPanel } from "./scenario-panel";

export interface RepresentativeVotePanelProps {
  game: GodGame;
  draft: RepresentativeDraft | null;
  onChooseNextVoter(): void;
  onChoosePreviousVoter(): void;
  choice: RepresentativeChoice | null;
  /**
   * The type allows null, but the two buttons here pass just 1 and −1.
   */
  onModifier(modifier: 1 | -1 | null): void;
  finalDraft: RepresentativeFinalDraft | null;
  onChooseNextTarget(): void;
  onChanged: ApplyGameSnapshot;
}

/**
 * The kinds that reach the server. The others, "next-voter", "next-target" and "none", are dealt
 * with in press and never get to send.
 */
type Sent = Extract<RepresentativeAction, { kind: "start" | "night" | "advance" }>;

/**
 * Joins three different API calls behind one signature, so that a single command covers them and
 * they share one pending flag and one fallback message.
 */
function send(game: GodGame, expectedStateVersion: number, action: Sent): Promise<GodGame> {
  if (action.kind === "start") return api.startNivraRepresentativeVote(game.id, expectedStateVersion);
  // The one phase move of the console that names its destination.
  if (action.kind === "night") return api.transitionNivraPhase(game.id, { destinationPhaseKey: "night-actions", expectedStateVersion, confirmed: true });
  return api.advanceNivraRepresentativeVote(game.id, { expectedStateVersion, step: action.step });
}

/** Day 1 of namayandeh: two elections, the betrayal, the accusations and covers, the defence and the vote out, one step at a time. */
export function RepresentativeVotePanel(props: RepresentativeVotePanelProps) {
  const { game, draft, choice, finalDraft, onChanged } = props;
  // The same object feeds the view and the action, so the button's text and its effect are judged
  // from the same drafts.
  const drafts = { draft, choice, finalDraft };
  const view = representativeVoteView(game, drafts);
  const command = useGameCommand<Sent>(game, (version, action) => send(game, version, action), {
    fallback: "این مرحله قابل ثبت نیست",
    onApplied: onChanged,
  });
  const pending = command.isPending;

  // Works out the action at the moment of the press. Moving to the next voter or accused is a call
  // to the parent with no request, and "none" does nothing; what remains after these checks is
  // narrowed to Sent.
  const press = () => {
    const action = advanceRepresentativeStep(game, drafts);
    if (action.kind === "next-voter") props.onChooseNextVoter();
    else if (action.kind === "next-target") props.onChooseNextTarget();
    else if (action.kind !== "none") command.mutate(action);
  };

  // While a command is pending, the modifier and back buttons are disabled too, so these drafts
  // cannot be changed from here during a send.
  const controls = (
    <>
      {view.betrayal && (
        <div role="group" aria-label="تغییر رأی خیانت" className="nivra-scenario-choices">
          {([1, -1] as const).map((modifier) => (
            <ChoiceButton key={modifier} pressed={view.betrayal!.modifier === modifier} disabled={!view.betrayal!.enabled || pending} onClick={() => props.onModifier(modifier)}>
              {modifier === 1 ? "+۱ افزودن رأی" : "−۱ کسر رأی"}
            </ChoiceButton>
          ))}
        </div>
      )}
      <div className="nivra-scenario-actions">
        {view.previous && (
          <ChoiceButton disabled={pending || !view.previous.enabled} onClick={props.onChoosePreviousVoter}>
            بازیکن قبلی
          </ChoiceButton>
        )}
        <PanelButton pending={pending} disabled={!view.primary.enabled} onClick={press} ellipsis forward>
          {view.primary.text}
        </PanelButton>
      </div>
    </>
  );

  // Each list entry is its own React key, so the texts within one list have to differ; numbering
  // the representatives helps to keep theirs apart.
  return (
    <ScenarioPanel title={view.title} controls={controls}>
      <PanelLine>{view.line}</PanelLine>
      {view.representatives.length > 0 && (
        <ul className="nivra-scenario-panel-list" aria-label="نماینده‌ها">
          {view.representatives.map((entry) => (
            <li key={entry}>{entry}</li>
          ))}
        </ul>
      )}
      {view.scores.length > 0 && (
        <ul className="nivra-scenario-panel-list" aria-label="امتیاز رأی خروج">
          {view.scores.map((entry) => (
            <li key={entry}>{entry}</li>
          ))}
        </ul>
      )}
      {view.facts.length > 0 && (
        <p className="nivra-scenario-panel-facts">
          {view.facts.map((fact) => (
            <span key={fact}>{fact}</span>
          ))}
        </p>
      )}
      {view.pick && (
        <PanelLine done={view.pick.done} className={view.pick.done ? undefined : "is-hint"}>
          {view.pick.text}
        </PanelLine>
      )}
      {view.note && <PanelLine className="is-hint">{view.note}</PanelLine>}
    </ScenarioPanel>
  );
}
