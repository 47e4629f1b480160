/*
 * Shows an invitation with its price and the player's balance, and lets the player join, top up or
 * leave. The outer component owns the queries, the join mutation and every way of closing; the
 * body works out the cost from what it is given and reports clicks back. A successful join closes
 * the dialog, raises a toast and hands the game's id to the caller, while a failed one only raises
 * a toast. The caller controls visibility through the invitation, so nothing closes until onClose
 * has cleared it.
 */
import { useQuery, type UseQueryResult } from "@tanstack/react-query";
import { LogIn, Ticket, Wallet, X } from "lucide-react";
import { describeError } from "../../api/error-sentences";
import { sharedDomain } from "../../domain/shared-domain";
import { formatNumber } from "../../domain/text";
import type { GameInvitation } from "../../player/records/game-summary-records";
import { useJoinByInvitation } from "../../player/games/invitation-queries";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import type { TicketAccount, Wallet as WalletRecord } from "../../workspace/records/account-records";
import { ticketsOptions, walletOptions } from "../../workspace/wallet-queries";
import { entryAmountText, invitationEntryCost } from "./invitation-entry-cost";
import { useToast } from "../shell/toast-provider";

export interface GameInvitationDialogProps {
  /** Open exactly while an invitation is given. */
  invitation: GameInvitation | null;
  /** Must clear the invitation. */
  onClose(): void;
  /**
   * Called last, after onClose and the toast, with the id from the server's answer to the join.
   */
  onAccepted(gameId: string): void;
  /** Opens the wallet for a top-up in toman. */
  onWallet(): void;
}

/**
 * A mode without an entry here, such as REQUEST, is shown with the by-request label; the Partial
 * type makes the lookup possibly undefined, so that fallback has to stay.
 */
const ACCESS_MODES: Partial<Record<string, string>> = { PUBLIC: "عمومی", INVITE_ONLY: "با دعوت" };

/** An invitation to a game, reviewed with its entry cost before joining. */
export function GameInvitationDialog({ invitation, onClose, onAccepted, onWallet }: GameInvitationDialogProps) {
  const open = invitation !== null;
  // Read afresh at every opening: the dialog judges funds by them.
  const wallet = useQuery({ ...walletOptions(), staleTime: 0, enabled: open });
  // Both accounts are read whichever one pays, since hooks cannot depend on the entry mode.
  // Without an invitation neither query fetches.
  const tickets = useQuery({ ...ticketsOptions(), staleTime: 0, enabled: open });
  const join = useJoinByInvitation();
  const { notify } = useToast();

  // Escape, the cross and the cancel button all come through here, so none of them can dismiss the
  // dialog while a join is under way and its outcome unknown.
  const close = () => {
    if (!join.isPending) onClose();
  };

  return (
    <Dialog open={open} onOpenChange={(next) => !next && close()}>
      <DialogContent showCloseButton={false} className="nivra-dialog nivra-game-preview nivra-invitation-dialog">
        <header className="nivra-game-preview-header">
          <DialogTitle>دعوت به بازی</DialogTitle>
          <Button type="button" variant="ghost" size="icon" aria-label="بستن" disabled={join.isPending} onClick={close}>
            <X aria-hidden="true" />
          </Button>
        </header>
        {invitation && (
          <InvitationBody
            invitation={invitation}
            walletState={wallet}
            ticketsState={tickets}
            joining={join.isPending}
            onCancel={close}
            onTopUp={(ticketMode) => {
              // Closes first, then leaves: tickets are bought at a hash address, toman through the
              // caller's callback.
              onClose();
              if (ticketMode) window.location.hash = "wallet/tickets";
              else onWallet();
            }}
            onJoin={() =>
              join.mutate(invitation.gameId, {
                // Callbacks given to mutate itself are skipped by TanStack Query if this component
                // unmounts before the answer, so the caller must keep it mounted during a join for
                // the toast and the hand-over to happen.
                onSuccess: (joined) => {
                  onClose();
                  notify("دعوت پذیرفته شد و وارد بازی شدید.");
                  onAccepted(joined.id);
                },
                // onClose is not called here, so the invitation stays on screen and the player can
                // try again or cancel.
                onError: (error) => notify(describeError(error, "پذیرش دعوت انجام نشد."), "error"),
              })
            }
          />
        )}
      </DialogContent>
    </Dialog>
  );
}

interface InvitationBodyProps {
  invitation: GameInvitation;
  /**
   * The whole query result is passed rather than its data, because the body also needs to know
   * whether the first read is still running.
   */
  walletState: UseQueryResult<WalletRecord>;
  ticketsState: UseQueryResult<TicketAccount>;
  joining: boolean;
  onCancel(): void;
  onTopUp(ticketMode: boolean): void;
  onJoin(): void;
}

/**
 * The footer offers one main action. A shortfall replaces the join button with the top-up button,
 * even when the skill check has refused the player. Otherwise joining is disabled by a refusal, by
 * a join in progress, or by a cost whose account is still loading; a free entry does not wait for
 * any balance.
 */
function InvitationBody({ invitation, walletState, ticketsState, joining, onCancel, onTopUp, onJoin }: InvitationBodyProps) {
  // Cost and balance share one unit, tickets or toman. With a price of 30,000 toman and a wallet
  // of 40,000 of which 15,000 is reserved, balance is 25,000 and shortOfFunds is true. An
  // undefined balance is drawn as still being fetched, not as zero.
  const { ticketMode, cost, balance, shortOfFunds } = invitationEntryCost(invitation, ticketsState.data, walletState.data);
  const eligibility = invitation.skillEligibility;
  // Only an explicit false refuses; an invitation without a skill check has null here and passes.
  // The comparison also tells TypeScript that eligibility is present where the reason is looked
  // up.
  const refused = eligibility?.allowed === false;
  // Only the paying account counts, so a slow wallet does not hold up an entry by ticket.
  // isLoading covers a first read without cached data; a refresh behind a cached balance leaves
  // the button usable.
  const accountLoading = ticketMode ? ticketsState.isLoading : walletState.isLoading;
  const amount = (value: number) => entryAmountText(value, ticketMode);

  return (
    <div className="nivra-game-preview-body">
      <div className="nivra-invitation-title">
        <Ticket aria-hidden="true" />
        <strong>{invitation.gameName}</strong>
        <DialogDescription>جزئیات دعوت را پیش از ورود بررسی کنید.</DialogDescription>
      </div>
      <dl className="nivra-preview-facts">
        <div>
          <dt>سناریو </dt>
          <dd>{invitation.scenarioName}</dd>
        </div>
        <div>
          <dt>میزبان </dt>
          <dd>{invitation.ownerName}</dd>
        </div>
        <div>
          <dt>بازیکنان </dt>
          <dd>{`${formatNumber(invitation.participantCount)} / ${formatNumber(invitation.maximumPlayers)}`}</dd>
        </div>
        <div>
          <dt>نوع ورود </dt>
          <dd>{ACCESS_MODES[invitation.accessMode] ?? "با درخواست"}</dd>
        </div>
      </dl>
      {refused && <p className="nivra-skill-denied">{sharedDomain.nivraSkillReasons[eligibility.reasonCode]}</p>}
      <div className="nivra-invitation-payment">
        <p>
          <Ticket aria-hidden="true" />
          {"هزینه ورود "}
          <b>{sharedDomain.nivraEntryLabel(invitation)}</b>
        </p>
        {cost > 0 && (
          <>
            <p>{`با تأیید ورود، ${amount(cost)} از موجودی شما کسر می‌شود.`}</p>
            <small>
              <Wallet aria-hidden="true" />
              {" موجودی فعلی: "}
              {balance === undefined ? "در حال دریافت…" : amount(balance)}
            </small>
            {shortOfFunds && (
              <p className="is-insufficient">
                {ticketMode ? "برای ورود یک بلیت بخرید." : "موجودی کافی نیست. ابتدا کیف پول خود را شارژ کنید."}
              </p>
            )}
          </>
        )}
      </div>
      <footer className="nivra-preview-actions">
        <Button type="button" variant="outline" disabled={joining} onClick={onCancel}>
          انصراف
        </Button>
        {shortOfFunds ? (
          <Button type="button" onClick={() => onTopUp(ticketMode)}>
            <Wallet aria-hidden="true" />
            {ticketMode ? "خرید بلیت" : "شارژ کیف پول"}
          </Button>
        ) : (
          <Button type="button" disabled={refused || joining || (cost > 0 && accountLoading)} onClick={onJoin}>
            <LogIn aria-hidden="true" />
            {joining ? "در حال ورود…" : cost > 0 ? `پرداخت ${amount(cost)} و ورود` : "پذیرش و ورود"}
          </Button>
        )}
      </footer>
    </div>
  );
}
