/*
 * Draws one invitation as a card with its game name, scenario and entry label, and hands both
 * decisions to the parent through callbacks. It holds no state and sends no request itself, so the
 * parent does the declining and reports its progress back in a prop.
 */
import { Mail } from "lucide-react";
import { sharedDomain } from "../../domain/shared-domain";
import { Button } from "../../ui/button";
import type { GameInvitation } from "../records/game-summary-records";

export interface PinnedInvitationProps {
  invitation: GameInvitation;
  /**
   * Disables the decline button alone, so the same decline cannot be clicked twice while it is
   * pending; the review button stays usable.
   */
  declining: boolean;
  onReview(): void;
  onDecline(): void;
}

/** The first waiting invitation, above the lists while the player has no running game. */
export function PinnedInvitation({ invitation, declining, onReview, onDecline }: PinnedInvitationProps) {
  return (
    <article className="nivra-pinned-invitation" aria-label={invitation.gameName}>
      <Mail aria-hidden="true" />
      <div className="nivra-pinned-invitation-text">
        <h2>{invitation.gameName}</h2>
        <p>{`${invitation.scenarioName} · ${sharedDomain.nivraEntryLabel(invitation)}`}</p>
      </div>
      <div className="nivra-pinned-invitation-actions">
        <Button type="button" size="sm" onClick={onReview}>
          بررسی دعوت
        </Button>
        <Button type="button" size="sm" variant="outline" disabled={declining} onClick={onDecline}>
          رد دعوت
        </Button>
      </div>
    </article>
  );
}
