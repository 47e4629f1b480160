/*
 * Shows one participant's profile and lets the moderator change that participant in two steps,
 * edit and then review. The editor's state is turned into a command on each render, and whether
 * one could be built decides if review and confirm can be pressed. A success hands the answer to
 * the caller, reads the profile again, leaves the review and may close the dialog; a failure keeps
 * the review open with its sentence. The caller owns which game and participant are shown.
 */
import { useQueryClient } from "@tanstack/react-query";
import { ArrowLeftRight, CircleSlash, Loader2, Mic, MicOff, ShieldAlert, TriangleAlert, UserMinus, Vote, X } from "lucide-react";
import { useState, type ReactNode } from "react";
import { describeError } from "../../api/error-sentences";
import { useToast } from "../../frame/shell/toast-provider";
import { useTranslator } from "../../messages/use-translator";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { Input } from "../../ui/input";
import { Select } from "../../ui/select";
import { Textarea } from "../../ui/textarea";
import type { GodGame } from "../records/game-records";
import { buildInterventionCommand, interventionOptions, type InterventionOption } from "./intervention-command";
import { LabelledField } from "./labelled-field";
import { rereadParticipantProfile, useInterventionCommand, useParticipantProfile } from "../data/participant-profile-queries";
import type { ParticipantProfile } from "../records/participant-records";
import { ParticipantActivity, ParticipantProfileIdentity, ParticipantRestrictions, ParticipantStatistics } from "./participant-profile-sections";

/**
 * Limits what can be typed into the reason field, counted before the text is trimmed.
 */
const MAX_REASON = 300;

export interface ParticipantProfileDialogProps {
  /**
   * The dialog is open only while both this and participantId are set.
   */
  game: GodGame | null;
  participantId: string | null;
  locale: string;
  onClose(): void;
  /**
   * Receives the game as answered after an intervention. A returned promise is awaited before the
   * profile is read again.
   */
  onChanged(game: GodGame): void | Promise<void>;
}

/**
 * Cleared effects stay in the list as history, so a matching key alone does not mean that the
 * restriction holds; it also needs an empty clearedAt.
 */
const hasActive = (profile: ParticipantProfile, key: string) => profile.statusEffects.some((effect) => effect.key === key && !effect.clearedAt);

/**
 * Holds icons just for the options that can appear as quick actions. An option without an entry
 * would render its button with the label alone.
 */
const QUICK_ICONS: Partial<Record<InterventionOption, ReactNode>> = {
  APPLY_SILENCED: <MicOff aria-hidden="true" />,
  CLEAR_SILENCED: <Mic aria-hidden="true" />,
  APPLY_VOTE_DISABLED: <CircleSlash aria-hidden="true" />,
  CLEAR_VOTE_DISABLED: <Vote aria-hidden="true" />,
  CHANGE_SEAT: <ArrowLeftRight aria-hidden="true" />,
  REMOVE: <UserMinus aria-hidden="true" />,
};

/** The moderator's private view of one participant, and the interventions on it after a review. */
export function ParticipantProfileDialog({ game, participantId, locale, onClose, onChanged }: ParticipantProfileDialogProps) {
  const t = useTranslator("nivra");
  const { notify } = useToast();
  const queryClient = useQueryClient();
  const open = Boolean(game && participantId);
  const profile = useParticipantProfile(game?.id, participantId);

  const [option, setOption] = useState<InterventionOption>("APPLY_SILENCED");
  const [reason, setReason] = useState("");
  // Kept as text so the field can be empty while typing. Starting at "1" lets a seat change be
  // reviewed without touching the field.
  const [seatText, setSeatText] = useState("1");
  const [editorOpen, setEditorOpen] = useState(false);
  const [reviewing, setReviewing] = useState(false);
  const [error, setError] = useState("");
  // Remembers which participant the editor state belongs to. When the prop differs, the state is
  // reset during rendering, and React renders again before showing anything, so one participant's
  // reason or review never appears under another. The option and the seat text are kept.
  const [shownFor, setShownFor] = useState(participantId);
  if (shownFor !== participantId) {
    setShownFor(participantId);
    setReviewing(false);
    setError("");
    setEditorOpen(false);
    setReason("");
  }

  // Built from the current game on each render, so a newer record updates expectedStateVersion
  // even while the review is open. With the seat text empty, a CHANGE_SEAT command is undefined,
  // which disables both the review and the confirm button.
  const command = game ? buildInterventionCommand(option, reason, Number(seatText), game.stateVersion) : undefined;

  const intervention = useInterventionCommand({
    // The ids come from what was sent and not from the current props, so the reread concerns the
    // participant the command changed.
    async onSuccess(answer, { gameId, participantId: changedId }) {
      // The caller gets the new game first, then the profile is read again. The review and the
      // reason are cleared only after both have finished.
      await onChanged(answer);
      await rereadParticipantProfile(queryClient, gameId, changedId, answer);
      setReviewing(false);
      setReason("");
      notify(t("interventionApplied"), "success");
      // A removed participant may still be listed with the lifecycle REMOVED, and the dialog then
      // stays open. It closes only when the answer has no entry with that id.
      if (!answer.participants.some((participant) => participant.id === changedId)) onClose();
    },
    onError(failure) {
      // Leaves `reviewing` and the reason as they are, so the moderator can confirm again at once.
      // The second argument is the general sentence for this action.
      setError(describeError(failure, t("interventionFailed")));
    },
  });
  const sending = intervention.isPending;

  function send() {
    // Also narrows the three values for the call below, which takes the ids and the command as
    // they are at the click.
    if (!game || !participantId || !command) return;
    setError("");
    intervention.mutate({ gameId: game.id, participantId, command });
  }

  // What is confirmed is always what was reviewed: any change leaves the review step.
  function edit<T>(set: (value: T) => void) {
    // Returns a change handler around a state setter, so the select, the seat and the reason share
    // the rule. A field that sets its state directly would let the review continue with changed
    // content.
    return (value: T) => {
      set(value);
      setReviewing(false);
    };
  }

  // Only prepares the editor: the moderator still has to review and confirm, for a removal too.
  function quick(next: InterventionOption) {
    setOption(next);
    setEditorOpen(true);
    setReviewing(false);
  }

  const data = profile.data;
  // The status comes from the game and the lifecycle from the loaded profile. While either is
  // absent the value is falsy and the controls are not rendered.
  const showControls = data && game && game.status !== "COMPLETED" && data.lifecycle !== "REMOVED";
  const optionLabel = (value: InterventionOption) => t(`interventionOptions.${value}`);

  function controls(loaded: ParticipantProfile, current: GodGame) {
    // The two restriction buttons act as toggles. With SILENCED active and VOTE_DISABLED cleared
    // the row is CLEAR_SILENCED, APPLY_VOTE_DISABLED, CHANGE_SEAT, REMOVE. The remaining options
    // are reached through the select.
    const quickOptions: InterventionOption[] = [
      hasActive(loaded, "SILENCED") ? "CLEAR_SILENCED" : "APPLY_SILENCED",
      hasActive(loaded, "VOTE_DISABLED") ? "CLEAR_VOTE_DISABLED" : "APPLY_VOTE_DISABLED",
      "CHANGE_SEAT",
      "REMOVE",
    ];
    // Keeps the input's maximum from falling below its minimum of 1 when the participant count is
    // 0.
    const seatMaximum = Math.max(current.participantCount, 1);
    // Also widens the reason field, which then shares the form with the seat field.
    const seatShown = option === "CHANGE_SEAT";
    // Confirm is disabled while a command is being sent. The error stands outside the review
    // branch, so it remains visible after an edit or a cancel, until the next send or another
    // participant clears it.
    return (
      <section className="nivra-profile-controls">
        <div className="nivra-profile-quick-actions">
          {quickOptions.map((value) => (
            <Button key={value} type="button" variant="outline" size="sm" disabled={sending} onClick={() => quick(value)}>
              {QUICK_ICONS[value]}
              {optionLabel(value)}
            </Button>
          ))}
        </div>
        <Button
          type="button"
          variant="ghost"
          className="nivra-profile-more"
          aria-expanded={editorOpen}
          aria-controls="nivra-profile-editor"
          onClick={() => setEditorOpen(!editorOpen)}
        >
          {t("godIntervention")}
        </Button>
        {editorOpen && (
          <div className="nivra-profile-editor" id="nivra-profile-editor">
            <h4 className="nivra-profile-editor-title">
              <ShieldAlert aria-hidden="true" />
              {t("godIntervention")}
            </h4>
            <p className="nivra-profile-muted">{t("interventionDescription")}</p>
            <div className="nivra-profile-editor-fields">
              <LabelledField label={t("interventionType")} htmlFor="nivra-intervention-type">
                <Select id="nivra-intervention-type" value={option} onValueChange={edit((value: string) => setOption(value as InterventionOption))}>
                  {interventionOptions.map((value) => (
                    <option key={value} value={value}>
                      {optionLabel(value)}
                    </option>
                  ))}
                </Select>
              </LabelledField>
              {seatShown && (
                <LabelledField label={t("destinationSeat")} htmlFor="nivra-intervention-seat">
                  <Input
                    id="nivra-intervention-seat"
                    type="number"
                    inputMode="numeric"
                    min={1}
                    max={seatMaximum}
                    value={seatText}
                    onChange={(event) => edit(setSeatText)(event.target.value)}
                  />
                </LabelledField>
              )}
              <LabelledField label={t("interventionReason")} htmlFor="nivra-intervention-reason" className={seatShown ? "nivra-profile-wide-field" : undefined}>
                <Textarea
                  id="nivra-intervention-reason"
                  rows={2}
                  maxLength={MAX_REASON}
                  placeholder={t("optionalReason")}
                  value={reason}
                  onChange={(event) => edit(setReason)(event.target.value)}
                />
              </LabelledField>
            </div>
            {reviewing ? (
              <div className="nivra-profile-review">
                <p className="nivra-profile-warning">
                  <TriangleAlert aria-hidden="true" />
                  {t("interventionWarning")}
                </p>
                <p className="nivra-profile-review-line">
                  {optionLabel(option)} · {t("revision", { number: current.stateVersion })}
                </p>
                <div className="nivra-profile-review-buttons">
                  <Button type="button" variant="outline" size="sm" onClick={() => setReviewing(false)}>
                    {t("cancel")}
                  </Button>
                  <Button type="button" size="sm" disabled={sending || !command} onClick={send}>
                    {sending && <Loader2 className="nivra-spinner" aria-hidden="true" />}
                    {t("confirmIntervention")}
                  </Button>
                </div>
              </div>
            ) : (
              <Button type="button" disabled={!command} onClick={() => setReviewing(true)}>
                {t("reviewIntervention")}
              </Button>
            )}
            {error && (
              <p className="nivra-profile-error" role="alert">
                {error}
              </p>
            )}
          </div>
        )}
      </section>
    );
  }

  // Dismissing the dialog only calls onClose; it disappears once the caller changes the props. The
  // spinner also asks for `open`, since a TanStack query that is switched off without data still
  // counts as pending. The error text depends on missing data and not on a failed read, so a
  // reread that fails while earlier data is kept leaves the body in place.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="nivra-profile-dialog" showCloseButton={false} dir={locale === "fa" || locale === "ar" ? "rtl" : "ltr"}>
        <header className="nivra-profile-dialog-header">
          <DialogTitle>{t("playerProfile")}</DialogTitle>
          <DialogDescription className="sr-only">{t("playerProfileDescription")}</DialogDescription>
          <Button type="button" variant="ghost" size="icon" aria-label={t("close")} onClick={onClose}>
            <X aria-hidden="true" />
          </Button>
        </header>
        {profile.isPending && open ? (
          <div className="nivra-profile-loading" role="status">
            <Loader2 className="nivra-spinner" aria-hidden="true" />
          </div>
        ) : !data ? (
          <p className="nivra-profile-error">{t("playerProfileLoadError")}</p>
        ) : (
          <div className="nivra-profile-dialog-body">
            <ParticipantProfileIdentity profile={data} locale={locale} />
            <ParticipantRestrictions profile={data} />
            {showControls && controls(data, game)}
            <details className="nivra-profile-details">
              <summary>{t("playerStatistics")}</summary>
              <ParticipantStatistics profile={data} />
            </details>
            <details className="nivra-profile-details">
              <summary>
                {t("recentPlayerActions")} · {t("recentPlayerEvents")}
              </summary>
              <ParticipantActivity profile={data} locale={locale} />
            </details>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
