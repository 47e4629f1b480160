import { NewSupportRequest } from "./new-support-request";
import { SupportConversation } from "./support-conversation";
import { SupportTicketList } from "./support-ticket-list";
import "./support.css";

export interface SupportRouteProps {
  /** "new", a ticket id, or none for the list. */
  supportId?: string;
  profileId: string;
  /** With an id: open that ticket or the new form; without: up to the list. */
  onSupport(ticketId?: string): void;
}

/** The support desk's screen for the dashboard route's support id. */
export function SupportRoute({ supportId, profileId, onSupport }: SupportRouteProps) {
  if (supportId === "new") return <NewSupportRequest key={profileId} profileId={profileId} onSupport={onSupport} />;
  if (supportId !== undefined) return <SupportConversation key={supportId} ticketId={supportId} onBack={() => onSupport()} />;
  return <SupportTicketList onOpen={(ticketId) => onSupport(ticketId)} />;
}
