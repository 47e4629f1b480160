/*
 * Lists a branch's rooms as buttons and shows the chosen one in a dialog. A click records the
 * button and the room's id and then opens the history panel; the dialog shows while the panel is
 * open and the id still matches a room in the list. Closing goes back through the panel and
 * returns the focus to the recorded button.
 */
import { ChevronLeft, DoorOpen } from "lucide-react";
import { useId, useRef, useState } from "react";
import { useHistoryPanel } from "../../frame/shell/history-panel";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { RoomAmenityList, RoomAmenitySummary } from "../amenities/amenity-displays";
import type { PublicRoom } from "../records/venue-records";
import { PhotoGallery } from "./photo-gallery";

/** A branch's Mafia rooms; each opens a dialog with its description, photos and amenities. */
export function BranchRoomList({ rooms }: { rooms: readonly PublicRoom[] }) {
  // Makes the panel's name unique, so two lists on one page don't answer to the same one.
  const listId = useId();
  const dialog = useHistoryPanel(`venue-room-${listId}`, true);
  // Closing doesn't clear this, so the dialog keeps its content while it goes away; the next click
  // replaces it.
  const [selectedId, setSelectedId] = useState<string | null>(null);
  const opener = useRef<HTMLButtonElement | null>(null);
  // Comes after the hooks, whose order must not depend on whether there are rooms.
  if (rooms.length === 0) return <p className="nivra-venue-note">اتاقی ثبت نشده است.</p>;
  // Looked up on each render instead of storing the room, so refreshed data shows at once. If the
  // room has gone from the list this is undefined and the dialog closes.
  const selected = rooms.find((room) => room.id === selectedId);
  const photos = selected?.photoUrls ?? [];

  // A room without a description clears aria-describedby, since there would be no description
  // element for it to point to. The gallery is keyed by room, so its state doesn't carry over from
  // one room to another.
  return (
    <>
      <ul className="nivra-venue-rows" aria-label="اتاق‌ها" data-nivra-reveal="sequence">
        {rooms.map((room) => (
          <li key={room.id} data-nivra-reveal="together">
            <button
              type="button"
              className="nivra-venue-row"
              aria-haspopup="dialog"
              onClick={(event) => {
                // Remembered here because the dialog is opened by state and has no trigger element
                // of its own to return to.
                opener.current = event.currentTarget;
                setSelectedId(room.id);
                dialog.setOpen(true);
              }}
            >
              <span className="nivra-venue-row-mark" aria-hidden="true">
                <DoorOpen />
              </span>
              <span className="nivra-venue-row-copy">
                <strong>{room.name}</strong>
                <RoomAmenitySummary values={room.amenities ?? {}} />
              </span>
              <ChevronLeft aria-hidden="true" className="nivra-venue-row-chevron" />
            </button>
          </li>
        ))}
      </ul>
      <Dialog open={dialog.open && selected !== undefined} onOpenChange={(open) => !open && dialog.close()}>
        <DialogContent
          className="nivra-room-dialog"
          {...(selected?.description ? {} : { "aria-describedby": undefined })}
          onCloseAutoFocus={(event) => {
            // Replaces the dialog's own focus handling: the focus goes back to the row that opened
            // it, without scrolling the list.
            event.preventDefault();
            opener.current?.focus({ preventScroll: true });
          }}
        >
          {selected && (
            <>
              <DialogTitle>{selected.name}</DialogTitle>
              {selected.description && <DialogDescription>{selected.description}</DialogDescription>}
              {photos.length > 0 && <PhotoGallery key={selected.id} photos={photos} roomName={selected.name} />}
              <RoomAmenityList values={selected.amenities ?? {}} />
            </>
          )}
        </DialogContent>
      </Dialog>
    </>
  );
}
