import type { OwnProfile, OwnProfileUpdate } from "../../auth/records/own-profile";
import { checkDisplayName } from "../../domain/display-name";
import { USERNAME_PATTERN } from "../../ui/username-input";
import type { PicturePick, PicturePicks } from "../uploads/picture-picks";

const USERNAME = new RegExp(`^${USERNAME_PATTERN}$`);

/** The two texts a save compares against: the profile's own once it is completed, empty before. */
export interface ProfileNames {
  username: string;
  displayName: string;
}

export interface ProfileFormState extends ProfileNames, PicturePicks {
  /** A city id, "" for none. */
  cityId: string;
}

export function startingNames(profile: OwnProfile): ProfileNames {
  // An incomplete profile holds a made-up username and no name: the user chooses both.
  return profile.profileCompleted ? { username: profile.nickname, displayName: profile.displayName } : { username: "", displayName: "" };
}

export function startingForm(profile: OwnProfile): ProfileFormState {
  return { ...startingNames(profile), cityId: profile.city?.id ?? "", avatar: null, cover: null, avatarRemoved: false, coverRemoved: false };
}

/** The form after its own saved answer: nothing left to save. */
export function savedForm(saved: OwnProfile): { names: ProfileNames; form: ProfileFormState } {
  const names = { username: saved.nickname, displayName: saved.displayName };
  return { names, form: { ...startingForm(saved), ...names } };
}

export function isProfileFormDirty(profile: OwnProfile, start: ProfileNames, form: ProfileFormState): boolean {
  return (
    form.username !== start.username ||
    form.displayName !== start.displayName ||
    form.cityId !== (profile.city?.id ?? "") ||
    form.avatar !== null ||
    form.cover !== null ||
    form.avatarRemoved ||
    form.coverRemoved
  );
}

export function isProfileFormValid(form: ProfileFormState): boolean {
  return USERNAME.test(form.username) && checkDisplayName(form.displayName).valid;
}

/** The stored picture a save keeps when no new one is picked: none once removed. */
export function keptPictureId(profile: OwnProfile, form: ProfileFormState, picture: PicturePick): string | null {
  if (picture === "avatar") return form.avatarRemoved ? null : profile.avatarOverride;
  return form.coverRemoved ? null : profile.coverOverride;
}

export function profileSaveBody(form: ProfileFormState, avatarObjectId: string | null, coverObjectId: string | null): OwnProfileUpdate {
  return {
    nickname: form.username,
    displayName: checkDisplayName(form.displayName).name,
    avatarObjectId,
    coverObjectId,
    cityId: form.cityId === "" ? null : form.cityId,
  };
}
