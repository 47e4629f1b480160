/*
 * Runs the venue setup as one component whose `fields` hold the stage and everything typed.
 * Submitting calls `advance`, which creates a record where the stage calls for one and then moves
 * to the next stage; what it throws or rejects with ends in `failed`. An effect copies the fields
 * to a draft after each change, and `initialFields` reads that draft at the next mount. Map picks
 * run beside this path: each starts an address lookup, and its answer counts only while no later
 * pick or city choice has been made. The held `hub` decides whether an address makes a whole café
 * or adds a branch.
 */
import { useQueryClient } from "@tanstack/react-query";
import { Building2, DoorOpen, MapPin, Plus, Store } from "lucide-react";
import { useEffect, useId, useRef, useState, type ReactNode } from "react";
import { ApiClientError } from "../../api/api-error";
import { describeError } from "../../api/error-sentences";
import { recheckUsernameAfterConflict } from "../../auth/username-availability-queries";
import type { City } from "../../config/city";
import { CityPicker } from "../../frame/places/city-picker";
import { Button } from "../../ui/button";
import { mergeClassNames } from "../../ui/merge-class-names";
import { SetupForm } from "../../ui/setup-form";
import { UsernameField } from "../../ui/username-field";
import { cityCenter } from "../branches/branch-place";
import { useHubBranches } from "../hub-queries";
import { VenueMap } from "../map/venue-map";
import type { Branch, Hub } from "../records/venue-records";
import { VenueTextField } from "../venue-text-field";
import {
  readHubSetupDraft,
  removeHubSetupDraft,
  removeHubSetupResumeMarker,
  writeHubSetupDraft,
  writeHubSetupResumeMarker,
  type HubKind,
  type HubSetupDraft,
  type HubSetupStage,
  type MapPointValue,
} from "./hub-setup-draft";
import { useCreateSetupBranch, useCreateSetupHub, useCreateSetupRoom, useCreateSetupStandalone, useSetupMapConfig, useSetupReverse } from "./hub-setup-queries";
import { afterType, backAction, isSeveral, stageProgress, stageTitle, submitLabel, usernameStage, type StageContext } from "./hub-setup-stages";
import "./hub-setup.css";

/**
 * `initialHub` only seeds state at mount; passing a different hub to a mounted wizard changes
 * nothing, so a caller that switches hubs has to remount it.
 */
export interface HubSetupWizardProps {
  /** The hub of a setup being continued; none starts a new one. */
  initialHub?: Hub;
  /** The setup ended with a hub: the one last made or continued. */
  onSaved(hub: Hub): void;
  /** The setup ended without one. */
  onCancel(): void;
}

/**
 * The hub's id and nickname are left out because they are taken from the `hub` state when the
 * draft is written, which keeps the two from disagreeing.
 */
type SetupFields = Omit<HubSetupDraft, "hubId" | "hubNickname">;

const SAVE_FAILED = "ذخیره انجام نشد؛ دوباره تلاش کنید.";
const ADDRESS_FAILED = "نشانی دریافت نشد؛ دوباره تلاش کنید.";
/**
 * Tells whether an error's own message can be shown to the user: "Failed to fetch" has no
 * character in this range, so `SAVE_FAILED` is handed on as the fallback instead.
 */
const PERSIAN_LETTER = /[\u0600-\u06FF]/;

/** A check of the wizard's own, told in its own words. */
class StageCheck extends Error {}

/**
 * A stored field wins over the hub's value, and that over the default. The `??` matters: a name
 * the user cleared is stored as an empty string and stays empty, where `||` would bring the hub's
 * name back.
 */
function initialFields(hub: Hub | undefined): SetupFields {
  const draft = readHubSetupDraft(hub?.id);
  // Also decides `roomEditing` for a draft that lacks it: a room name that was typed but not sent
  // reopens the field, so the text is visible again.
  const roomName = draft.roomName ?? "";
  return {
    stage: draft.stage ?? (hub?.standaloneBranch ? "rooms" : "type"),
    name: draft.name ?? hub?.displayName ?? "",
    username: draft.username ?? hub?.nickname ?? "",
    kind: draft.kind ?? "cafe",
    city: draft.city ?? "",
    selectedCity: draft.selectedCity ?? null,
    branchName: draft.branchName ?? "",
    branchNickname: draft.branchNickname ?? "",
    address: draft.address ?? "",
    location: draft.location ?? null,
    roomName,
    roomEditing: draft.roomEditing ?? roomName !== "",
  };
}

/**
 * Creates a venue stage by stage: a café with its rooms, or a hub and then each of its branches. Each record
 * is made as soon as its stage is sent, so every field is kept as a draft, with a marker that lets a page
 * offer to continue after an interruption.
 */
export function HubSetupWizard({ initialHub, onSaved, onCancel }: HubSetupWizardProps) {
  const queryClient = useQueryClient();
  // Null until something is created or continued. The create path, the draft's key and the way the
  // setup ends all depend on it.
  const [hub, setHub] = useState<Hub | null>(initialHub ?? null);
  const [fields, setFields] = useState(() => initialFields(initialHub));
  // A local copy of the hub's branches, replaced either by the list query or by the answer to a
  // create call, so a new branch or room shows without waiting for the query.
  const [branches, setBranches] = useState<Branch[]>([]);
  const [error, setError] = useState("");
  const [addressError, setAddressError] = useState("");
  // Used as the map's React `key`; raising it throws the mounted map away and builds a new one at
  // the starting point.
  const [mapKey, setMapKey] = useState(0);
  // Kept apart from `fields.location`, which is null while a lookup runs or after it fails; the
  // retry button needs the coordinates then.
  const [lastPick, setLastPick] = useState<MapPointValue | null>(null);
  // An address counts only for the latest pick, and fills the field only if nothing was typed since.
  const picks = useRef(0);
  const typing = useRef(0);
  // Once the setup has ended nothing more is stored, not even when the page is hidden.
  const ended = useRef(false);

  const { stage } = fields;
  const several = isSeveral(fields.kind);
  const context: StageContext = { several, hasHub: hub !== null, adding: fields.roomEditing };
  // Rooms are handled only for a hub of one branch, so the first branch is the one they belong to;
  // before the list arrives this is empty.
  const rooms = branches[0]?.rooms ?? [];

  // The empty id is never asked for, because the query is disabled until a hub is held.
  const branchList = useHubBranches(hub?.id ?? "", { enabled: hub !== null });
  const [seenList, setSeenList] = useState<Branch[] | undefined>(undefined);
  // Copies a new query answer into `branches` during render, so React renders again before showing
  // the old list. Recording `seenList` first is what ends the loop: on the next pass both are the
  // same reference. An undefined answer leaves the branches as they are.
  if (branchList.data !== seenList) {
    setSeenList(branchList.data);
    if (branchList.data) setBranches(branchList.data);
  }

  const createHub = useCreateSetupHub();
  const createStandalone = useCreateSetupStandalone();
  const createBranch = useCreateSetupBranch();
  const createRoom = useCreateSetupRoom();
  const reverse = useSetupReverse();
  const mapConfig = useSetupMapConfig(hub?.id, stage === "address");
  // Lookups are left out: they block only the submit button, through `locating`, and should not
  // make the whole form look as if it were saving.
  const pending = createHub.isPending || createStandalone.isPending || createBranch.isPending || createRoom.isPending;
  const locating = reverse.isPending;

  useEffect(() => {
    // Reads `hub` and `fields` from this effect's closure, which is why the listener is replaced
    // whenever either changes; an older one would store outdated fields when the page is hidden.
    const store = () => {
      if (ended.current) return;
      // Without a hub both keys are absent rather than undefined, so the draft is stored as one
      // that has no hub.
      writeHubSetupDraft({ ...(hub ? { hubId: hub.id, hubNickname: hub.nickname } : {}), ...fields });
      writeHubSetupResumeMarker({ nickname: hub?.nickname ?? null, route: window.location.hash });
    };
    store();
    window.addEventListener("pagehide", store);
    return () => window.removeEventListener("pagehide", store);
  }, [hub, fields]);

  // Merges into the current state instead of this render's `fields`, so a lookup or save that
  // answers late changes only its own keys and keeps what was typed meanwhile.
  const update = (patch: Partial<SetupFields>) => setFields((current) => ({ ...current, ...patch }));
  const go = (next: HubSetupStage) => update({ stage: next });

  function adopt(made: Hub) {
    setHub(made);
    // The draft without a hub described this one; from now on the hub's own draft is the one to continue.
    removeHubSetupDraft();
  }

  // Ends the setup for good, unlike cancelling in `back`, which keeps the draft.
  function finish() {
    // Set before anything is removed: a later run of the storing effect, or its page-hide
    // listener, would otherwise write the draft and marker again.
    ended.current = true;
    removeHubSetupResumeMarker();
    if (hub) removeHubSetupDraft(hub.id);
    removeHubSetupDraft();
    if (hub) onSaved(hub);
    else onCancel();
  }

  // A `StageCheck` already carries the sentence to show, so it skips the username check and the
  // translation of server errors.
  function failed(failure: unknown) {
    if (failure instanceof StageCheck) {
      setError(failure.message);
      return;
    }
    // With a hub held, the username just sent was the branch's; without one, it was the hub's own.
    const username = hub ? fields.branchNickname : fields.username.trim();
    // Only the address stage sends a username typed elsewhere, so only there does a clash move the
    // user. At the identity stage the field is already on screen. The message is set afterwards
    // and so appears at the stage moved to.
    if (recheckUsernameAfterConflict(queryClient, failure, "venue", username) && stage === "address") go(usernameStage(context));
    const own = failure instanceof Error ? failure.message : "";
    setError(describeError(failure, PERSIAN_LETTER.test(own) ? own : SAVE_FAILED));
  }

  // Has three outcomes: a new café made together with its branch, a branch added to the held hub,
  // or a return to an earlier stage when something needed is missing.
  async function placeBranch() {
    const { location } = fields;
    if (!location) throw new StageCheck("موقعیت را روی نقشه انتخاب کنید.");
    const place = { city: fields.city.trim(), address: fields.address.trim(), latitude: location.latitude, longitude: location.longitude };
    if (!hub) {
      // A hub of several branches exists from its name on; a draft without one starts there again.
      if (several) return go("identity");
      // One call makes both the café and its branch but answers with the hub; the branch itself
      // arrives through the list query, which holding the hub enables.
      adopt(await createStandalone.mutateAsync({ ...place, nickname: fields.username.trim(), name: fields.name.trim() }));
      return go("rooms");
    }
    // A held hub's branch needs a username of its own. The move comes before the throw because
    // `failed` only shows a `StageCheck`'s message and never changes the stage for it.
    if (fields.branchNickname === "") {
      go(several ? "branch-name" : "single-city");
      throw new StageCheck("نام کاربری شعبه را وارد کنید.");
    }
    // A hub of one branch has no stage for a branch name, so the branch takes the name of the hub.
    const name = (several ? fields.branchName : fields.name).trim();
    // The answer is the hub's whole branch list, so it replaces the local copy instead of being
    // appended to it.
    setBranches(await createBranch.mutateAsync({ hubId: hub.id, body: { ...place, nickname: fields.branchNickname, name } }));
    go(several ? "branches" : "rooms");
  }

  async function addRoom() {
    const name = fields.roomName.trim();
    const branch = branches[0];
    // The button is disabled for the same conditions; this repeats them for a submit that arrives
    // another way, and also narrows `hub` and `branch` for the call below.
    if (name.length < 2 || !hub || !branch) return;
    setBranches(await createRoom.mutateAsync({ hubId: hub.id, branchId: branch.id, name }));
    // Reached only after a successful save, so a failed one leaves the field open with the name
    // still in it.
    update({ roomName: "", roomEditing: false });
  }

  // Being async, it turns a check thrown in any case into a rejection, which lets `submit` handle
  // checks and server errors in one place.
  async function advance() {
    switch (stage) {
      case "type":
        return go(afterType(context));
      case "identity":
        // Nothing is sent for a single branch here; its name and username wait in the fields until
        // the address is known.
        if (!several) return go("single-city");
        adopt(await createHub.mutateAsync({ displayName: fields.name.trim(), nickname: fields.username.trim(), description: "", joinPolicy: "APPROVAL" }));
        return go("branches");
      case "single-city":
      case "branch-city":
        // Asks for the chosen city itself, not just its name: a draft that holds only `city` shows
        // that name but still has to have the city picked again.
        if (!fields.selectedCity) throw new StageCheck("شهر را انتخاب کنید.");
        return go(stage === "single-city" ? "address" : "branch-name");
      case "branch-name":
        return go("address");
      case "address":
        return placeBranch();
      case "rooms":
        return fields.roomEditing ? addRoom() : finish();
      case "branches":
        return finish();
    }
  }

  function submit() {
    setError("");
    advance().catch(failed);
  }

  // Serves both the back and the cancel control of the form; `backAction` decides from the stage
  // whether this is a step back or the end.
  function back() {
    setError("");
    const action = backAction(stage, context);
    if (action.kind === "stage") go(action.stage);
    else if (action.kind === "close-adding") update({ roomEditing: false, roomName: "" });
    else if (action.kind === "finish") finish();
    else {
      // Leaves without a hub and keeps the draft, so the next setup starts with what was typed.
      // The flag stops the storing effect from bringing the removed marker back.
      ended.current = true;
      removeHubSetupResumeMarker();
      onCancel();
    }
  }

  // Called for a new point on the map and again by the retry button, which passes the same
  // coordinates and counts as a new pick.
  function pick(latitude: number, longitude: number) {
    // With two quick picks numbered 1 and 2, the counter stands at 2 when answer 1 arrives, so
    // that answer is dropped whichever comes first.
    const thisPick = (picks.current += 1);
    const typed = typing.current;
    setLastPick({ latitude, longitude });
    // Clearing the point disables the submit until the lookup succeeds, so an old point cannot be
    // sent with a new address.
    update({ location: null });
    setAddressError("");
    setError("");
    reverse.mutateAsync({ hubId: hub?.id, latitude, longitude, city: fields.city }).then(
      ({ formatted_address }) => {
        if (picks.current !== thisPick) return;
        // The point is stored either way; only the address depends on the typing count. If it was
        // 3 at the pick and is 4 now, the user's text stays.
        update(typing.current === typed ? { location: { latitude, longitude }, address: formatted_address } : { location: { latitude, longitude } });
      },
      (failure: unknown) => {
        if (picks.current !== thisPick) return;
        setAddressError(describeError(failure, ADDRESS_FAILED));
        // A point the server cannot place: start again at the city rather than offer the same point.
        if (failure instanceof ApiClientError && failure.response.statusCode === 400) {
          // Without a last pick the alert has no retry button. The location is null by now, so the
          // new map starts at the chosen city.
          setLastPick(null);
          setMapKey((key) => key + 1);
        }
      },
    );
  }

  function chooseCity(city: City) {
    // Counts as a newer pick, so a lookup still running for the previous city is ignored when it
    // answers.
    picks.current += 1;
    // Clears the pending state at once, but does not stop the request or its handlers, which is
    // why the counter above is needed too.
    reverse.reset();
    setLastPick(null);
    setAddressError("");
    setError("");
    // The address and point belonged to the previous city, so they go with it.
    update({ city: city.name, selectedCity: city, address: "", location: null });
  }

  // Shown in a different place by stage: inside the address sheet there, and below the content
  // everywhere else.
  const errorLine = error !== "" && (
    <p className="nivra-setup-error" role="alert">
      {error}
    </p>
  );

  let content: ReactNode;
  switch (stage) {
    case "type":
      content = <KindChoice kind={fields.kind} onKind={(kind) => update({ kind })} />;
      break;
    case "identity":
      content = (
        <>
          <VenueTextField
            label={several ? "نام مجموعه" : "نام شعبه"}
            value={fields.name}
            onValueChange={(name) => update({ name })}
            required
            minLength={2}
            maxLength={120}
            autoFocus
          />
          <UsernameField scope="venue" value={fields.username} onValueChange={(username) => update({ username })} />
        </>
      );
      break;
    case "single-city":
    case "branch-city":
      // A held hub of one branch skips the identity stage, so the branch's username is asked for
      // here. The picker falls back to the stored name when the draft has no chosen city.
      content = (
        <>
          <CityPicker value={fields.selectedCity?.id || fields.city || null} onChange={chooseCity} />
          {stage === "single-city" && hub && (
            <UsernameField label="نام کاربری شعبه" scope="venue" value={fields.branchNickname} onValueChange={(branchNickname) => update({ branchNickname })} />
          )}
        </>
      );
      break;
    case "branch-name":
      content = (
        <>
          <VenueTextField label="نام شعبه" value={fields.branchName} onValueChange={(branchName) => update({ branchName })} required minLength={2} maxLength={120} autoFocus />
          <UsernameField label="نام کاربری شعبه" scope="venue" value={fields.branchNickname} onValueChange={(branchNickname) => update({ branchNickname })} />
        </>
      );
      break;
    case "address": {
      // The map opens at the placed point, then at the city's centre; null coordinates stand in
      // when no city is chosen.
      const start = fields.location ?? (fields.selectedCity ? cityCenter(fields.selectedCity) : cityCenter({ latitude: null, longitude: null }));
      content = (
        <div className="nivra-setup-address">
          {mapConfig.isPending ? (
            <p className="nivra-setup-map-note" role="status">
              در حال دریافت نقشه…
            </p>
          ) : mapConfig.isError ? (
            <div className="nivra-setup-map-note" role="alert">
              <p>نقشه دریافت نشد.</p>
              <Button type="button" variant="outline" size="sm" disabled={mapConfig.isFetching} onClick={() => void mapConfig.refetch()}>
                تلاش دوباره
              </Button>
            </div>
          ) : (
            <VenueMap key={mapKey} config={mapConfig.data} latitude={start.latitude} longitude={start.longitude} onPick={pick} onError={setAddressError} centerPin />
          )}
          <section className="nivra-setup-address-sheet" aria-label="نشانی انتخاب‌شده">
            <div className="nivra-setup-address-heading">
              <h3>نشانی شعبه</h3>
              <span>
                <MapPin aria-hidden="true" />
                {fields.city}
              </span>
            </div>
            <VenueTextField
              label="نشانی"
              value={fields.address}
              onValueChange={(address) => {
                // Counts each edit, even one that ends in the same text, because `pick` compares
                // counts and not addresses.
                typing.current += 1;
                update({ address });
              }}
              required
              minLength={5}
              maxLength={500}
            />
            {locating && (
              <p className="nivra-setup-locating" role="status">
                در حال دریافت نشانی…
              </p>
            )}
            {addressError !== "" && (
              <div className="nivra-setup-error" role="alert">
                <p>{addressError}</p>
                {lastPick && (
                  <Button type="button" variant="outline" size="sm" onClick={() => pick(lastPick.latitude, lastPick.longitude)}>
                    تلاش دوباره
                  </Button>
                )}
              </div>
            )}
            {errorLine}
          </section>
        </div>
      );
      break;
    }
    case "rooms":
      content = fields.roomEditing ? (
        <VenueTextField label="نام اتاق مافیا" value={fields.roomName} onValueChange={(roomName) => update({ roomName })} required minLength={2} maxLength={120} autoFocus />
      ) : (
        <MadeList
          icon={<DoorOpen aria-hidden="true" />}
          label="اتاق‌های ثبت‌شده"
          empty="هنوز اتاقی ثبت نشده است."
          entries={rooms.map((room) => ({ id: room.id, name: room.name }))}
          addLabel="افزودن اتاق"
          onAdd={() => {
            // An error from an earlier save would otherwise appear under the empty room field.
            setError("");
            update({ roomName: "", roomEditing: true });
          }}
        />
      );
      break;
    case "branches":
      content = (
        <MadeList
          icon={<Building2 aria-hidden="true" />}
          label="شعبه‌های ثبت‌شده"
          empty="هنوز شعبه‌ای ثبت نشده است."
          entries={branches.map((branch) => ({ id: branch.id, name: branch.name, detail: branch.city }))}
          addLabel="افزودن شعبه"
          onAdd={() => {
            setAddressError("");
            setError("");
            setLastPick(null);
            // Clears every field of the previous branch and changes the stage in one update, so
            // the draft is never stored at `branch-city` with the old branch's address.
            update({ city: "", selectedCity: null, branchName: "", branchNickname: "", address: "", location: null, stage: "branch-city" });
          }}
        />
      );
      break;
  }

  // Narrower than `roomEditing` alone: the extra button and the name check apply only while the
  // rooms stage is shown.
  const adding = stage === "rooms" && fields.roomEditing;
  // The form is always given a single step, since moving between stages happens here. Its submit
  // stays disabled at the address until a point is set and no lookup runs, and for a room until
  // the trimmed name has two characters and a branch is known.
  return (
    <SetupForm
      title={stageTitle(stage, context)}
      steps={[
        {
          title: stageTitle(stage, context),
          content: (
            <>
              {content}
              {stage !== "address" && errorLine}
            </>
          ),
        },
      ]}
      pending={pending}
      submitDisabled={(stage === "address" && (locating || !fields.location)) || (adding && (fields.roomName.trim().length < 2 || !branches[0]))}
      submitLabel={submitLabel(stage, context, { rooms: rooms.length, branches: branches.length })}
      secondaryAction={
        adding
          ? {
              label: "انصراف",
              // Does what `back` does while the room field is open: it drops the typed name and
              // returns to the list.
              onClick: () => {
                setError("");
                update({ roomEditing: false, roomName: "" });
              },
            }
          : undefined
      }
      onSubmit={submit}
      onBack={back}
      onCancel={back}
      progress={stageProgress(stage, several)}
    />
  );
}

const KINDS: readonly { kind: "cafe" | "franchise"; label: string; detail: string; icon: typeof Store }[] = [
  { kind: "cafe", label: "تک‌شعبه", detail: "کافه یا گیم‌سنتری با یک شعبه", icon: Store },
  { kind: "franchise", label: "چندشعبه", detail: "مجموعه‌ای با چند شعبه", icon: Building2 },
];

/**
 * Shows two choices for a kind that can have more values; picking one replaces the stored kind
 * with the choice's own.
 */
function KindChoice({ kind, onKind }: { kind: HubKind; onKind(kind: HubKind): void }) {
  const several = isSeveral(kind);
  // Gives the label and detail ids a prefix unique to this instance, so the `aria` references
  // cannot point into another copy on the page.
  const prefix = useId();
  return (
    <div className="nivra-setup-kinds">
      {KINDS.map(({ kind: choice, label, detail, icon: Icon }) => {
        // Compares whether each has several branches, not the kinds themselves. For `gamecenter`,
        // `several` is false: the `cafe` choice gives false === false and is selected, and
        // `franchise` gives true === false and is not.
        const selected = (choice === "franchise") === several;
        const id = `${prefix}-${choice}`;
        return (
          <label key={choice} className={mergeClassNames("nivra-setup-kind", selected && "is-selected")}>
            <input
              type="radio"
              name="hub-kind"
              value={choice}
              checked={selected}
              aria-labelledby={`${id}-label`}
              aria-describedby={`${id}-detail`}
              onChange={() => onKind(choice)}
            />
            <Icon aria-hidden="true" />
            <span>
              <strong id={`${id}-label`}>{label}</strong>
              <small id={`${id}-detail`}>{detail}</small>
            </span>
          </label>
        );
      })}
    </div>
  );
}

/**
 * Shared by rooms and branches. `detail` is optional because a room has only a name, while a
 * branch also shows its city.
 */
interface MadeListProps {
  icon: ReactNode;
  label: string;
  empty: string;
  entries: readonly { id: string; name: string; detail?: string }[];
  addLabel: string;
  onAdd(): void;
}

/** What the setup has made so far, and the button that adds one more. */
function MadeList({ icon, label, empty, entries, addLabel, onAdd }: MadeListProps) {
  // With no entries a sentence takes the list's place, so no empty labelled list is announced; the
  // add button stays in both cases.
  return (
    <div className="nivra-setup-made">
      {entries.length === 0 ? (
        <p className="nivra-setup-made-empty">{empty}</p>
      ) : (
        <ul aria-label={label}>
          {entries.map((entry) => (
            <li key={entry.id}>
              {icon}
              <span>
                <strong>{entry.name}</strong>
                {entry.detail && <small>{entry.detail}</small>}
              </span>
            </li>
          ))}
        </ul>
      )}
      <Button type="button" variant="outline" onClick={onAdd}>
        <Plus aria-hidden="true" />
        {addLabel}
      </Button>
    </div>
  );
}
