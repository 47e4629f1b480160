/*
 * Asks an eligible player a yes or no question taken from the game record and sends the tap as a
 * command tied to a state version. Whether it is open is worked out from the record on every
 * render and not kept in local state. An answer therefore closes it only when the record no longer
 * asks this player.
 */
import { api } from "../../api/api";
import { formatNumber } from "../../domain/text";
import type { PlayerGame } from "../../table/records/game-records";
import { isAskedToVote } from "../../table/records/game-step-rules";
import { useGameCommand } from "../../table/data/use-game-command";
import type { YesNo } from "../../table/records/game-step-records";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { guidedQuestion, stillAskedSameQuestion } from "./player-room-rules";
import "./player-room.css";

/**
 * Stops the dialog's default reaction to the event it is given.
 */
const keepOpen = (event: Event) => event.preventDefault();

/** The guided vote's question to an eligible player; it stays until answered or until the vote moves on. */
export function GuidedVoteDialog({ game }: { game: PlayerGame }) {
  // The hook supplies the state version and `mutate` supplies the choice. `stillDue` lets a tap be
  // sent again only while the same question is open.
  const answer = useGameCommand(
    game,
    (expectedStateVersion, choice: YesNo) => api.respondNivraGuidedVote(game.id, { choice, expectedStateVersion }),
    // Answers given together overtake one another: one tap counts while the question still waits for it.
    { view: "player", fallback: "رأی ثبت نشد؛ دوباره تلاش کنید.", stillDue: stillAskedSameQuestion },
  );
  // Must stay below the hook, because React needs the same hooks in the same order on every
  // render.
  if (!game.guidedVoting) return null;
  const open = isAskedToVote(game.guidedVoting, game.ownParticipantId);
  // Built only while the player is asked; a null question also removes the content.
  const question = open ? guidedQuestion(game) : null;

  return (
    <Dialog open={open}>
      {question && (
        <DialogContent
          showCloseButton={false}
          className="nivra-guided-vote-dialog"
          onEscapeKeyDown={keepOpen}
          onPointerDownOutside={keepOpen}
          onInteractOutside={keepOpen}
        >
          <DialogTitle>{question.title}</DialogTitle>
          <DialogDescription>{question.description}</DialogDescription>
          {question.candidate && (
            <div className="nivra-guided-vote-candidate">
              <span className="nivra-guided-vote-candidate-name">{question.candidate.name}</span>
              {question.candidate.seat !== null && <span>صندلی {formatNumber(question.candidate.seat)}</span>}
            </div>
          )}
          <div className="nivra-guided-vote-choices">
            <Button type="button" className="nivra-guided-vote-choice is-yes" disabled={answer.isPending} onClick={() => answer.mutate("YES")}>
              بله
            </Button>
            <Button type="button" variant="secondary" className="nivra-guided-vote-choice is-no" disabled={answer.isPending} onClick={() => answer.mutate("NO")}>
              خیر
            </Button>
          </div>
        </DialogContent>
      )}
    </Dialog>
  );
}
