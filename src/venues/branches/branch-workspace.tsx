/*
 * Draws one branch for management: an identity card with its actions, and below it the tabs that
 * the viewer's rights allow. It keeps only the chosen tab as state; the branch, the access and the
 * running toggle come in as props, and actions on rooms go back out through callbacks. Rooms are
 * drawn here, while amenities, staff and finance are handed to their own panels. Rights on the
 * branch decide which buttons appear, and a right on the hub decides which finance panel is used.
 */
import { ExternalLink, Pencil, Plus, Settings } from "lucide-react";
import { useState } from "react";
import { toPersianDigits } from "../../domain/text";
import { Avatar } from "../../ui/avatar";
import { Button } from "../../ui/button";
import { ManagementPaper } from "../../ui/management-paper";
import { Switch } from "../../ui/switch";
import { WorkspaceTabs } from "../../ui/workspace-tabs";
import { AmenitiesEditor } from "../amenities/amenities-editor";
import { amenitiesEditorKey } from "../branch-list";
import type { Branch, HubAccess, Room } from "../records/venue-records";
import { hasBranchPermission, hasHubPermission } from "../venue-rights";
import { branchMetadata, branchTabs, roomState, shownTab, type BranchTabKey } from "./branch-manager-rules";
import { BranchFinancePanel, HubFinancePanel, HubStaffPanel } from "./venue-panels-on-demand";

export interface BranchWorkspaceProps {
  branch: Branch;
  access: HubAccess | undefined;
  parentName?: string;
  /**
   * Called from both the room's name and its gear button, for any viewer who sees the rooms tab.
   */
  onRoom(roomId: string): void;
  onAddRoom(): void;
  onToggle(room: Room): void;
  /**
   * While true, the switches of all rooms in the list are disabled, not just the one that was
   * pressed.
   */
  toggling: boolean;
  /**
   * The edit button needs both this callback and the "branch.edit" right; leaving the callback out
   * hides the button even from someone who may edit.
   */
  onEditProfile?(): void;
  /**
   * Receives the branch's nickname, not its id.
   */
  onViewProfile?(username: string): void;
  onPromote?(): void;
}

/** A branch's identity card and its tabs: rooms, staff, amenities and finance, as far as the viewer's rights reach. */
export function BranchWorkspace(props: BranchWorkspaceProps) {
  const { branch, access, parentName, onEditProfile, onViewProfile, onPromote } = props;
  // Holds the tab last asked for, which need not be among the tabs the viewer has now.
  const [selected, setSelected] = useState<BranchTabKey>("rooms");
  const tabs = branchTabs(branch, access);
  // Worked out on each render from the current tabs, so the tab strip and the panel below it
  // follow the same value even when rights change after a choice. Panels must test this one, not
  // the selected state.
  const shown = shownTab(tabs, selected);

  // The panel's key joins branch and tab, so going from "b1:rooms" to "b1:staff", or to the same
  // tab of another branch, mounts a new panel and drops the old one's local state. The chosen tab
  // lives outside that key and survives.
  return (
    <div className="nivra-branch-workspace">
      <ManagementPaper kind="branch" name={branch.name} avatarUrl={branch.avatarUrl} parentName={parentName} metadata={branchMetadata(branch)}>
        {hasBranchPermission(branch, "branch.edit") && onEditProfile && (
          <Button type="button" variant="outline" size="sm" onClick={onEditProfile}>
            <Pencil aria-hidden="true" />
            ویرایش پروفایل
          </Button>
        )}
        {onViewProfile && (
          <Button type="button" variant="ghost" size="sm" onClick={() => onViewProfile(branch.nickname)}>
            <ExternalLink aria-hidden="true" />
            مشاهده پروفایل
          </Button>
        )}
        {onPromote && (
          <Button type="button" variant="ghost" size="sm" onClick={onPromote}>
            ساخت مجموعه
          </Button>
        )}
      </ManagementPaper>
      <WorkspaceTabs<BranchTabKey> label="مدیریت شعبه" tabs={tabs} selected={shown} onSelect={setSelected}>
        <div key={`${branch.id}:${shown}`} className="nivra-branch-tab-panel">
          {shown === "rooms" && <BranchRooms {...props} />}
          {shown === "amenities" && <AmenitiesEditor key={amenitiesEditorKey(branch)} branch={branch} />}
          {shown === "staff" && <HubStaffPanel hubId={branch.hubId} branchId={branch.id} />}
          {shown === "finance" && <BranchFinance branch={branch} access={access} />}
        </div>
      </WorkspaceTabs>
    </div>
  );
}

/** A standalone hub's one branch shows the hub's own money to whoever manages it. */
function BranchFinance({ branch, access }: { branch: Branch; access: HubAccess | undefined }) {
  // This is a right on the hub, read from its access and not from the branch. It is used twice: to
  // pick the panel and, for the branch panel, to tell whether monetization may be requested.
  const managesFinance = hasHubPermission(access, "finance.manage");
  if (access?.standalone && managesFinance) return <HubFinancePanel hubId={branch.hubId} standaloneBranchId={branch.id} />;
  // Reached by a standalone hub's viewer without the finance right as well as by everyone in a hub
  // that is not standalone; only the request flag differs between them.
  return <BranchFinancePanel hubId={branch.hubId} branchId={branch.id} canRequestMonetization={managesFinance} />;
}

/**
 * Adding a room needs "rooms.edit" and switching one needs "rooms.toggle", so a viewer can have
 * either without the other. A branch without rooms shows a note in place of the list, with the add
 * button still above it.
 */
function BranchRooms({ branch, onRoom, onAddRoom, onToggle, toggling }: BranchWorkspaceProps) {
  return (
    <section className="nivra-branch-rooms" aria-labelledby={`rooms-${branch.id}`}>
      <div className="nivra-branch-rooms-header">
        <h3 id={`rooms-${branch.id}`}>
          اتاق‌ها <span className="nivra-branch-rooms-count">{toPersianDigits(String(branch.rooms.length))}</span>
        </h3>
        {hasBranchPermission(branch, "rooms.edit") && (
          <Button type="button" size="sm" onClick={onAddRoom}>
            <Plus aria-hidden="true" />
            افزودن اتاق
          </Button>
        )}
      </div>
      {branch.rooms.length === 0 ? (
        <p className="nivra-venue-panel-note">هنوز اتاقی نساخته‌اید</p>
      ) : (
        <ul className="nivra-room-cards" data-nivra-reveal="sequence">
          {branch.rooms.map((room) => {
            const state = roomState(room, "آزاد");
            // The switch passes on the room as drawn and ignores the new checked value, so the
            // handler has to derive the opposite itself, as useToggleRoom does from the room's
            // enabled flag and revision.
            return (
              <li key={room.id} className="nivra-room-card" data-occupied={room.occupied} data-nivra-reveal="together">
                <Avatar kind="room" size={40} />
                <div className="nivra-room-card-copy">
                  <button type="button" className="nivra-room-card-name" onClick={() => onRoom(room.id)}>
                    {room.name}
                  </button>
                  <span className={`nivra-room-state is-${state.tone}`}>{state.label}</span>
                </div>
                <div className="nivra-room-card-actions">
                  {hasBranchPermission(branch, "rooms.toggle") && (
                    <Switch
                      label={`فعال بودن ${room.name}`}
                      stateLabels={["فعال", "غیرفعال"]}
                      checked={room.enabled}
                      disabled={toggling}
                      onCheckedChange={() => onToggle(room)}
                    />
                  )}
                  <Button type="button" variant="ghost" size="icon" aria-label={`مدیریت ${room.name}`} title={`مدیریت ${room.name}`} onClick={() => onRoom(room.id)}>
                    <Settings aria-hidden="true" />
                  </Button>
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}
