import { Avatar, type AvatarKind } from "../ui/avatar";

export interface EntityAvatarProps {
  src: string | null | undefined;
  name: string;
  kind?: AvatarKind;
  batch?: boolean;
  size?: number;
}

/** A hub's or a person's round picture in the venue lists. */
export function EntityAvatar({ src, name, kind = "hub", batch = false, size = 56 }: EntityAvatarProps) {
  return <Avatar src={src} name={name} kind={kind} batch={batch} size={size} className="nivra-user-avatar" />;
}
