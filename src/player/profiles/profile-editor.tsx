/*
 * Lets the signed-in user edit their own profile and saves it together with newly picked photos.
 * One form state is seeded from the loaded profile, and comparing it with that profile and the
 * starting names decides whether saving is possible and whether leaving counts as losing changes.
 * A save uploads the picked photos first, builds the request body from their ids, and on success
 * makes the server's answer the new starting point before telling the caller. A failure leaves the
 * typed form in place and ends in a toast.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useId, useState } from "react";
import type { OwnProfile } from "../../auth/records/own-profile";
import { useOwnProfile, useSaveOwnProfile } from "../../auth/own-profile-queries";
import { recheckUsernameAfterConflict } from "../../auth/username-availability-queries";
import { checkDisplayName, DISPLAY_NAME_MAX, DISPLAY_NAME_MIN } from "../../domain/display-name";
import { ProfileCityField } from "../../frame/places/profile-city-field";
import { useToast } from "../../frame/shell/toast-provider";
import { Input } from "../../ui/input";
import { Label } from "../../ui/label";
import { ProfileEditForm, ProfileEditGroup, ProfileEditPage } from "../../ui/profile-edit-frame";
import { UsernameField } from "../../ui/username-field";
import { rankingKeys } from "../ranking/ranking-queries";
import { PhotoField } from "../uploads/photo-field";
import { withoutPicture, withPicture } from "../uploads/picture-picks";
import { photoUploadNotice, uploadEndUserPhoto } from "../uploads/upload-end-user-photo";
import {
  isProfileFormDirty,
  isProfileFormValid,
  keptPictureId,
  profileSaveBody,
  savedForm,
  startingForm,
  startingNames,
  type ProfileFormState,
} from "./profile-form";
import { socialKeys } from "./social-queries";
import { useUnsavedChanges } from "./use-unsaved-changes";
import "./profile-editor.css";

const SAVED = "پروفایل ذخیره شد.";
const SAVE_FAILED = "ذخیره پروفایل انجام نشد.";

export interface ProfileEditorProps {
  /** Whether the form differs from the saved profile; false on unmount and after a save. */
  onDirtyChange(dirty: boolean): void;
  /**
   * Called last in a successful save, after the form was reset to the saved answer; a failed save
   * does not reach it.
   */
  onSaved(): void;
  /**
   * Handed straight to the form frame: the form itself undoes nothing on cancel.
   */
  onCancel(): void;
}

/** The signed-in user's own profile form: names, username, city, cover and avatar. */
export function ProfileEditor(props: ProfileEditorProps) {
  const profile = useOwnProfile();
  // The dashboard shows the profile's loading and its failure before it shows this tab.
  if (!profile.data) return null;
  // Another account's profile (a sign-in in another tab) starts a form of its own.
  return <ProfileEditorForm key={profile.data.id} profile={profile.data} {...props} />;
}

/**
 * Kept apart from ProfileEditor so the state initialisers below run with a loaded profile in hand;
 * they run once per mount, and the key on this component is what makes them run again.
 */
function ProfileEditorForm({ profile, onDirtyChange, onSaved, onCancel }: ProfileEditorProps & { profile: OwnProfile }) {
  const queryClient = useQueryClient();
  const { notify } = useToast();
  // Links the label, the input and the hint. The input names the hint's id only while a hint is
  // rendered, so aria-describedby does not point at a missing element.
  const nameId = useId();
  // Taken from the profile once: later reads of the same profile leave what the user typed alone.
  const [start, setStart] = useState(() => startingNames(profile));
  const [form, setForm] = useState<ProfileFormState>(() => startingForm(profile));
  const save = useSaveOwnProfile([socialKeys.publicProfileAll(), rankingKeys.leaderboardAll()]);

  // Names are compared with the kept start, the city with the current profile. For an incomplete
  // profile the start is two empty texts, so typing even the stored username counts as a change.
  const dirty = isProfileFormDirty(profile, start, form);
  useUnsavedChanges(dirty, onDirtyChange);
  // The same check gives the hint here, the validity that enables saving, and the cleaned name
  // that profileSaveBody sends.
  const nameCheck = checkDisplayName(form.displayName);
  // Merges into the latest state instead of the rendered one, so two edits before the next render
  // do not overwrite each other.
  const edit = (change: Partial<ProfileFormState>) => setForm((current) => ({ ...current, ...change }));

  function handleSave() {
    // The uploads take time; photos, body and the username recheck all read this one snapshot, so
    // they agree with each other.
    const sent = form;
    save.mutate(
      async () => {
        // A new pick wins over the stored picture. Without one, keptPictureId gives the stored
        // override, or null once the picture was removed. If this upload fails, the cover is not
        // uploaded and no body is built.
        const avatarId = sent.avatar ? await uploadEndUserPhoto(sent.avatar, "user-avatar") : keptPictureId(profile, sent, "avatar");
        const coverId = sent.cover ? await uploadEndUserPhoto(sent.cover, "user-cover") : keptPictureId(profile, sent, "cover");
        return profileSaveBody(sent, avatarId, coverId);
      },
      {
        onSuccess: (saved) => {
          // The saved names become both the start and the form values, so the two name comparisons
          // find no difference and the picked photos are back to null.
          const next = savedForm(saved);
          setStart(next.names);
          setForm(next.form);
          notify(SAVED, "success");
          // Cleared before leaving, so the router's guard does not ask about what was just saved.
          onDirtyChange(false);
          onSaved();
        },
        onError: (error) => {
          // Passes the username that was sent, which is the one the error is about, not whatever
          // the field holds by now.
          recheckUsernameAfterConflict(queryClient, error, "player", sent.username);
          // The error may come from a photo upload or from the profile save, so the notice picks
          // the wording and the variant, with SAVE_FAILED as the general sentence.
          const notice = photoUploadNotice(error, SAVE_FAILED);
          notify(notice.message, notice.variant);
        },
      },
    );
  }

  const title = profile.profileCompleted ? "ویرایش پروفایل" : "تکمیل پروفایل";
  return (
    <ProfileEditPage title={title}>
      <ProfileEditForm
        label="پروفایل من"
        pending={save.isPending}
        disabled={!dirty || !isProfileFormValid(form)}
        onSave={handleSave}
        onCancel={onCancel}
      >
        <ProfileEditGroup title="مشخصات">
          <div className="nivra-profile-editor-field">
            <Label htmlFor={nameId}>نام نمایشی</Label>
            <Input
              id={nameId}
              required
              minLength={DISPLAY_NAME_MIN}
              maxLength={DISPLAY_NAME_MAX}
              autoComplete="nickname"
              value={form.displayName}
              aria-describedby={nameCheck.hint ? `${nameId}-hint` : undefined}
              onChange={(event) => edit({ displayName: event.target.value })}
            />
            {nameCheck.hint && (
              <p id={`${nameId}-hint`} className="nivra-profile-editor-hint">
                {nameCheck.hint}
              </p>
            )}
          </div>
          <div className="nivra-profile-editor-field">
            <UsernameField scope="player" original={profile.nickname} value={form.username} onValueChange={(username) => edit({ username })} />
            <p className="nivra-profile-editor-hint">فقط حروف انگلیسی، عدد، نقطه، خط تیره و زیرخط</p>
          </div>
          <ProfileCityField value={form.cityId || null} onChange={(cityId) => edit({ cityId })} />
        </ProfileEditGroup>
        <ProfileEditGroup title="تصاویر">
          <PhotoField
            feature="user-cover"
            src={form.coverRemoved ? null : profile.coverUrl}
            value={form.cover}
            onChange={(selection) => setForm((current) => withPicture(current, "cover", selection))}
            onRemove={() => setForm((current) => withoutPicture(current, "cover"))}
          />
          <PhotoField
            feature="user-avatar"
            src={form.avatarRemoved ? null : profile.avatarUrl}
            value={form.avatar}
            onChange={(selection) => setForm((current) => withPicture(current, "avatar", selection))}
            onRemove={() => setForm((current) => withoutPicture(current, "avatar"))}
          />
        </ProfileEditGroup>
      </ProfileEditForm>
    </ProfileEditPage>
  );
}
