/*
 * Decides which screen of a hub's branches is shown and carries out the writes started there. The
 * address (branch, room, profile editing) belongs to the parent and arrives as props, while open
 * dialogs and a pending deletion are local state. Branch and room are looked up in the queried
 * list on every render, so a write that refreshes the list reaches the screen without copying. The
 * order of the early returns sets the precedence: dialogs, loading, failure, list, missing record,
 * room, profile editor, workspace.
 */
import { Trash2 } from "lucide-react";
import { useState } from "react";
import { describeError } from "../../api/error-sentences";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { lazyPage } from "../../frame/shell/page-code";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogTitle } from "../../ui/dialog";
import { ProfileEditPage } from "../../ui/profile-edit-frame";
import { createdBranch, createdRoom, mediaEditorKey } from "../branch-list";
import { useHubBranches, type BranchListWriteResult } from "../hub-queries";
import { VenueMediaEditor } from "../media/venue-media-editor";
import type { HubAccess, Room } from "../records/venue-records";
import { canRenameBranch, hasBranchPermission } from "../venue-rights";
import { BranchListView } from "./branch-list-view";
import { useDeleteVenue, useToggleRoom, type VenueDeletion } from "./branch-queries";
import { BranchWorkspace } from "./branch-workspace";
import { RoomForm } from "./room-form";
import { RoomWorkspace } from "./room-workspace";
import { VenueDeleteDialog, type PendingDeletion } from "./venue-delete-dialog";
import "../venue-common.css";
import "./branch-manager.css";

// The form carries the map and its loader; it is fetched when a branch is added or edited.
const BranchForm = lazyPage(() => import("./branch-form").then((module) => module.BranchForm));

export interface BranchManagerProps {
  /**
   * Scopes the list query as well as the toggle and delete mutations.
   */
  hubId: string;
  /** None shows the branch list. */
  branchId?: string;
  /** A room of that branch; none shows the branch's workspace. */
  roomId?: string;
  /**
   * Takes effect only with a branchId, no roomId and the branch.edit permission; otherwise the
   * ordinary view is shown.
   */
  editingProfile?: boolean;
  /** The hub's name, given only for a hub of several branches. */
  parentName?: string;
  /**
   * May be undefined; it goes as it is to the rename check and to the branch workspace.
   */
  access: HubAccess | undefined;
  /** Offers "افزودن شعبه" in the list. */
  canCreate?: boolean;
  /** None returns to the list. */
  onBranch(branchId?: string): void;
  /** None returns to the branch. */
  onRoom?(roomId?: string): void;
  onEditProfile?(): void;
  onCloseProfile?(): void;
  onViewProfile?(username: string): void;
  onPromote?(): void;
}

/**
 * Null means closed. An entry without a room adds one to that branch, and an entry with a room
 * edits it.
 */
type RoomDialog = { branchId: string; room?: Room } | null;

/** A hub's branches: the list, one branch's workspace or profile editor, or one room's workspace. */
export function BranchManager(props: BranchManagerProps) {
  const { hubId, branchId, roomId, editingProfile = false, parentName, access, canCreate = false, onBranch } = props;
  // Lets the rest of the component navigate without checking whether the optional callback was
  // given.
  const onRoom = (id?: string) => props.onRoom?.(id);
  const { notify } = useToast();
  const branches = useHubBranches(hubId);
  // All hooks stand above the first early return, since React needs them to run in the same order
  // on every render.
  const [adding, setAdding] = useState(false);
  const [roomDialog, setRoomDialog] = useState<RoomDialog>(null);
  const [deletion, setDeletion] = useState<PendingDeletion | null>(null);
  const toggle = useToggleRoom(hubId);
  const remove = useDeleteVenue(hubId);
  // Remembers the record whose deletion has succeeded, for the renders between the end of the
  // mutation and the parent's change of address.
  const [departed, setDeparted] = useState<VenueDeletion | null>(null);
  // The marker lasts only while the deleted record's own address is shown.
  if (departed && (departed.branchId !== branchId || departed.roomId !== roomId)) setDeparted(null);

  // A record just deleted is on its way out: the refreshed list lacks it before the view moves on, and
  // meanwhile the view waits instead of calling it missing.
  const same = (entry: VenueDeletion | null | undefined, branch: string, room?: string) => entry?.branchId === branch && entry.roomId === room;
  // Covers both phases: the mutation still running, then the marker left by its success. Both ids
  // must match, so deleting a room does not excuse its branch from being missing: the room id is
  // set in one and undefined in the other.
  const leaving = (branch: string, room?: string) => (remove.isPending && same(remove.variables, branch, room)) || same(departed, branch, room);

  function toggleRoom(branch: string, room: Room) {
    // The switch has no success message. On failure describeError picks the sentence: a failed
    // fetch gives the connection message, as the tests show, and not the text passed here.
    toggle.mutate({ branchId: branch, room }, { onError: (error) => notify(describeError(error, "تغییر وضعیت اتاق انجام نشد."), "error") });
  }

  function confirmDeletion() {
    if (!deletion) return;
    // The name in the pending deletion is for the dialog; only the ids go into the request. An
    // undefined room means the whole branch.
    const { branchId: branch, roomId: room } = deletion;
    remove.mutate(
      { branchId: branch, roomId: room },
      {
        // The marker is set along with closing the dialog and before navigating. Without it, a
        // render with the mutation finished but the old address still in place would show the
        // unavailable alert.
        onSuccess: () => {
          setDeletion(null);
          setDeparted({ branchId: branch, roomId: room });
          if (room === undefined) {
            notify("شعبه حذف شد.");
            onBranch(undefined);
          } else {
            notify("اتاق حذف شد.");
            // Returns to the branch only if a room is being shown; otherwise there is no room
            // address to leave.
            if (roomId !== undefined) onRoom(undefined);
          }
        },
        // The pending deletion is left set here, which keeps the confirmation open for another
        // attempt.
        onError: (error) => notify(describeError(error, room === undefined ? "حذف شعبه انجام نشد." : "حذف اتاق انجام نشد."), "error"),
      },
    );
  }

  function branchAdded({ sent, answer }: BranchListWriteResult) {
    setAdding(false);
    notify("شعبه ذخیره شد.");
    // Looks for the new branch by comparing the two lists of the write. When none is found, the
    // save is still announced and the view stays where it was.
    const created = createdBranch(sent, answer);
    if (created) onBranch(created.id);
  }

  // The branch and the new-room flag are passed in from the dialog, because its state is cleared
  // on the first line. Editing an existing room skips the search and so does not navigate.
  function roomSaved(dialogBranch: string, newRoom: boolean, { sent, answer }: BranchListWriteResult) {
    setRoomDialog(null);
    notify("اتاق ذخیره شد.");
    const created = newRoom ? createdRoom(sent, answer, dialogBranch) : undefined;
    if (created) onRoom(created.id);
  }

  // Replaces the whole view and comes before the loading and error checks, so a change in the list
  // query does not unmount a half-filled form.
  if (adding) {
    return (
      <Dialog open onOpenChange={(open) => !open && setAdding(false)}>
        <DialogContent className="nivra-venue-form-dialog">
          <DialogTitle>افزودن شعبه</DialogTitle>
          <BranchForm hubId={hubId} canRename={canRenameBranch(access)} onClose={() => setAdding(false)} onSaved={branchAdded} />
        </DialogContent>
      </Dialog>
    );
  }

  if (roomDialog) {
    // The room is the object captured when the dialog was opened, so a list refresh in the
    // meantime does not change what the form receives.
    const { branchId: dialogBranch, room } = roomDialog;
    return (
      <Dialog open onOpenChange={(open) => !open && setRoomDialog(null)}>
        <DialogContent className="nivra-venue-form-dialog">
          <DialogTitle>{room ? "ویرایش اتاق" : "افزودن اتاق مافیا"}</DialogTitle>
          <RoomForm
            key={room?.id ?? "new"}
            hubId={hubId}
            branchId={dialogBranch}
            room={room}
            onClose={() => setRoomDialog(null)}
            onSaved={(result) => roomSaved(dialogBranch, room === undefined, result)}
          />
        </DialogContent>
      </Dialog>
    );
  }

  if (branches.isPending) return <LoadingSkeleton rows={3} />;

  // Only a failure with nothing to show ends here. If a later refresh fails while an older list is
  // held, that list stays on screen.
  if (branches.isError && branches.data === undefined) {
    return (
      <div className="nivra-venue-alert" role="alert">
        <p>{describeError(branches.error, "شعبه‌ها دریافت نشد.")}</p>
        <Button type="button" variant="outline" disabled={branches.isFetching} onClick={() => void branches.refetch()}>
          تلاش دوباره
        </Button>
      </div>
    );
  }

  const list = branches.data;
  if (branchId === undefined) {
    return <BranchListView branches={list} onAdd={canCreate ? () => setAdding(true) : undefined} onBranch={onBranch} />;
  }

  // Searched by id on each render and not kept in state, so new permissions or rooms in the list
  // apply at once.
  const branch = list.find((entry) => entry.id === branchId);
  if (!branch) {
    if (leaving(branchId)) return <LoadingSkeleton rows={3} />;
    return (
      <div className="nivra-venue-alert" role="alert">
        <p>شعبه در دسترس نیست.</p>
        <Button type="button" variant="outline" onClick={() => onBranch(undefined)}>
          همهٔ شعبه‌ها
        </Button>
      </div>
    );
  }

  // One element shared by the room, profile and workspace views, all driven by the same pending
  // deletion.
  const deleteDialog = (
    <VenueDeleteDialog deletion={deletion} deleting={remove.isPending} onCancel={() => setDeletion(null)} onConfirm={confirmDeletion} />
  );

  // Tested before profile editing, so a room address wins when both are given.
  if (roomId !== undefined) {
    const room = branch.rooms.find((entry) => entry.id === roomId);
    if (!room) {
      if (leaving(branch.id, roomId)) return <LoadingSkeleton rows={3} />;
      return (
        <div className="nivra-venue-alert" role="alert">
          <p>اتاق در دسترس نیست.</p>
          <Button type="button" variant="outline" onClick={() => onRoom(undefined)}>
            اتاق‌ها
          </Button>
        </div>
      );
    }
    // The key remounts the workspace for another room, so its local state does not carry over. The
    // toggling flag belongs to the manager's single mutation and not to one room.
    return (
      <>
        <RoomWorkspace
          key={room.id}
          branch={branch}
          room={room}
          toggling={toggle.isPending}
          onToggle={() => toggleRoom(branch.id, room)}
          onEdit={() => setRoomDialog({ branchId: branch.id, room })}
          onDelete={() => setDeletion({ branchId: branch.id, roomId: room.id, name: room.name })}
        />
        {deleteDialog}
      </>
    );
  }

  // Without the right to edit, the address falls through to the workspace and no error is shown.
  if (editingProfile && hasBranchPermission(branch, "branch.edit")) {
    return (
      <>
        <ProfileEditPage title="ویرایش پروفایل شعبه" name={branch.name}>
          <BranchForm
            key={branch.id}
            hubId={hubId}
            branch={branch}
            canRename={canRenameBranch(access)}
            onClose={() => props.onCloseProfile?.()}
            onSaved={() => notify("مشخصات شعبه ذخیره شد.")}
          />
          <VenueMediaEditor key={mediaEditorKey(branch)} branch={branch} />
          {hasBranchPermission(branch, "branch.delete") && (
            <div className="nivra-branch-profile-actions">
              <Button
                type="button"
                variant="ghost"
                disabled={remove.isPending && remove.variables?.roomId === undefined}
                onClick={() => setDeletion({ branchId: branch.id, name: branch.name })}
              >
                <Trash2 aria-hidden="true" />
                حذف شعبه
              </Button>
            </div>
          )}
        </ProfileEditPage>
        {deleteDialog}
      </>
    );
  }

  // Rooms are added here with a branch id alone, and it is the absent room that makes the dialog a
  // creation.
  return (
    <>
      <BranchWorkspace
        branch={branch}
        access={access}
        parentName={parentName}
        toggling={toggle.isPending}
        onToggle={(room) => toggleRoom(branch.id, room)}
        onRoom={(id) => onRoom(id)}
        onAddRoom={() => setRoomDialog({ branchId: branch.id })}
        onEditProfile={props.onEditProfile}
        onViewProfile={props.onViewProfile}
        onPromote={props.onPromote}
      />
      {deleteDialog}
    </>
  );
}
