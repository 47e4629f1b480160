import type { PhotoSelection } from "./upload-features";

export type PicturePick = "avatar" | "cover";

/** What an editor of an avatar and a cover holds until it saves: a new picture of each, or its removal. */
export interface PicturePicks {
  avatar: PhotoSelection | null;
  cover: PhotoSelection | null;
  avatarRemoved: boolean;
  coverRemoved: boolean;
}

/** A new picture replaces the removal of the old one. */
export function withPicture<Form extends PicturePicks>(form: Form, picture: PicturePick, selection: PhotoSelection): Form {
  return picture === "avatar" ? { ...form, avatar: selection, avatarRemoved: false } : { ...form, cover: selection, coverRemoved: false };
}

export function withoutPicture<Form extends PicturePicks>(form: Form, picture: PicturePick): Form {
  return picture === "avatar" ? { ...form, avatar: null, avatarRemoved: true } : { ...form, cover: null, coverRemoved: true };
}
