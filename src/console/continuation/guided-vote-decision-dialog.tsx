/*
 * Asks the moderator to settle a tied vote, in a form chosen by the game's guided voting stage:
 * yes or no at a consent tie, otherwise a choice among the finalists. Either answer goes through
 * one helper that closes the dialog and hands the decision to the parent. The component keeps no
 * state and sends nothing itself.
 */
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import type { GodGame } from "../../table/records/game-records";
import type { GuidedDecision } from "./continuation-ladder";

export interface GuidedVoteDecisionDialogProps {
  game: GodGame;
  open: boolean;
  /**
   * Runs on dismissal and also before a decision, so a call does not mean that nothing was chosen.
   */
  onClose(): void;
  onDecide(decision: GuidedDecision): void;
}

/** The moderator's word when the table ties: whether to vote at all, or who of the tied leaves. */
export function GuidedVoteDecisionDialog({ game, open, onClose, onDecide }: GuidedVoteDecisionDialogProps) {
  const vote = game.guidedVoting;
  // Any other stage, or no guided voting, falls to the finalist form, which has no buttons when
  // there are no finalist ids.
  const consentTie = vote?.stage === "CONSENT_TIE";
  // An id with no matching participant is shown as itself, so its button still has a label.
  const nameOf = (id: string) => game.participants.find((participant) => participant.id === id)?.displayName ?? id;
  const decide = (decision: GuidedDecision) => {
    onClose();
    onDecide(decision);
  };
  return (
    <Dialog open={open} onOpenChange={(next) => !next && onClose()}>
      <DialogContent className="nivra-continuation-dialog">
        <DialogTitle>{consentTie ? "تصمیم گرداننده برای رأی‌گیری" : "انتخاب حذف نهایی"}</DialogTitle>
        <DialogDescription>
          {consentTie
            ? "رأی بازیکنان مساوی شده است. گرداننده تصمیم می‌گیرد رأی‌گیری انجام شود یا بازی وارد شب شود."
            : "رأی مجدد نیز مساوی شد. یکی از بازیکنان مساوی را انتخاب کنید."}
        </DialogDescription>
        <div className="nivra-continuation-dialog-actions">
          {consentTie ? (
            <>
              <Button type="button" className="is-yes" onClick={() => decide({ choice: "YES" })}>
                بله
              </Button>
              <Button type="button" variant="secondary" className="is-no" onClick={() => decide({ choice: "NO" })}>
                خیر
              </Button>
            </>
          ) : (
            (vote?.finalistParticipantIds ?? []).map((id) => (
              <Button key={id} type="button" variant="secondary" onClick={() => decide({ participantId: id })}>
                <bdi>{nameOf(id)}</bdi>
              </Button>
            ))
          )}
        </div>
      </DialogContent>
    </Dialog>
  );
}
