/*
 * Shows a one-step form for a room's name and description and saves it through useSaveRoom.
 * Whether a room was passed decides the title, the starting texts and, through its id, whether the
 * save adds or edits. A success hands the result to the caller, which is left to close the form; a
 * failure only raises a toast.
 */
import { useState } from "react";
import { describeError } from "../../api/error-sentences";
import { useToast } from "../../frame/shell/toast-provider";
import { SetupForm } from "../../ui/setup-form";
import type { BranchListWriteResult } from "../hub-queries";
import type { Room } from "../records/venue-records";
import { VenueTextField } from "../venue-text-field";
import { useSaveRoom } from "./branch-queries";

export interface RoomFormProps {
  hubId: string;
  branchId: string;
  /** None adds a room to the branch. */
  room?: Room;
  onClose(): void;
  onSaved(result: BranchListWriteResult): void;
}

/** Adds a Mafia room to a branch or edits one; a failed save keeps what was typed. */
export function RoomForm({ hubId, branchId, room, onClose, onSaved }: RoomFormProps) {
  const { notify } = useToast();
  // The room is read once, when the form mounts. A different room passed later would not refill
  // the fields, so the form has to be mounted anew for it.
  const [name, setName] = useState(room?.name ?? "");
  const [description, setDescription] = useState(room?.description ?? "");
  const save = useSaveRoom(hubId);

  return (
    <SetupForm
      title={room ? "ویرایش اتاق" : "افزودن اتاق مافیا"}
      submitLabel="ذخیرهٔ اتاق"
      pending={save.isPending}
      onCancel={onClose}
      onSubmit={() =>
        save.mutate(
          { branchId, roomId: room?.id, body: { name, description } },
          { onSuccess: (result) => onSaved(result), onError: (error) => notify(describeError(error, "ذخیرهٔ اتاق انجام نشد."), "error") },
        )
      }
      steps={[
        {
          title: "اتاق",
          content: (
            <>
              <VenueTextField label="نام اتاق مافیا" value={name} onValueChange={setName} required minLength={2} maxLength={120} autoFocus />
              <VenueTextField label="توضیح کوتاه" value={description} onValueChange={setDescription} maxLength={500} multiline />
            </>
          ),
        },
      ]}
    />
  );
}
