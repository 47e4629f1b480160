/*
 * Shows the picked image in react-easy-crop and reports every change to its owner, keeping no
 * state itself. Position and zoom go out through callbacks and come back as props, while the
 * chosen area is turned into image pixels by cropFromArea and sent to onCropChange. Confirming
 * stays disabled until such an area has come back as crop. The same cropper element is placed
 * either in the story screen or in the dialog, which differ in their frame and controls.
 */
import { ArrowRight } from "lucide-react";
import Cropper from "react-easy-crop";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogTitle } from "../../ui/dialog";
import type { CropRect } from "../records/upload-records";
import { cropFromArea } from "./photo-checks";
import { StoryScreen } from "./story-screen";
import "./photo-field.css";

export interface PhotoCropPanelProps {
  open: boolean;
  story: boolean;
  round: boolean;
  /** The title's noun. */
  noun: string;
  /** A story's destination, shown as the screen's heading. */
  destinationName?: string;
  pickedAddress: string;
  /**
   * Width divided by height of the crop area.
   */
  aspect: number;
  /**
   * How far the picture is moved inside the view. The Cropper calls this value crop, which is not
   * the same as the crop below.
   */
  position: { x: number; y: number };
  zoom: number;
  /**
   * The selected rectangle in pixels of the image, null until the view has reported one for this
   * picture.
   */
  crop: CropRect | null;
  /** While the preview is made: the panel cannot be left. */
  busy: boolean;
  onPositionChange(position: { x: number; y: number }): void;
  onZoomChange(zoom: number): void;
  onCropChange(crop: CropRect): void;
  onConfirm(): void;
  onClose(): void;
}

const MIN_ZOOM = 1;
/**
 * The cropper and the slider share both limits, so a pinch or a wheel turn cannot leave a zoom
 * that the slider is unable to show.
 */
const MAX_ZOOM = 3;

/** The cropping view over the picked picture: a dialog with a zoom slider, or for a story the full screen. */
export function PhotoCropPanel(props: PhotoCropPanelProps) {
  const { story, busy, onClose } = props;
  // onCropComplete gives the area first in percent and then in pixels, and just the second is
  // used. A story's picture covers the view, while other pictures are fitted whole inside it.
  const cropper = (
    <Cropper
      image={props.pickedAddress}
      crop={props.position}
      zoom={props.zoom}
      minZoom={MIN_ZOOM}
      maxZoom={MAX_ZOOM}
      aspect={props.aspect}
      cropShape={props.round ? "round" : "rect"}
      objectFit={story ? "cover" : "contain"}
      showGrid={false}
      onCropChange={props.onPositionChange}
      onZoomChange={props.onZoomChange}
      onCropComplete={(_area, pixels) => props.onCropChange(cropFromArea(pixels, story))}
      classes={{ containerClassName: "nivra-crop-view", cropAreaClassName: story ? "nivra-crop-area is-story" : "nivra-crop-area" }}
      mediaProps={{ alt: "" }}
    />
  );
  // Built once for both layouts. It is disabled while busy, because closing drops the picked image
  // that the preview is being made from.
  const back = (
    <button type="button" className="nivra-crop-back" aria-label="بازگشت" disabled={busy} onClick={onClose}>
      <ArrowRight aria-hidden="true" />
    </button>
  );

  if (story) {
    // The story screen takes no open flag, so a closed panel has to render nothing here. The
    // dialog below gets the flag instead.
    if (!props.open) return null;
    return (
      <StoryScreen label="استوری جدید" onClose={onClose}>
        <div className="nivra-story-crop">
          <div className="nivra-story-crop-stage">{cropper}</div>
          <div className="nivra-story-crop-header">
            {back}
            {props.destinationName && <h2 className="nivra-story-crop-title">{props.destinationName}</h2>}
          </div>
          <div className="nivra-story-crop-footer">
            <Button type="button" size="lg" disabled={!props.crop} onClick={props.onConfirm}>
              انتشار استوری
            </Button>
          </div>
        </div>
      </StoryScreen>
    );
  }

  // The dialog passes on requests to close, such as the Escape key, and ignores them while busy,
  // so it cannot vanish under a running preview. The slider's value arrives as text and is turned
  // into a number before it becomes the zoom; its step of 0.02 gives 100 steps between 1 and 3.
  return (
    <Dialog open={props.open} onOpenChange={(open) => !open && !busy && onClose()}>
      <DialogContent className="nivra-crop-dialog" showCloseButton={false} aria-describedby={undefined}>
        <div className="nivra-crop-header">
          {back}
          <DialogTitle>{`تنظیم ${props.noun}`}</DialogTitle>
        </div>
        <div className="nivra-crop-stage">{cropper}</div>
        <div className="nivra-crop-footer">
          <input
            type="range"
            className="nivra-crop-zoom"
            aria-label="بزرگنمایی تصویر"
            min={MIN_ZOOM}
            max={MAX_ZOOM}
            step={0.02}
            value={props.zoom}
            disabled={busy}
            onChange={(event) => props.onZoomChange(Number(event.target.value))}
          />
          <Button type="button" disabled={busy || !props.crop} onClick={props.onConfirm}>
            {busy ? "در حال آماده‌سازی…" : "انتخاب تصویر"}
          </Button>
        </div>
      </DialogContent>
    </Dialog>
  );
}
