/*
 * Renders the moderator's next step on the control rail and sends it to the server. On each render
 * continuationStep picks a rung from the game record and the day's passed shots: a rung other than
 * the button goes to ScenarioStep, else a matching night draft shows the review, else
 * continuationButton supplies the button's text and command. A press either acts locally (dialog,
 * review, completion panel) or becomes a GameStep sent with the state version, while night
 * submissions run through a second command. Both commands hand the answered game to onChanged, and
 * either one in flight disables the button and marks the review pending.
 */
import { Loader2 } from "lucide-react";
import { useRef, useState } from "react";
import { api } from "../../api/api";
import { UI_LOCALE } from "../../domain/text";
import { useToast } from "../../frame/shell/toast-provider";
import { useTranslator } from "../../messages/use-translator";
import type { GodGame } from "../../table/records/game-records";
import type { NightActionOption } from "../../table/records/game-step-records";
import { useGameCommand } from "../../table/data/use-game-command";
import { mergeClassNames } from "../../ui/merge-class-names";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import { ChevronIcon } from "../chevron-icon";
import { currentNightOption, pendingNightOptions } from "../console-game-state";
import { continuationButton, continuationStep, dayShotEntry, type DayShotOption, type GameStep } from "./continuation-ladder";
import { daySkipsKey } from "./day-skips-storage";
import { GuidedProgress } from "./guided-progress";
import { GuidedVoteDecisionDialog } from "./guided-vote-decision-dialog";
import { InvestigationDialog } from "./investigation-result-dialog";
import { NightReview } from "./night-review";
import { nightOptionId } from "../night-option-id";
import { readNightSkips, writeNightSkips } from "./night-skips-storage";
import { ScenarioStep, type ScenarioSelection } from "./scenario-step";
import { actingRoleName, COUNTED_NIGHTS, investigationFinding, nightProgress, type InvestigationFinding } from "./night-turns";

export interface ConsoleContinuationProps extends ScenarioSelection {
  game: GodGame;
  selectedVoterIds: readonly string[];
  /** The open review: its option and the targets tapped so far. */
  nightDraft: { optionId: string; targetParticipantIds: readonly string[] } | null;
  skippedNightActionIds: readonly string[];
  onSelectNightAction(optionId: string): void;
  onCancelNightDraft(): void;
  onSkipNightAction(optionId: string): void;
  onNightDraftConfirmed(): void;
  /** Opens the completion panel, where a game that a side has won is ended. */
  onOpenCompletion(): void;
  onChanged: ApplyGameSnapshot;
}

/**
 * One night submission frozen at the moment of sending. The guess travels with every option, but
 * the request includes it only when the effect is NATO.
 */
interface NightSubmit {
  option: NightActionOption;
  targets: string[];
  guessedRoleKey: string;
}

/**
 * The same three stages as ASKING in the ladder module. The sets have to change together, or the
 * hint about selecting voters would part from the button that confirms them.
 */
const GOD_VOTE_STAGES = new Set(["CONSENT", "CANDIDATE", "REVOTE"]);

/**
 * Each kind of step maps to one endpoint. The switch has no default, so under strict null checks a
 * GameStep kind added without a case fails to compile.
 */
function sendStep(game: GodGame, version: number, step: GameStep): Promise<GodGame> {
  const expectedStateVersion = version;
  switch (step.kind) {
    case "speaking":
      return api.controlNivraSpeaking(game.id, { action: step.action, expectedStateVersion });
    case "confirm-god-vote":
      return api.confirmGodNivraGuidedVote(game.id, { ...step.body, expectedStateVersion });
    case "advance-guided-vote":
      // The decision is optional: spreading undefined adds nothing, so a plain advance carries
      // just the version, while a dialog's answer adds its choice or participantId.
      return api.advanceNivraGuidedVote(game.id, { ...step.decision, expectedStateVersion });
    case "start-guided-vote":
      return api.startNivraGuidedVote(game.id, expectedStateVersion);
    case "wake-role":
      return api.controlNivraPhaseTimer(game.id, { action: "START", expectedStateVersion });
    case "resolve-night":
      return api.resolveNivraActions(game.id, { expectedStateVersion });
    case "transition":
      return api.transitionNivraPhase(game.id, { destinationPhaseKey: step.destinationPhaseKey, expectedStateVersion, confirmed: true });
  }
}

/** The control rail's next step: a scenario's own panel where one is due, else the one continuation button, or the night's review in its place. */
export function ConsoleContinuation(props: ConsoleContinuationProps) {
  const { game, nightDraft, skippedNightActionIds, onChanged } = props;
  const t = useTranslator("nivra");
  const { notify } = useToast();
  const fallback = t("ruleBlocked");

  const [decisionOpen, setDecisionOpen] = useState(false);
  const [guessedRoleKey, setGuessedRoleKey] = useState("");
  const [finding, setFinding] = useState<InvestigationFinding | null>(null);

  // The day's passed shots are read again whenever the day phase changes; a list read under another key is ignored.
  const dayKey = daySkipsKey(game);
  // The key is kept beside the ids so that a later render can tell which day phase the list was
  // read for. The initialiser reads storage on mount only.
  const [daySkips, setDaySkips] = useState<{ key: string | null; ids: string[] }>(() => ({ key: dayKey, ids: dayKey ? readNightSkips(dayKey) : [] }));
  let dayIds = daySkips.ids;
  if (daySkips.key !== dayKey) {
    dayIds = dayKey ? readNightSkips(dayKey) : [];
    // Setting state while rendering makes React render again at once; the stored key then equals
    // dayKey, so this cannot loop. The local dayIds already holds the fresh list for the current
    // pass.
    setDaySkips({ key: dayKey, ids: dayIds });
  }

  const step = useGameCommand<GameStep>(game, (version, next) => sendStep(game, version, next), {
    fallback,
    onApplied: onChanged,
  });

  // onApplied receives just the answered game, so the ref remembers which option was sent. Writing
  // to it causes no render.
  const submitted = useRef<NightSubmit | null>(null);
  const nightAction = useGameCommand<NightSubmit>(
    game,
    (version, { option, targets, guessedRoleKey: guess }) =>
      api.submitNivraAction(game.id, {
        actorParticipantId: option.actorParticipantId,
        actionKey: option.actionKey,
        targetParticipantIds: targets,
        ...(option.effect === "NATO" ? { guessedRoleKey: guess } : {}),
        expectedStateVersion: version,
      }),
    {
      fallback,
      onApplied: (answer) => {
        const sent = submitted.current;
        if (sent?.option.effect === "FACTION_CHECK") {
          // Both the finding and the role name are read from the answer, because the game prop
          // still holds the record from before the action.
          const found = investigationFinding(answer, sent.option, actingRoleName(answer, sent.option));
          if (found) setFinding(found);
          else notify("نتیجه استعلام هنوز در دسترس نیست؛ به کارآگاه نتیجه‌ای اعلام نکنید.", "error");
        }
        // Runs with or without a finding: the action has been applied by now, so the draft closes
        // and the new record is passed on even after the error toast.
        props.onNightDraftConfirmed();
        onChanged(answer);
      },
    },
  );

  const pending = step.isPending || nightAction.isPending;
  const queue = pendingNightOptions(game, skippedNightActionIds);
  const nightOption = currentNightOption(queue, nightDraft?.optionId);
  const openReview = (optionId: string) => {
    // Clears the guess on every opening, including a switch of variant inside the review, so that
    // a role guessed for one option is not submitted with another.
    setGuessedRoleKey("");
    props.onSelectNightAction(optionId);
  };

  // A pass is kept for the rest of the day phase in this tab; one whose write fails is not made.
  const passDayShot = (option: DayShotOption) => {
    if (!dayKey) return;
    const entry = dayShotEntry(option);
    // Entries have the form that continuationStep looks up, and a repeat is not added twice:
    // passing b's gun after ["ROGUE:a"] gives ["ROGUE:a", "SNIPER:b"].
    const ids = dayIds.includes(entry) ? dayIds : [...dayIds, entry];
    if (writeNightSkips(dayKey, ids)) setDaySkips({ key: dayKey, ids });
  };

  const rung = continuationStep(game, dayIds);
  // Every return below includes these dialogs, so an investigation result stays on screen when the
  // answered game moves the rail to another branch.
  const dialogs = (
    <>
      <GuidedVoteDecisionDialog
        game={game}
        open={decisionOpen}
        onClose={() => setDecisionOpen(false)}
        onDecide={(decision) => step.mutate({ kind: "advance-guided-vote", decision })}
      />
      <InvestigationDialog finding={finding} onClose={() => setFinding(null)} />
    </>
  );
  if (rung.kind !== "button") {
    return (
      <div className="nivra-continuation">
        <ScenarioStep {...props} rung={rung} onPassDayShot={passDayShot} />
        {dialogs}
      </div>
    );
  }

  // A draft counts only while its id matches the current option and the phase is still night; a
  // stale one falls through to the button.
  const reviewing = Boolean(nightOption && nightDraft && nightDraft.optionId === nightOptionId(nightOption) && game.currentPhase?.category === "NIGHT");
  // The repeated checks narrow both values for TypeScript, which the Boolean above does not do.
  if (reviewing && nightOption && nightDraft) {
    return (
      <div className="nivra-continuation">
        <NightReview
          game={game}
          option={nightOption}
          queue={queue}
          targets={nightDraft.targetParticipantIds}
          skippedNightActionIds={skippedNightActionIds}
          guessedRoleKey={guessedRoleKey}
          onGuessRole={setGuessedRoleKey}
          onChooseVariant={openReview}
          onSkip={props.onSkipNightAction}
          onCancel={props.onCancelNightDraft}
          onSubmit={() => {
            const sent = { option: nightOption, targets: [...nightDraft.targetParticipantIds], guessedRoleKey };
            // Must be set before mutate, since onApplied reads it to decide whether a finding is
            // due.
            submitted.current = sent;
            nightAction.mutate(sent);
          }}
          pending={pending}
          locale={UI_LOCALE}
        />
        {dialogs}
      </div>
    );
  }

  const button = continuationButton(game, { selectedVoterIds: props.selectedVoterIds, nightOption, nextPhaseText: t("nextPhase"), completeGameText: t("completeGame") });
  const press = () => {
    const command = button.command;
    if (!command) return;
    if (command.kind === "decision-dialog") return setDecisionOpen(true);
    if (command.kind === "open-night-review") return openReview(command.optionId);
    if (command.kind === "open-completion") return props.onOpenCompletion();
    // The returns above leave only GameStep kinds, which is what the step command accepts.
    step.mutate(command);
  };

  const vote = game.guidedVoting;
  const godVoteHint = Boolean(vote?.voteOnGodOnly && GOD_VOTE_STAGES.has(vote.stage));
  const counted = COUNTED_NIGHTS.has(game.scenario.slug) && Boolean(nightOption);
  const progress = counted ? nightProgress(game, skippedNightActionIds) : null;
  // A completed game is blocked too, but its own text explains why, so it gets no tip.
  const blockedTip = button.blocked && game.status !== "COMPLETED" ? fallback : undefined;

  return (
    <div className={mergeClassNames("nivra-continuation", counted && "is-guided")}>
      {godVoteHint && <p className="nivra-continuation-hint">رأی‌دهندگان موافق را انتخاب کنید؛ بقیه مخالف محسوب می‌شوند.</p>}
      {progress && <GuidedProgress label="نوبت نقش‌ها" completed={progress.completed} total={progress.total} locale={UI_LOCALE} />}
      <button
        type="button"
        className="nivra-continuation-button"
        disabled={pending || button.blocked}
        aria-busy={pending}
        title={blockedTip}
        onClick={press}
      >
        {pending && <Loader2 aria-hidden="true" className="nivra-spinner" />}
        <span>{button.text}</span>
        <ChevronIcon />
      </button>
      {dialogs}
    </div>
  );
}
