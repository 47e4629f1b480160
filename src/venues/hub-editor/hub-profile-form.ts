import type { UpdateHubBody } from "../../api/venue-endpoints";
import type { PicturePick, PicturePicks } from "../../player/uploads/picture-picks";
import type { Hub, JoinPolicy } from "../records/venue-records";

/** The hub profile editor's fields as typed, and its pending pictures. */
export interface HubProfileForm extends PicturePicks {
  username: string;
  displayName: string;
  description: string;
  joinPolicy: JoinPolicy;
}

export const NAME_MIN = 2;
export const NAME_MAX = 120;
export const DESCRIPTION_MAX = 2000;

export function startingHubForm(hub: Hub): HubProfileForm {
  return {
    username: hub.nickname,
    displayName: hub.displayName,
    description: hub.description,
    joinPolicy: hub.joinPolicy,
    avatar: null,
    cover: null,
    avatarRemoved: false,
    coverRemoved: false,
  };
}

/** Compared as typed: a space added after the name is a change, which the save then trims away. */
export function isHubFormDirty(hub: Hub, form: HubProfileForm): boolean {
  return (
    form.username !== hub.nickname ||
    form.displayName !== hub.displayName ||
    form.description !== hub.description ||
    form.joinPolicy !== hub.joinPolicy ||
    form.avatar !== null ||
    form.cover !== null ||
    form.avatarRemoved ||
    form.coverRemoved
  );
}

/** The browser checks the typed length; spaces around the name do not count towards it. */
export const isHubNameValid = (form: HubProfileForm) => form.displayName.trim().length >= NAME_MIN;

/** The stored picture a save keeps when no new one is picked: none once removed. */
export function keptHubPicture(hub: Hub, form: HubProfileForm, picture: PicturePick): string | null {
  if (picture === "avatar") return form.avatarRemoved ? null : hub.avatarObjectId;
  return form.coverRemoved ? null : hub.coverObjectId;
}

export function hubSaveBody(hub: Hub, form: HubProfileForm, avatarObjectId: string | null, coverObjectId: string | null): UpdateHubBody {
  return {
    nickname: form.username.trim(),
    displayName: form.displayName.trim(),
    description: form.description,
    joinPolicy: form.joinPolicy,
    avatarObjectId,
    coverObjectId,
    expectedRevision: hub.revision,
  };
}
