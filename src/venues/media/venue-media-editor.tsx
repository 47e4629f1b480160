/*
 * Edits the pictures of a branch, or of one of its rooms when a room is given, as a local draft
 * that one button saves. The draft starts from the record's current media, and each picture field
 * reports a new slot that replaces the old one in it. Nothing is sent until the draft differs from
 * the record; the save then receives the target, the draft and a map of finished uploads together.
 * A failed save leaves both the draft and the map in place, so pressing the button again continues
 * from there.
 */
import { useId, useRef, useState } from "react";
import { useToast } from "../../frame/shell/toast-provider";
import { PhotoField } from "../../player/uploads/photo-field";
import { photoUploadNotice } from "../../player/uploads/upload-end-user-photo";
import type { PhotoSelection, UploadFeature } from "../../player/uploads/upload-features";
import { Button } from "../../ui/button";
import type { Branch, Room } from "../records/venue-records";
import { useSaveVenueMedia } from "./media-queries";
import {
  EMPTY_MEDIA_SLOT,
  galleryCountText,
  initialMedia,
  mediaChanged,
  mediaTarget,
  pickedSlot,
  shownGallerySlots,
  type MediaSlot,
  type VenueMedia,
} from "./media-slots";
import "./venue-media-editor.css";

export interface VenueMediaEditorProps {
  branch: Branch;
  /** A room of the branch; none edits the branch's own pictures. */
  room?: Room;
}

const SAVE_FAILED = "ذخیرهٔ تصاویر انجام نشد.";

/** A branch's avatar, cover and gallery, or a room's photos: picked here, uploaded and saved together. */
export function VenueMediaEditor({ branch, room }: VenueMediaEditorProps) {
  const { notify } = useToast();
  const headingId = useId();
  // Worked out anew on each render, while the draft below is filled only once, so `mediaChanged`
  // compares the draft with the record as the props now give it.
  const target = mediaTarget(branch, room);
  // The branch manager rebuilds the editor when the record's media revision changes.
  const [media, setMedia] = useState<VenueMedia>(() => initialMedia(target));
  // Kept for the editor's life, so that no retry uploads a selection twice.
  const uploaded = useRef(new Map<PhotoSelection, string>());
  const save = useSaveVenueMedia(branch.hubId);
  const saving = save.isPending;
  // Holds positions in the gallery, not slots, so each field keeps its key and writes back to its
  // own place even when some empty slots are not shown.
  const shown = shownGallerySlots(media.gallery);

  // Replaces by position and never shortens the array: removing photo 2 of 3 leaves an empty slot
  // at index 1 and the others where they were.
  const setGallerySlot = (index: number, slot: MediaSlot) =>
    setMedia((current) => ({ ...current, gallery: current.gallery.map((entry, at) => (at === index ? slot : entry)) }));

  function submit() {
    // Repeats the button's own condition, so a call during a save or with an unchanged draft sends
    // nothing. Picking into an empty slot and removing the pick again counts as unchanged.
    if (saving || !mediaChanged(target, media)) return;
    save.mutate(
      { target, media, uploaded: uploaded.current },
      {
        onSuccess: () => notify(`${target.label} ذخیره شد.`),
        onError: (error) => {
          // A picture held for review also arrives as an error, so the notice brings its own
          // variant instead of a fixed "error".
          const notice = photoUploadNotice(error, SAVE_FAILED);
          notify(notice.message, notice.variant);
        },
      },
    );
  }

  return (
    <section className={`nivra-media-editor${room ? "" : " nivra-profile-edit-group"}`} aria-label={target.label} aria-busy={saving || undefined}>
      {!room && (
        <>
          <h2>تصاویر شعبه</h2>
          <div className="nivra-media-identity">
            <SlotField feature="branch-avatar" ownerId={branch.id} slot={media.avatar} disabled={saving} onChange={(avatar) => setMedia((current) => ({ ...current, avatar }))} />
            <SlotField feature="branch-cover" ownerId={branch.id} slot={media.cover} disabled={saving} onChange={(cover) => setMedia((current) => ({ ...current, cover }))} />
          </div>
        </>
      )}
      <h3 id={headingId} className="nivra-media-gallery-heading">
        {target.galleryHeading} <span className="nivra-media-count">{galleryCountText(media.gallery)}</span>
      </h3>
      <ul className="nivra-media-gallery" aria-labelledby={headingId}>
        {shown.map((index) => (
          <li key={index}>
            <SlotField
              feature={target.galleryFeature}
              ownerId={target.galleryOwner}
              slot={media.gallery[index]!}
              disabled={saving}
              onChange={(slot) => setGallerySlot(index, slot)}
            />
          </li>
        ))}
      </ul>
      <div className="nivra-media-actions">
        <Button type="button" disabled={saving || !mediaChanged(target, media)} onClick={submit}>
          {saving ? "در حال ذخیره…" : "ذخیرهٔ تصاویر"}
        </Button>
      </div>
    </section>
  );
}

interface SlotFieldProps {
  feature: UploadFeature;
  ownerId: string;
  slot: MediaSlot;
  disabled: boolean;
  onChange(slot: MediaSlot): void;
}

/**
 * Turns the picture field's two events into one: a pick becomes a slot built from the selection, a
 * removal becomes the shared empty slot. It keeps no state, so what it shows is whatever the
 * editor's draft holds.
 */
function SlotField({ feature, ownerId, slot, disabled, onChange }: SlotFieldProps) {
  return (
    <PhotoField
      feature={feature}
      ownerId={ownerId}
      src={slot.url}
      value={slot.selection}
      disabled={disabled}
      onChange={(selection) => onChange(pickedSlot(selection))}
      onRemove={() => onChange(EMPTY_MEDIA_SLOT)}
    />
  );
}
