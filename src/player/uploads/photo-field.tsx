/*
 * Takes a file from a hidden input through a policy check and a crop to a selection handed to the
 * caller. The policy must be loaded first; a file that passes gets an object address, the crop
 * panel opens on it, and confirming either makes a preview or, for a story, reports the crop at
 * once. The uploading itself is left to the caller, who passes back progress and disabled. Object
 * addresses are owned here: the picked file's is released on replacement, closing or unmount, and
 * the selection's preview when the value changes. A story replaces the usual picture and buttons
 * with a tile that first asks for a destination.
 */
import { useMutation } from "@tanstack/react-query";
import * as SelectPrimitive from "@radix-ui/react-select";
import { Plus } from "lucide-react";
import { useEffect, useId, useRef, useState, type CSSProperties } from "react";
import { describeError } from "../../api/error-sentences";
import { useCompactLayout } from "../../frame/shell/compact-layout";
import { useHistoryPanel } from "../../frame/shell/history-panel";
import { DialogOnDemand } from "../../frame/shell/page-code-boundary";
import { lazyPage } from "../../frame/shell/page-code";
import { useToast } from "../../frame/shell/toast-provider";
import { isSafePictureSource } from "../../domain/picture-source";
import { Avatar } from "../../ui/avatar";
import { Button } from "../../ui/button";
import { AppImage } from "../../ui/image";
import type { CropRect } from "../records/upload-records";
import type { StoryDestination } from "../records/social-records";
import { pickedFileProblem } from "./photo-checks";
import { cropPreview, PREVIEW_FAILED } from "./photo-preview";
import { cropAspect, cropTooSmall, featureAvatarKind, featureNoun, featureRole, type PhotoSelection, type UploadFeature } from "./upload-features";
import { usePhotoPolicy } from "./upload-queries";
import "./photo-field.css";

// The cropping view comes with the first pick, fetched as soon as the file chooser opens.
const PhotoCropPanel = lazyPage(() => import("./photo-crop-panel").then((module) => module.PhotoCropPanel));

/**
 * This just narrows what the file chooser offers. The check that counts is made against the
 * policy's formats after the pick.
 */
const ACCEPTED_FILES = "image/jpeg,image/png,image/webp";
/**
 * The menu value of the user's own story. It must differ from every destination's ownerId, since
 * it is recognised by matching none of them.
 */
const OWN_STORY = "own-story";
const CROP_TOO_SMALL = "برای این اندازه، تصویر بزرگ‌تری انتخاب کنید.";
const STORY_UNAVAILABLE = "بارگذاری استوری در دسترس نیست. دوباره تلاش کنید.";

export interface PhotoFieldProps {
  feature: UploadFeature;
  ownerId?: string;
  /** The current picture's address. */
  src?: string | null;
  /**
   * Controlled by the caller: a confirmed crop is shown only after it comes back through this
   * prop.
   */
  value: PhotoSelection | null | undefined;
  /** A story also names its destination's owner, none for the user's own story. */
  onChange(selection: PhotoSelection, ownerId?: string): void;
  /**
   * Without it no remove button is offered, even when a picture is shown.
   */
  onRemove?(): void;
  disabled?: boolean;
  /** The share of the caller's upload sent so far, while it runs. */
  uploadProgress?: number;
  storyDestinations?: StoryDestination[];
  storyDestinationsLoading?: boolean;
}

interface PickedFile {
  file: File;
  /**
   * An object address made for the file. It holds browser memory until it is revoked.
   */
  address: string;
}

const CENTRE = { x: 0, y: 0 };

/** Picks a picture, checks it against its kind's policy, crops it and hands the caller the selection. */
export function PhotoField(props: PhotoFieldProps) {
  const { feature, ownerId, value, disabled = false } = props;
  const role = featureRole(feature);
  const story = role === "story";
  const noun = featureNoun(feature);
  const { notify } = useToast();
  const policy = usePhotoPolicy(feature, ownerId);
  const compact = useCompactLayout();
  const fieldId = useId();
  // The key includes this field's own id, so two fields of the same feature on one page do not
  // share a panel.
  const panel = useHistoryPanel(`photo-${feature}-${fieldId}`, story || compact);
  const chooser = useRef<HTMLInputElement>(null);

  const [picked, setPicked] = useState<PickedFile | null>(null);
  // Mirrors the state for the unmount cleanup below, which closes over the first render and would
  // otherwise see null there.
  const pickedRef = useRef<PickedFile | null>(null);
  const [position, setPosition] = useState(CENTRE);
  const [zoom, setZoom] = useState(1);
  const [crop, setCrop] = useState<CropRect | null>(null);
  // Kept from the tile's choice until the crop is confirmed, across the file chooser and the
  // panel; null stands for the user's own story.
  const [destination, setDestination] = useState<StoryDestination | null>(null);

  // Every change of the pick has to go through here, so that the old address is released and the
  // ref and the state stay equal.
  const replacePicked = (next: PickedFile | null) => {
    if (pickedRef.current) URL.revokeObjectURL(pickedRef.current.address);
    pickedRef.current = next;
    setPicked(next);
  };

  // The empty dependency list makes this cleanup run on unmount and not on each new pick, which
  // replacePicked already handles.
  useEffect(
    () => () => {
      if (pickedRef.current) URL.revokeObjectURL(pickedRef.current.address);
    },
    [],
  );

  // The caller owns the selection; its preview is released once it is replaced or the field goes away.
  const valuePreview = value?.preview;
  // Just blob addresses are released; a story's selection has no preview and is skipped. The
  // cleanup holds the address of its own render, so a new value releases the old preview and not
  // the new one.
  useEffect(() => {
    if (!valuePreview?.startsWith("blob:")) return;
    return () => URL.revokeObjectURL(valuePreview);
  }, [valuePreview]);

  const preview = useMutation({
    mutationFn: ({ address, rect }: { address: string; rect: CropRect }) =>
      cropPreview(address, rect, policy.data?.policy.outputWidth, policy.data?.policy.outputHeight),
  });

  // The pick is dropped in the callback handed to the panel's close, so closing also releases the
  // picked file's address.
  const closePanel = () => panel.close(() => replacePicked(null));

  function openChooser() {
    // Starts fetching the panel's code while the user is still choosing a file.
    PhotoCropPanel.preload();
    // Runs directly within the user's press, because browsers open a file chooser only in answer
    // to a user action.
    chooser.current?.click();
  }

  function handlePhotoFilePicked(file: File) {
    const rules = policy.data?.policy;
    // A file cannot be judged without the policy, so such a pick is ignored.
    if (!rules) return;
    const problem = pickedFileProblem(file, rules);
    // A refused file leaves before an address is made or the panel is opened, so there is nothing
    // to release.
    if (problem) {
      notify(problem, "error");
      return;
    }
    replacePicked({ file, address: URL.createObjectURL(file) });
    // Position, zoom and crop belong to the previous picture. With crop back at null, confirming
    // stays disabled until the view reports an area of the new one.
    setPosition(CENTRE);
    setZoom(1);
    setCrop(null);
    panel.setOpen(true);
  }

  function handleStoryDestinationPicked(chosen: StoryDestination | null) {
    // The tile can be pressed after a failed policy read, so the failure is told here and the
    // policy read again. The user then has to press once more.
    if (!policy.data) {
      notify(STORY_UNAVAILABLE, "error");
      void policy.refetch();
      return;
    }
    setDestination(chosen);
    openChooser();
  }

  function confirmPhotoCrop() {
    const rules = policy.data?.policy;
    // The pending check keeps a second press from starting another preview of the same crop.
    if (!picked || !crop || !rules || preview.isPending) return;
    // The size rule is applied to avatars and covers alone. The panel stays open after the
    // message, so the user can select a larger area or go back.
    if ((role === "avatar" || role === "cover") && cropTooSmall(feature, crop, rules)) {
      notify(CROP_TOO_SMALL, "error");
      return;
    }
    // A story needs no preview, so its selection is reported at once with the chosen owner, or
    // undefined for the user's own story. Closing afterwards releases the address but not the
    // File, which the caller now holds.
    if (story) {
      props.onChange({ file: picked.file, crop, preview: "" }, destination?.ownerId);
      closePanel();
      return;
    }
    // Held apart from the state, so that the result is reported with the file it was made from.
    const file = picked.file;
    preview.mutate(
      { address: picked.address, rect: crop },
      {
        // The panel closes only now, because the preview is drawn from the picked address and
        // closing would release it too early.
        onSuccess: (address) => {
          props.onChange({ file, crop, preview: address });
          closePanel();
        },
        // After a failure the panel keeps its picture and crop, so confirming again is a new
        // attempt.
        onError: (error) => notify(describeError(error, PREVIEW_FAILED), "error"),
      },
    );
  }

  // Placed in both layouts below, since the chooser's ref needs an input on the page.
  const fileInput = (
    <input
      ref={chooser}
      type="file"
      accept={ACCEPTED_FILES}
      hidden
      onChange={(event) => {
        // Read before the value is cleared, because clearing also empties the list of files. A
        // cancelled choice gives no file and changes nothing.
        const file = event.target.files?.[0];
        // Emptied at once, so that choosing the same file again is a new choice.
        event.target.value = "";
        if (file) handlePhotoFilePicked(file);
      }}
    />
  );

  // Needs both an open panel and a pick. The position, zoom and crop are kept here rather than in
  // the panel, so this component can reset them for each new file.
  const cropPanel = (
    <DialogOnDemand open={panel.open && picked !== null}>
      {picked && (
        <PhotoCropPanel
          open={panel.open}
          story={story}
          round={role === "avatar"}
          noun={noun}
          destinationName={destination?.name}
          pickedAddress={picked.address}
          aspect={policy.data ? cropAspect(feature, policy.data.policy) : 1}
          position={position}
          zoom={zoom}
          crop={crop}
          busy={preview.isPending}
          onPositionChange={setPosition}
          onZoomChange={setZoom}
          onCropChange={setCrop}
          onConfirm={confirmPhotoCrop}
          onClose={closePanel}
        />
      )}
    </DialogOnDemand>
  );

  // The tile counts as unavailable while the policy is pending or the destinations load, but not
  // after the policy has failed: handleStoryDestinationPicked then tells the user.
  if (story) {
    return (
      <>
        <StoryTile
          avatar={props.src}
          busy={disabled}
          progress={props.uploadProgress}
          unavailable={policy.isPending || props.storyDestinationsLoading === true}
          destinations={props.storyDestinations ?? []}
          onPick={handleStoryDestinationPicked}
        />
        {fileInput}
        {cropPanel}
      </>
    );
  }

  // A fresh selection goes before the stored picture. When neither exists, the button offers to
  // choose instead of change, and the remove button is left out.
  const shown = value?.preview || props.src || null;
  return (
    <div className={`nivra-photo-field is-${role}`}>
      {role === "avatar" ? (
        <Avatar src={shown} kind={featureAvatarKind(feature)} size={96} />
      ) : (
        <div className="nivra-photo-box">{isSafePictureSource(shown) && <AppImage src={shown} alt={noun} fill />}</div>
      )}
      {props.uploadProgress !== undefined && <UploadProgress share={props.uploadProgress} />}
      <div className="nivra-photo-actions">
        <Button type="button" variant="outline" size="sm" disabled={disabled || !policy.data} onClick={openChooser}>
          {shown ? `تغییر ${noun}` : `انتخاب ${noun}`}
        </Button>
        {shown && props.onRemove && (
          <Button type="button" variant="ghost" size="sm" disabled={disabled} onClick={props.onRemove}>
            حذف
          </Button>
        )}
      </div>
      {policy.isError && (
        <p className="nivra-photo-error" role="alert">
          {describeError(policy.error, "تنظیمات تصویر دریافت نشد.")}{" "}
          <Button type="button" variant="ghost" size="sm" onClick={() => void policy.refetch()}>
            تلاش دوباره
          </Button>
        </p>
      )}
      {fileInput}
      {cropPanel}
    </div>
  );
}

function UploadProgress({ share }: { share: number }) {
  // The share is a fraction, limited to 0 to 1 before rounding: 0.456 gives 46, and 1.2 gives 100
  // rather than more than the bar's maximum.
  const percent = Math.round(Math.min(1, Math.max(0, share)) * 100);
  return <progress className="nivra-photo-progress" max={100} value={percent} aria-label="پیشرفت بارگذاری تصویر" />;
}

interface StoryTileProps {
  avatar?: string | null;
  /**
   * Comes from the field's disabled prop and changes the label as well as blocking the tile.
   */
  busy: boolean;
  progress?: number;
  unavailable: boolean;
  destinations: StoryDestination[];
  /**
   * Receives null for the user's own story. The file chooser is opened by the receiver, not by the
   * tile.
   */
  onPick(destination: StoryDestination | null): void;
}

/** The strip's first tile: the user's own picture with a plus, or a menu of where the story goes. */
function StoryTile({ avatar, busy, progress, unavailable, destinations, onPick }: StoryTileProps) {
  // The progress is passed to the stylesheet as a percentage, so 0.25 becomes 25% and a missing
  // value 0%. The cast is needed because CSSProperties does not know custom properties.
  const face = (
    <>
      <span className="nivra-story-medallion" style={{ "--nivra-story-progress": `${Math.round((progress ?? 0) * 100)}%` } as CSSProperties}>
        <Avatar src={avatar} size={48} />
        <span className="nivra-story-plus" aria-hidden="true">
          <Plus />
        </span>
      </span>
      <span className="nivra-story-label">{busy ? "در حال انتشار…" : "استوری جدید"}</span>
    </>
  );
  // Spread on the plain button and on the menu's trigger, so both look and block alike. The
  // undefined values leave their attributes off entirely.
  const common = {
    className: "nivra-story-tile is-new",
    "data-uploading": busy ? "true" : undefined,
    "aria-busy": busy ? true : undefined,
    disabled: busy || unavailable,
  };

  // Also the case while destinations are still loading, as a missing list arrives here as an empty
  // one; the button is then disabled through unavailable.
  if (destinations.length === 0) {
    return (
      <button type="button" {...common} onClick={() => onPick(null)}>
        {face}
      </button>
    );
  }

  // The select's value is fixed, so no choice sticks and the same destination can be chosen for
  // the next story. A chosen id is looked up in the list: branch-1 gives its entry, while
  // own-story matches none and becomes null.
  return (
    <SelectPrimitive.Root
      value=""
      dir="rtl"
      disabled={common.disabled}
      onValueChange={(chosen) => onPick(destinations.find((entry) => entry.ownerId === chosen) ?? null)}
    >
      <SelectPrimitive.Trigger {...common} aria-label="استوری جدید">
        {face}
      </SelectPrimitive.Trigger>
      <SelectPrimitive.Portal>
        <SelectPrimitive.Content className="nivra-select-menu nivra-story-destinations" position="popper" sideOffset={6} collisionPadding={12}>
          <SelectPrimitive.Viewport className="nivra-select-options">
            <SelectPrimitive.Item value={OWN_STORY} className="nivra-select-option nivra-story-destination">
              <Avatar src={avatar} size={32} />
              <SelectPrimitive.ItemText>استوری من</SelectPrimitive.ItemText>
            </SelectPrimitive.Item>
            {destinations.map((entry) => (
              <SelectPrimitive.Item key={entry.ownerId} value={entry.ownerId} className="nivra-select-option nivra-story-destination">
                <Avatar src={entry.avatarUrl} kind={entry.kind === "hub" ? "hub" : "branch"} size={32} />
                <span className="nivra-story-destination-text">
                  <SelectPrimitive.ItemText>{entry.name}</SelectPrimitive.ItemText>
                  <small>{entry.kind === "hub" ? "مجموعه" : entry.hubName}</small>
                </span>
              </SelectPrimitive.Item>
            ))}
          </SelectPrimitive.Viewport>
        </SelectPrimitive.Content>
      </SelectPrimitive.Portal>
    </SelectPrimitive.Root>
  );
}
