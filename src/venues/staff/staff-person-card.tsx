import type { ReactNode } from "react";
import { Avatar } from "../../ui/avatar";
import { NicknameLine } from "../../ui/nickname-line";
import type { StaffProfile } from "../records/venue-records";

export interface StaffPersonCardProps {
  profile: Pick<StaffProfile, "avatarUrl" | "displayName"> & { nickname?: string };
  /** A mark beside the name, such as the owner's. */
  badge?: ReactNode;
  /** Lines under the name. */
  children?: ReactNode;
  /** The card's own buttons. */
  actions?: ReactNode;
}

/** One person of the staff lists: the picture, the name and the username, what they hold, and what may be done. */
export function StaffPersonCard({ profile, badge, children, actions }: StaffPersonCardProps) {
  return (
    <article className="nivra-staff-card" data-nivra-reveal="together">
      <Avatar src={profile.avatarUrl} kind="user" size={44} />
      <div className="nivra-staff-card-copy">
        <div className="nivra-staff-card-name">
          <strong>{profile.displayName}</strong>
          {badge}
        </div>
        {profile.nickname && <NicknameLine nickname={profile.nickname} />}
        {children}
      </div>
      {actions && <div className="nivra-staff-card-actions">{actions}</div>}
    </article>
  );
}
