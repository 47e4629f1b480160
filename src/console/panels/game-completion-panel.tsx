/*
 * Lets the moderator end a game: pick a win condition, add an optional note, pass a review step
 * and send the completion. A game whose status is COMPLETED shows its stored result instead. The
 * conditions on offer are worked out from the game on each render, and the local choice is
 * corrected against them before the form is drawn. Changing the condition or the note leaves the
 * review step, so what is confirmed is what was on screen. A second command cancels the game
 * without a result. Both commands share one error line, and while either is pending neither can be
 * sent.
 */
import { Loader2 } from "lucide-react";
import { useId, useState } from "react";
import { api } from "../../api/api";
import { describeError } from "../../api/error-sentences";
import { pickLocalizedText } from "../../domain/text";
import { useToast } from "../../frame/shell/toast-provider";
import { useTranslator } from "../../messages/use-translator";
import { commandErrorSentence, useGameCommand, useGodCommandThenRead } from "../../table/data/use-game-command";
import { isPlayStatus } from "../../table/records/game-record-rules";
import type { GodGame } from "../../table/records/game-records";
import { completionChoices } from "../../table/records/game-step-rules";
import { Badge } from "../../ui/badge";
import { Button } from "../../ui/button";
import { formatDateTime } from "../../ui/date-time-format";
import { Select } from "../../ui/select";
import { Textarea } from "../../ui/textarea";
import type { ApplyGameSnapshot } from "../apply-game-snapshot";
import { winConditionLabel } from "./win-condition-label";
import "./console-panels.css";

export interface GameCompletionPanelProps {
  game: GodGame;
  locale: string;
  onChanged: ApplyGameSnapshot;
}

/**
 * The textarea counts the text as typed, so leading and trailing spaces use up part of the 300
 * even though they are trimmed before sending.
 */
const MAX_NOTE = 300;
/**
 * The cancel button is drawn only for this exact ruleset value; a game under a different one can
 * only be completed here.
 */
const CANCELLABLE_RULESET = "NIVRA_DYNAMIC_SKILL_V2";
const CANCEL_QUESTION = "بازی بدون نتیجه لغو شود؟ بلیت‌ها بازپرداخت می‌شوند و ELO تغییر نمی‌کند.";

/** The result of a completed game. */
function CompletionResult({ game, locale }: { game: GodGame; locale: string }) {
  const t = useTranslator("nivra");
  const { completion } = game;
  // A finished game need not have a winning faction. Without a name, or when the localized text
  // comes out empty, the heading falls back to the sentence for an ending without a winner.
  const winner = completion.winnerFactionDisplayName ? pickLocalizedText(completion.winnerFactionDisplayName, locale) : "";
  return (
    <section className="nivra-completion-result" role="status" aria-live="polite">
      <Badge>{t("gameCompleted")}</Badge>
      <h3>{winner ? t("factionWins", { faction: winner }) : t("gameEndedWithoutFactionWinner")}</h3>
      <p>{completion.conditionKind ? `${t(`winConditionKinds.${completion.conditionKind}`)} · ${completion.conditionKey ?? ""}` : t("completedByScenario")}</p>
      {completion.reason && <p className="nivra-completion-reason">{completion.reason}</p>}
      {completion.endedAt && <p className="nivra-completion-time">{formatDateTime(completion.endedAt, locale)}</p>}
    </section>
  );
}

/** Recording the end of the game in two steps, or calling a rated game off with the tickets given back; once completed, its result. */
export function GameCompletionPanel({ game, locale, onChanged }: GameCompletionPanelProps) {
  const t = useTranslator("nivra");
  const { notify } = useToast();
  const selectId = useId();
  const noteId = useId();
  const [chosen, setChosen] = useState("");
  const [note, setNote] = useState("");
  const [reviewing, setReviewing] = useState(false);
  // One message serves both commands. It is cleared when either is sent, not when a field changes,
  // so a failure stays readable while the moderator edits.
  const [error, setError] = useState<string | null>(null);

  const choices = completionChoices(game.completion);
  // The choice follows what the server offers; what was reviewed is what is sent.
  let chosenKey = chosen;
  // Corrected during render, so a key that is no longer offered never reaches the select. With B
  // chosen and a new snapshot offering only A, chosenKey becomes A and an open review is closed.
  // On the first render the empty choice becomes the first key the same way.
  if (!choices.some((condition) => condition.key === chosenKey)) {
    chosenKey = choices[0]?.key ?? "";
    // Keeps the render from repeating forever: with no choices at all chosenKey stays empty and
    // equals chosen, so state is set only if a review still has to be closed.
    if (chosenKey !== chosen || reviewing) {
      setChosen(chosenKey);
      setReviewing(false);
    }
  }

  // The state version handed in by the hook goes out as expectedStateVersion, and an empty reason
  // is left out of the request altogether. The confirmed flag can be fixed to true because the
  // mutation is only started from the review step.
  const complete = useGameCommand<{ conditionKey: string; reason: string }>(
    game,
    (version, { conditionKey, reason }) => api.completeNivraGame(game.id, { conditionKey, confirmed: true, expectedStateVersion: version, ...(reason ? { reason } : {}) }),
    {
      onApplied: (answer) => {
        onChanged(answer);
        notify(t("gameCompletionRecorded"), "success");
      },
      onFailed: (failure) => setError(commandErrorSentence(failure, t("gameCompletionFailed"))),
    },
  );
  const cancel = useGodCommandThenRead(game.id, () => api.cancelNivraGame(game.id), {
    onTaken: (answer) => {
      // The answer can be missing here. The success toast still appears then, but there is no
      // snapshot to hand on.
      if (answer) onChanged(answer);
      notify("بازی بدون نتیجه لغو شد.", "success");
    },
    onFailed: (failure) => setError(describeError(failure, "لغو بازی انجام نشد.")),
  });
  const busy = complete.isPending || cancel.isPending;

  // Both early returns stay below the hooks, because React needs the same hooks in the same order
  // on every render and the status can become COMPLETED while the panel is mounted.
  if (game.status === "COMPLETED") return <CompletionResult game={game} locale={locale} />;
  // Without conditions the whole form is absent, the cancel button included.
  if (choices.length === 0) return null;

  // Looked up by chosenKey rather than chosen, which still holds the old key in a render that has
  // just corrected it.
  const chosenCondition = choices.find((condition) => condition.key === chosenKey);
  const chosenLabel = chosenCondition ? winConditionLabel(chosenCondition, locale, t) : undefined;
  const cancellable = game.ratingRuleset === CANCELLABLE_RULESET && isPlayStatus(game.status);
  // A note of nothing but spaces is trimmed to an empty string, so the request then carries no
  // reason.
  const confirm = () => {
    setError(null);
    complete.mutate({ conditionKey: chosenKey, reason: note.trim() });
  };
  // Declining the question leaves everything as it was, an earlier error message included, since
  // that is cleared only after the answer.
  const callOff = () => {
    if (!window.confirm(CANCEL_QUESTION)) return;
    setError(null);
    cancel.mutate();
  };

  return (
    <section className="nivra-completion-form" aria-labelledby={`${selectId}-heading`}>
      <h3 id={`${selectId}-heading`}>{t("completeGame")}</h3>
      <p>{game.completion.matchedCondition ? t("winConditionDetected") : t("manualCompletionDescription")}</p>
      {cancellable && (
        <Button type="button" variant="outline" disabled={busy} onClick={callOff}>
          لغو بدون نتیجه و بازپرداخت بلیت‌ها
        </Button>
      )}
      <div className="nivra-completion-field">
        <label htmlFor={selectId}>{t("winCondition")}</label>
        <Select
          id={selectId}
          title={chosenLabel}
          value={chosenKey}
          onValueChange={(key) => {
            setChosen(key);
            // Leaving the review here means the warning has to be shown again before the new
            // condition can be confirmed.
            setReviewing(false);
          }}
        >
          {choices.map((condition) => (
            <option key={condition.key} value={condition.key}>
              {winConditionLabel(condition, locale, t)}
            </option>
          ))}
        </Select>
      </div>
      <div className="nivra-completion-field">
        <label htmlFor={noteId}>{t("completionReason")}</label>
        <Textarea
          id={noteId}
          rows={2}
          maxLength={MAX_NOTE}
          placeholder={t("optionalCompletionReason")}
          value={note}
          onChange={(event) => {
            setNote(event.target.value);
            setReviewing(false);
          }}
        />
      </div>
      {reviewing ? (
        <div className="nivra-completion-review" role="group" aria-label={t("reviewGameCompletion")}>
          <p className="nivra-completion-warning">{t("completeGameWarning")}</p>
          <div className="nivra-completion-actions">
            <Button type="button" variant="outline" onClick={() => setReviewing(false)}>
              {t("cancel")}
            </Button>
            <Button type="button" variant="destructive" disabled={busy || !chosenKey} aria-busy={complete.isPending} onClick={confirm}>
              {complete.isPending && <Loader2 aria-hidden="true" className="nivra-spinner" />}
              {t("confirmGameCompletion")}
            </Button>
          </div>
        </div>
      ) : (
        <Button type="button" disabled={!chosenKey} onClick={() => setReviewing(true)}>
          {t("reviewGameCompletion")}
        </Button>
      )}
      {error && (
        <p role="alert" className="nivra-completion-error">
          {error}
        </p>
      )}
    </section>
  );
}
