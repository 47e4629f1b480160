/*
 * Edits a hub's public profile in local form state and writes it in a single save. Text edits and
 * picture picks change only that state; nothing is uploaded until the save, which settles both
 * picture ids first and then builds the body from them. The `hub` prop stays the baseline: it
 * decides whether the form is dirty, supplies the pictures that are kept and gives the revision
 * the save expects. A failed save leaves the form as it was, so the same values and picks can be
 * sent again.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useId, useState } from "react";
import { recheckUsernameAfterConflict } from "../../auth/username-availability-queries";
import { useToast } from "../../frame/shell/toast-provider";
import { PhotoField } from "../../player/uploads/photo-field";
import { withoutPicture, withPicture } from "../../player/uploads/picture-picks";
import { photoUploadNotice, uploadEndUserPhoto } from "../../player/uploads/upload-end-user-photo";
import { Label } from "../../ui/label";
import { ProfileEditForm, ProfileEditGroup, ProfileEditPage } from "../../ui/profile-edit-frame";
import { Select } from "../../ui/select";
import { UsernameField } from "../../ui/username-field";
import { featureFlags } from "../feature-flags";
import { useUpdateHub } from "../hub-workspace/hub-workspace-queries";
import type { Hub, JoinPolicy } from "../records/venue-records";
import { hasHubPermission } from "../venue-rights";
import { VenueTextField } from "../venue-text-field";
import {
  DESCRIPTION_MAX,
  hubSaveBody,
  isHubFormDirty,
  isHubNameValid,
  keptHubPicture,
  NAME_MAX,
  NAME_MIN,
  startingHubForm,
  type HubProfileForm,
} from "./hub-profile-form";

const SAVED = "اتاق مافیا ذخیره شد.";
const SAVE_FAILED = "ذخیرهٔ اتاق مافیا انجام نشد.";

export interface HubProfileEditorProps {
  hub: Hub;
  onSaved(hub: Hub): void;
  onCancel(): void;
}

/** A hub's public profile: name, username, introduction, cover and avatar; pictures go up when the profile is saved. */
export function HubProfileEditor({ hub, onSaved, onCancel }: HubProfileEditorProps) {
  const queryClient = useQueryClient();
  const { notify } = useToast();
  const policyId = useId();
  // The initializer runs on mount only. A later `hub` prop does not refill the fields; a caller
  // that wants them refilled has to remount the editor.
  const [form, setForm] = useState<HubProfileForm>(() => startingHubForm(hub));
  const save = useUpdateHub(hub.id);
  // Merges into the current state rather than the rendered one, so two changes made before the
  // next render both survive.
  const edit = (change: Partial<HubProfileForm>) => setForm((current) => ({ ...current, ...change }));

  async function handleSave() {
    // Holds the values of the render in which save was pressed; typing during a slow upload
    // changes neither the body nor the username checked after a failure.
    const sent = form;
    try {
      // The avatar is resolved before the cover.
      const saved = await save.mutateAsync(async () => {
        // The uploads run inside the mutation, so `isPending` covers them as well as the save.
        // They go one after the other: if the avatar fails, the cover is not sent and no body is
        // built. With a new avatar and a removed cover, `avatarId` is the uploaded id and
        // `coverId` is null.
        const avatarId = sent.avatar ? await uploadEndUserPhoto(sent.avatar, "hub-avatar", hub.id) : keptHubPicture(hub, sent, "avatar");
        const coverId = sent.cover ? await uploadEndUserPhoto(sent.cover, "hub-cover", hub.id) : keptHubPicture(hub, sent, "cover");
        return hubSaveBody(hub, sent, avatarId, coverId);
      });
      notify(SAVED, "success");
      onSaved(saved);
    } catch (error) {
      // Trimmed as in `hubSaveBody`, so the name checked again is the one the save sent, not the
      // one typed with spaces around it.
      recheckUsernameAfterConflict(queryClient, error, "venue", sent.username.trim());
      const notice = photoUploadNotice(error, SAVE_FAILED);
      notify(notice.message, notice.variant);
    }
  }

  // A read-only username or a hidden membership group takes away only the input: both values stay
  // in `form` and are still sent. Saving needs a change and a valid name; " a " is a change but
  // trims to one character, under `NAME_MIN`, so the form stays disabled.
  return (
    <ProfileEditPage title="ویرایش پروفایل مجموعه" name={hub.displayName}>
      <ProfileEditForm
        label="پروفایل مجموعه"
        pending={save.isPending}
        disabled={!isHubFormDirty(hub, form) || !isHubNameValid(form)}
        onSave={() => void handleSave()}
        onCancel={onCancel}
      >
        <ProfileEditGroup title="مشخصات">
          <VenueTextField
            label="نام مجموعه"
            value={form.displayName}
            onValueChange={(displayName) => edit({ displayName })}
            required
            minLength={NAME_MIN}
            maxLength={NAME_MAX}
          />
          <UsernameField
            scope="venue"
            original={hub.nickname}
            value={form.username}
            readOnly={!hasHubPermission(hub.access, "username.edit")}
            onValueChange={(username) => edit({ username })}
          />
          <VenueTextField
            label="معرفی مجموعه"
            multiline
            rows={4}
            maxLength={DESCRIPTION_MAX}
            value={form.description}
            onValueChange={(description) => edit({ description })}
          />
        </ProfileEditGroup>
        <ProfileEditGroup title="تصاویر">
          <PhotoField
            feature="hub-cover"
            ownerId={hub.id}
            src={form.coverRemoved ? null : hub.coverUrl}
            value={form.cover}
            onChange={(selection) => setForm((current) => withPicture(current, "cover", selection))}
            onRemove={() => setForm((current) => withoutPicture(current, "cover"))}
          />
          <PhotoField
            feature="hub-avatar"
            ownerId={hub.id}
            src={form.avatarRemoved ? null : hub.avatarUrl}
            value={form.avatar}
            onChange={(selection) => setForm((current) => withPicture(current, "avatar", selection))}
            onRemove={() => setForm((current) => withoutPicture(current, "avatar"))}
          />
        </ProfileEditGroup>
        {featureFlags.hubMembership && (
          <ProfileEditGroup title="عضویت">
            <div className="nivra-venue-field">
              <Label htmlFor={policyId}>نحوهٔ عضویت</Label>
              <Select id={policyId} value={form.joinPolicy} onValueChange={(joinPolicy) => edit({ joinPolicy: joinPolicy as JoinPolicy })}>
                <option value="APPROVAL">با تأیید مالک</option>
                <option value="OPEN">عضویت آزاد</option>
              </Select>
            </div>
          </ProfileEditGroup>
        )}
      </ProfileEditForm>
    </ProfileEditPage>
  );
}
