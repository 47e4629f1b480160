/*
 * Holds the draft of one branch and saves it, through a stepped form when creating and a grouped
 * one when editing. A pick on the map writes rounded coordinates into the draft and asks the
 * server for the address; the answer marks the point as placed and may fill in the address.
 * Choosing a city moves the draft to that city's centre and undoes the placing. Submitting checks
 * the placing and the bounds before sending, and success hands the answered list to the caller.
 */
import { useQueryClient } from "@tanstack/react-query";
import { ChevronDown, MapPin } from "lucide-react";
import { useRef, useState, type ReactNode } from "react";
import { describeError } from "../../api/error-sentences";
import { recheckUsernameAfterConflict } from "../../auth/username-availability-queries";
import type { City } from "../../config/city";
import { CityPicker } from "../../frame/places/city-picker";
import { useToast } from "../../frame/shell/toast-provider";
import { ProfileEditForm, ProfileEditGroup } from "../../ui/profile-edit-frame";
import { SetupForm, usePhoneFormLayout } from "../../ui/setup-form";
import { UsernameField } from "../../ui/username-field";
import type { BranchListWriteResult } from "../hub-queries";
import { isInIranBounds } from "../iran-bounds";
import { useHubMapConfig, useReverseGeocode } from "../map/map-queries";
import { VenueMap } from "../map/venue-map";
import type { Branch } from "../records/venue-records";
import { VenueTextField } from "../venue-text-field";
import { useSaveBranch } from "./branch-queries";
import {
  ADDRESS_FAILED,
  CITY_FIRST,
  NOT_PLACED,
  OUTSIDE_IRAN,
  branchBody,
  branchChanged,
  branchDraft,
  cityCenter,
  roundDegree,
  type BranchDraft,
} from "./branch-place";

export interface BranchFormProps {
  hubId: string;
  /** None creates a branch. */
  branch?: Branch;
  /** The viewer may change the branch's username. */
  canRename: boolean;
  onClose(): void;
  /** The answered branch list, already in the cache, with the list as it stood when the save was sent. */
  onSaved(result: BranchListWriteResult): void;
}

/**
 * Serves both as the fallback for errors without a sentence of their own and as the toast for a
 * missing city.
 */
const SAVE_FAILED = "ذخیرهٔ شعبه انجام نشد.";

/**
 * Creates a branch in two steps or edits one. The city comes first; a point picked on the map is
 * placed by the server, and only a placed point (or the stored one) may be saved.
 */
export function BranchForm({ hubId, branch, canRename, onClose, onSaved }: BranchFormProps) {
  const queryClient = useQueryClient();
  const { notify } = useToast();
  const phone = usePhoneFormLayout();
  // The initialiser runs on the first render only, so a later change of the branch prop does not
  // reset the draft; the caller has to remount the form for that.
  const [draft, setDraft] = useState<BranchDraft>(() => branchDraft(branch));
  const [message, setMessage] = useState("");
  // A stored branch starts out placed, so its name or description can be edited without touching
  // the map.
  const [located, setLocated] = useState(branch !== undefined);
  const [step, setStep] = useState(0);
  const [cityOpen, setCityOpen] = useState(false);
  // An answer counts only for the latest pick, and fills the address only if nothing was typed since.
  const picks = useRef(0);
  // Counts edits of the address field alone; other fields do not stop an answer from filling the
  // address.
  const keystrokes = useRef(0);
  const mapConfig = useHubMapConfig(hubId);
  const reverse = useReverseGeocode(hubId);
  const save = useSaveBranch(hubId);
  const locating = reverse.isPending;

  // Merges into the current draft rather than the one a closure captured, so a late address answer
  // does not undo edits made to other fields meanwhile.
  const update = (patch: Partial<BranchDraft>) => setDraft((current) => ({ ...current, ...patch }));

  function pick(latitude: number, longitude: number) {
    // Both counters are captured before the request. The callbacks below compare them with the
    // refs, which hold the latest values whichever render created the callback.
    const thisPick = (picks.current += 1);
    const typed = keystrokes.current;
    // Cleared before the refusal check, so after a refused pick even a stored branch needs a
    // successful pick before it can be saved.
    setLocated(false);
    // Bounds come first: a point outside Iran gets that message even when no city is chosen.
    const refusal = !isInIranBounds(latitude, longitude) ? OUTSIDE_IRAN : draft.city === "" ? CITY_FIRST : null;
    if (refusal) {
      // An earlier pick's answer no longer counts, so nothing is locating any more.
      reverse.reset();
      setMessage(refusal);
      return;
    }
    // Shows the point at once, before the server answers. Only the draft is rounded; the request
    // below sends the picked values.
    update({ latitude: String(roundDegree(latitude)), longitude: String(roundDegree(longitude)) });
    setMessage("");
    // Each promise keeps its own handlers, so an overtaken pick still reports back and has to be
    // filtered out by its number. With picks 1 and 2 running, answer 1 finds the counter at 2 and
    // stops.
    reverse.mutateAsync({ latitude, longitude, city: draft.city }).then(
      ({ formatted_address }) => {
        if (picks.current !== thisPick) return;
        setLocated(true);
        // Being placed does not depend on this: an address typed meanwhile is kept and the point
        // still counts.
        if (keystrokes.current === typed) update({ address: formatted_address });
      },
      (error: unknown) => {
        // The point stays unplaced after a failure, so submitting is refused until another pick
        // succeeds.
        if (picks.current === thisPick) setMessage(describeError(error, ADDRESS_FAILED));
      },
    );
  }

  function chooseCity(city: City) {
    setCityOpen(false);
    // Choosing the same city again only closes the chooser and keeps the placed point.
    if (city.name === draft.city) return;
    // Resetting the mutation clears its pending state but does not stop the promise's handlers;
    // raising the counter is what makes a running answer stale.
    picks.current += 1;
    reverse.reset();
    setLocated(false);
    setMessage("");
    // The centre is a starting view for the map. The point stays unplaced, and the old address is
    // left in its field.
    const center = cityCenter(city);
    update({ city: city.name, latitude: String(center.latitude), longitude: String(center.longitude) });
  }

  function submit() {
    // Typed coordinates do not pass through pick, so the bounds are checked again here. An emptied
    // field becomes 0, which is out of bounds.
    if (!located || !isInIranBounds(Number(draft.latitude), Number(draft.longitude))) {
      setMessage(NOT_PLACED);
      return;
    }
    // A pick is refused without a city, so only a stored branch with no city can get this far.
    if (draft.city === "") {
      notify(SAVE_FAILED, "error");
      return;
    }
    // When editing, canRename decides whether the body carries the username; creating passes no
    // such limit.
    const request = branch ? { branchId: branch.id, body: branchBody(draft, false, canRename) } : { body: branchBody(draft, true) };
    save.mutate(request, {
      onSuccess: (result) => onSaved(result),
      // The form stays open with its draft, so the user can correct it and submit again.
      onError: (error) => {
        notify(describeError(error, SAVE_FAILED), "error");
        recheckUsernameAfterConflict(queryClient, error, "venue", draft.username);
      },
    });
  }

  // Shared by both layouts: the first step when creating, the first group when editing.
  const identity = (
    <>
      <VenueTextField
        label="نام شعبه"
        value={draft.name}
        onValueChange={(name) => update({ name })}
        required
        minLength={2}
        maxLength={120}
        autoFocus={!branch}
      />
      <UsernameField
        label="نام کاربری شعبه"
        scope="venue"
        value={draft.username}
        onValueChange={(username) => update({ username })}
        original={branch?.nickname}
        readOnly={branch !== undefined && !canRename}
      />
      <VenueTextField label="توضیحات" value={draft.description} onValueChange={(description) => update({ description })} maxLength={500} />
    </>
  );

  // A phone shows one step at a time; the map is built only once its step is on screen, at its real size.
  const mapShown = !branch && phone ? step === 1 : true;
  // Also shared by both layouts. The alert sits here, next to the map and coordinates that its
  // messages concern.
  const position = (
    <>
      <VenueTextField
        label="نشانی"
        value={draft.address}
        onValueChange={(address) => {
          // Counted here and not in update, because an address filled in by the server must not
          // pass for typing.
          keystrokes.current += 1;
          update({ address });
        }}
        required
        minLength={5}
        maxLength={500}
      />
      {mapShown && <BranchMap mapConfig={mapConfig} draft={draft} onPick={pick} onError={setMessage} />}
      <details className="nivra-branch-coordinates">
        <summary>مختصات</summary>
        <div className="nivra-branch-coordinate-fields" dir="ltr">
          <CoordinateField label="عرض جغرافیایی" value={draft.latitude} min={24} max={40} onValueChange={(latitude) => update({ latitude })} />
          <CoordinateField label="طول جغرافیایی" value={draft.longitude} min={43} max={64} onValueChange={(longitude) => update({ longitude })} />
        </div>
      </details>
      {message !== "" && (
        <p className="nivra-branch-form-message" role="alert">
          {message}
        </p>
      )}
    </>
  );

  // A running lookup shows as pending in this layout, while the edit layout below disables saving
  // instead.
  if (!branch) {
    return (
      <SetupForm
        title="افزودن شعبه"
        submitLabel="ذخیرهٔ شعبه"
        pending={save.isPending || locating}
        onSubmit={submit}
        onCancel={onClose}
        onStepChange={setStep}
        steps={[
          {
            title: "شعبه",
            content: (
              <>
                {identity}
                <div className="nivra-venue-field">
                  <span className="nivra-kit-label">شهر</span>
                  <CityPicker value={draft.city || null} onChange={chooseCity} />
                </div>
              </>
            ),
          },
          { title: "موقعیت", content: position },
        ]}
      />
    );
  }

  return (
    <ProfileEditForm
      label="مشخصات شعبه"
      submitLabel="ذخیرهٔ مشخصات"
      pending={save.isPending}
      disabled={!branchChanged(draft, branch) || locating}
      onSave={submit}
      onCancel={onClose}
    >
      <ProfileEditGroup title="مشخصات">{identity}</ProfileEditGroup>
      <ProfileEditGroup title="موقعیت">
        <details className="nivra-branch-city-chooser" open={cityOpen} onToggle={(event) => setCityOpen(event.currentTarget.open)}>
          <summary>
            <MapPin aria-hidden="true" />
            <span>{draft.city || "انتخاب شهر"}</span>
            <ChevronDown aria-hidden="true" className="nivra-branch-city-chevron" />
          </summary>
          <CityPicker value={draft.city || null} onChange={chooseCity} />
        </details>
        {position}
      </ProfileEditGroup>
    </ProfileEditForm>
  );
}

interface BranchMapProps {
  /**
   * The whole query result is passed, so the loading and failure notes are chosen in one place.
   */
  mapConfig: ReturnType<typeof useHubMapConfig>;
  draft: BranchDraft;
  onPick(latitude: number, longitude: number): void;
  onError(message: string): void;
}

/**
 * The rest of the form does not depend on the map loading; the coordinate fields remain usable
 * beside either note.
 */
function BranchMap({ mapConfig, draft, onPick, onError }: BranchMapProps) {
  let shown: ReactNode;
  if (mapConfig.isPending) shown = <p className="nivra-branch-map-note" role="status">در حال بارگذاری نقشه…</p>;
  else if (mapConfig.isError) shown = <p className="nivra-branch-map-note">نقشه در دسترس نیست.</p>;
  else {
    // Rebuilt per city, so a new city recentres the map on itself.
    shown = (
      <VenueMap
        key={draft.city}
        config={mapConfig.data}
        latitude={Number(draft.latitude)}
        longitude={Number(draft.longitude)}
        onPick={onPick}
        onError={onError}
      />
    );
  }
  return shown;
}

/**
 * Keeps the value as text, so an empty or half-typed number survives in the draft until submit
 * converts it. The step matches the six decimals a pick is rounded to, so picked values pass the
 * browser's number check.
 */
function CoordinateField({ label, value, min, max, onValueChange }: { label: string; value: string; min: number; max: number; onValueChange(value: string): void }) {
  return (
    <VenueTextField
      label={label}
      value={value}
      onValueChange={onValueChange}
      type="number"
      inputMode="decimal"
      step={0.000001}
      min={min}
      max={max}
      required
      className="nivra-latin-digits"
    />
  );
}
