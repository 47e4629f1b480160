import type { GameInvitation } from "../../player/records/game-summary-records";
import { formatNumber } from "../../domain/text";
import type { TicketAccount, Wallet } from "../../workspace/records/account-records";

export interface InvitationEntryCost {
  /** Paid in tickets; otherwise in whole toman. */
  ticketMode: boolean;
  /** 0 is a free entry. */
  cost: number;
  /** What the mode's account can spend; absent until it has loaded. */
  balance: number | undefined;
  shortOfFunds: boolean;
}

type EntryTerms = Pick<GameInvitation, "entryMode" | "ticketPrice" | "skillEligibility">;

/** The entry cost of an invitation against the tickets or the spendable wallet balance. */
export function invitationEntryCost(invitation: EntryTerms, tickets: TicketAccount | undefined, wallet: Wallet | undefined): InvitationEntryCost {
  const ticketMode = invitation.entryMode === "TICKET";
  const ticketCost = invitation.skillEligibility?.ticketCost ?? 1;
  const price = invitation.ticketPrice ?? 0;
  const cost = ticketMode && price !== 0 ? ticketCost : price * ticketCost;
  // Toman held for a withdrawal awaiting approval cannot be spent.
  const balance = ticketMode ? tickets?.balance : wallet && wallet.balance - (wallet.breakdown?.reserved ?? 0);
  return { ticketMode, cost, balance, shortOfFunds: cost > 0 && balance !== undefined && balance < cost };
}

export const entryAmountText = (amount: number, ticketMode: boolean) => `${formatNumber(amount)} ${ticketMode ? "بلیت" : "تومان"}`;
