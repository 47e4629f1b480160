/*
 * Edits a local copy of the amenity map of a branch, or of one of its rooms, and saves it as a
 * whole. The map is read from the props once, when the editor mounts; after that the controls
 * change only the copy. Stated amenities need an explicit yes or no, and saving stays shut until
 * they all have one. The result of a save is told by a toast, and the copy is left as it is either
 * way. A caller that wants newer data shown has to remount the editor with another `key`.
 */
import { useId, useState, type FormEvent } from "react";
import { describeError } from "../../api/error-sentences";
import { sharedDomain, type AmenityKey } from "../../domain/shared-domain";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import type { Amenities, Branch, Room } from "../records/venue-records";
import { amenityLabels } from "./amenity-labels";
import { useSaveAmenities } from "./amenity-queries";
import { amenitiesComplete, statedAmenities } from "./amenity-rules";
import "./amenities.css";

/**
 * The branch is needed for a room too: its hub id goes to the save hook, and the branch is sent
 * along with the room.
 */
export interface AmenitiesEditorProps {
  branch: Branch;
  /** A room of the branch; none edits the branch itself. */
  room?: Room;
}

const SAVE_FAILED = "ذخیرهٔ ویژگی‌ها انجام نشد.";

/** The amenities of a branch or a room: each stated one present or absent, and for a branch the optional ones ticked. */
export function AmenitiesEditor({ branch, room }: AmenitiesEditorProps) {
  const { notify } = useToast();
  const headingId = useId();
  // The initializer runs only on mount, so later props do not overwrite edits. The spread keeps
  // the copy separate from the record it came from.
  const [amenities, setAmenities] = useState<Amenities>(() => ({ ...(room ?? branch).amenities }));
  const save = useSaveAmenities(branch.hubId);
  // Whether a room is given decides which amenities have to be answered.
  const stated = statedAmenities(room !== undefined);
  const complete = amenitiesComplete(amenities, stated);
  // Builds on the latest state, so two changes in quick succession both stay, and keys without a
  // control are carried along.
  const set = (key: AmenityKey, value: boolean) => setAmenities((current) => ({ ...current, [key]: value }));

  function submit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    // The button is disabled under the same conditions; testing them here keeps a submit event
    // from starting an incomplete save or a second one.
    if (!complete || save.isPending) return;
    // The whole map goes, with keys no list here shows.
    save.mutate(
      { branch, room, amenities },
      {
        onSuccess: () => notify("ویژگی‌ها ذخیره شد."),
        // The edits are not reset on failure, so the user can send them again. `SAVE_FAILED` is
        // the fallback sentence for the error.
        onError: (error) => notify(describeError(error, SAVE_FAILED), "error"),
      },
    );
  }

  return (
    <form className="nivra-amenities-editor" aria-label="ویژگی‌ها" onSubmit={submit}>
      <h3 id={headingId}>ویژگی‌ها</h3>
      <fieldset className="nivra-amenity-group" disabled={save.isPending}>
        <legend>ویژگی‌های ضروری</legend>
        {stated.map((key) => (
          <AmenityChoice key={key} amenity={key} value={amenities[key]} onChange={(value) => set(key, value)} />
        ))}
      </fieldset>
      {!room && (
        <fieldset className="nivra-amenity-group" disabled={save.isPending}>
          <legend>ویژگی‌های اختیاری</legend>
          {sharedDomain.nivraOptionalHubAmenities.map((key) => (
            <OptionalAmenity key={key} amenity={key} checked={amenities[key] === true} onChange={(value) => set(key, value)} />
          ))}
        </fieldset>
      )}
      <div className="nivra-amenities-actions">
        <Button type="submit" disabled={!complete || save.isPending}>
          {save.isPending ? "در حال ذخیره…" : "ذخیرهٔ ویژگی‌ها"}
        </Button>
      </div>
    </form>
  );
}

/**
 * The `id` is passed when another element takes its name from this text, as the radio group does;
 * inside a label it is not needed.
 */
function AmenityName({ amenity, id }: { amenity: AmenityKey; id?: string }) {
  const { label, icon: Icon } = amenityLabels[amenity];
  return (
    <span className="nivra-amenity-name" id={id}>
      <Icon aria-hidden="true" />
      {label}
    </span>
  );
}

/**
 * An undefined `value` equals neither true nor false, so neither radio is checked and an open
 * question looks different from "absent". With `value` false, only the second radio is checked.
 */
function AmenityChoice({ amenity, value, onChange }: { amenity: AmenityKey; value: boolean | undefined; onChange(value: boolean): void }) {
  // Gives the row an id of its own, so the group is named by its visible text.
  const nameId = useId();
  return (
    <div className="nivra-amenity-row" role="radiogroup" aria-labelledby={nameId}>
      <AmenityName amenity={amenity} id={nameId} />
      <span className="nivra-amenity-answers">
        {([true, false] as const).map((answer) => (
          <label key={String(answer)} className="nivra-amenity-answer">
            <input type="radio" name={amenity} required checked={value === answer} onChange={() => onChange(answer)} />
            {answer ? "دارد" : "ندارد"}
          </label>
        ))}
      </span>
    </div>
  );
}

/**
 * Has no unanswered state: the editor passes `amenities[key] === true`, so a missing key looks
 * unticked just like false. It stays missing from the map until the box is first clicked.
 */
function OptionalAmenity({ amenity, checked, onChange }: { amenity: AmenityKey; checked: boolean; onChange(value: boolean): void }) {
  return (
    <label className="nivra-amenity-row nivra-amenity-optional">
      <AmenityName amenity={amenity} />
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.currentTarget.checked)} />
    </label>
  );
}
