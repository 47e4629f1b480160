/*
 * Draws one room for management under three possible tabs: settings, amenities and photos. The
 * chosen tab is the only state held here, and the tabs on offer are worked out from the branch.
 * Settings has no writes of its own and reports edit, delete and toggle through callbacks, while
 * the amenities and photo editors receive the branch and room directly.
 */
import { Pencil, Trash2 } from "lucide-react";
import { useState } from "react";
import { Button } from "../../ui/button";
import { Switch } from "../../ui/switch";
import { WorkspaceTabs } from "../../ui/workspace-tabs";
import { AmenitiesEditor } from "../amenities/amenities-editor";
import { amenitiesEditorKey, mediaEditorKey } from "../branch-list";
import { VenueMediaEditor } from "../media/venue-media-editor";
import type { Branch, Room } from "../records/venue-records";
import { hasBranchPermission } from "../venue-rights";
import { roomState, roomTabs, shownTab, type RoomTabKey } from "./branch-manager-rules";

export interface RoomWorkspaceProps {
  branch: Branch;
  room: Room;
  /**
   * None of the three actions names a room, so the caller has to bind them to the same room it
   * passes in.
   */
  onEdit(): void;
  onDelete(): void;
  onToggle(): void;
  /** A switch of some room runs. */
  toggling: boolean;
}

/** One Mafia room's settings, amenities and photos; the actions are the branch manager's. */
export function RoomWorkspace({ branch, room, onEdit, onDelete, onToggle, toggling }: RoomWorkspaceProps) {
  const [selected, setSelected] = useState<RoomTabKey>("settings");
  const tabs = roomTabs(branch);
  // Recomputed from the tabs on offer at each render, so the strip and the content agree even if
  // the selected tab is no longer there.
  const shown = shownTab(tabs, selected);

  return (
    <section className="nivra-room-workspace" aria-labelledby={`room-${room.id}`}>
      <header className="nivra-room-workspace-header">
        <h2 id={`room-${room.id}`}>{room.name}</h2>
        <p>{branch.name}</p>
      </header>
      <WorkspaceTabs<RoomTabKey> label="مدیریت اتاق" tabs={tabs} selected={shown} onSelect={setSelected}>
        {shown === "settings" && <RoomSettings branch={branch} room={room} onEdit={onEdit} onDelete={onDelete} onToggle={onToggle} toggling={toggling} />}
        {shown === "amenities" && <AmenitiesEditor key={amenitiesEditorKey(room)} branch={branch} room={room} />}
        {shown === "photos" && <VenueMediaEditor key={mediaEditorKey(room)} branch={branch} room={room} />}
      </WorkspaceTabs>
    </section>
  );
}

/**
 * Rights are looked up on the branch, since the room is only asked for its own state. A viewer
 * with neither "rooms.toggle" nor "rooms.edit" still sees the state and any description, but no
 * controls.
 */
function RoomSettings({ branch, room, onEdit, onDelete, onToggle, toggling }: RoomWorkspaceProps) {
  const state = roomState(room, "فعال");
  // An occupied room can still be edited and switched here; only its delete button is disabled.
  return (
    <div className="nivra-room-settings">
      <p className={`nivra-room-state is-${state.tone}`}>{state.label}</p>
      {room.description && <p className="nivra-room-description">{room.description}</p>}
      {hasBranchPermission(branch, "rooms.toggle") && (
        <Switch label="فعال بودن اتاق" stateLabels={["فعال", "غیرفعال"]} checked={room.enabled} disabled={toggling} onCheckedChange={onToggle} />
      )}
      {hasBranchPermission(branch, "rooms.edit") && (
        <div className="nivra-room-settings-actions">
          <Button type="button" variant="outline" onClick={onEdit}>
            <Pencil aria-hidden="true" />
            ویرایش اتاق
          </Button>
          {/* A running game keeps its room. */}
          <Button type="button" variant="ghost" disabled={room.occupied} onClick={onDelete}>
            <Trash2 aria-hidden="true" />
            حذف اتاق
          </Button>
        </div>
      )}
    </div>
  );
}
