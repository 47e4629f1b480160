/*
 * Shows the user's picture and name, with the nickname when there is one, as a single button that
 * calls onOpen.
 */
import { Avatar } from "./avatar";
import { NicknameLine } from "./nickname-line";

export interface SidebarProfileButtonProps {
  name: string;
  nickname?: string;
  avatarUrl?: string | null;
  /**
   * Marks the button as the current page for assistive technology; when false the attribute is
   * left out.
   */
  current: boolean;
  onOpen(): void;
}

/** The account button at the top of the portal's sidebar and phone menu. */
export function SidebarProfileButton({ name, nickname, avatarUrl, current, onOpen }: SidebarProfileButtonProps) {
  return (
    <button type="button" className="nivra-sidebar-profile" aria-current={current ? "page" : undefined} onClick={onOpen}>
      <Avatar src={avatarUrl} size={48} />
      <span className="nivra-sidebar-profile-text">
        <strong title={name}>{name}</strong>
        {nickname && <NicknameLine nickname={nickname} />}
      </span>
    </button>
  );
}
