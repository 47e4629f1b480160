import { toPersianDigits } from "../../domain/text";
import type { WorkspaceTab } from "../../ui/workspace-tabs";
import type { Branch, HubAccess, Room } from "../records/venue-records";
import { canEditBranchAmenities, canSeeBranchStaffTab, hasBranchPermission } from "../venue-rights";

export type BranchTabKey = "rooms" | "staff" | "amenities" | "finance";
export type RoomTabKey = "settings" | "amenities" | "photos";

export const roomWorkspaceTabs: readonly WorkspaceTab<RoomTabKey>[] = [
  { key: "settings", label: "تنظیمات" },
  { key: "amenities", label: "ویژگی‌ها" },
  { key: "photos", label: "تصاویر" },
];

/** The tabs of a branch's workspace, each only where the viewer's rights reach. */
export function branchTabs(branch: Branch, access: HubAccess | null | undefined): WorkspaceTab<BranchTabKey>[] {
  const tabs: WorkspaceTab<BranchTabKey>[] = [{ key: "rooms", label: "اتاق‌ها" }];
  if (canSeeBranchStaffTab(access, branch.id)) tabs.push({ key: "staff", label: "کارکنان" });
  if (canEditBranchAmenities(access)) tabs.push({ key: "amenities", label: "ویژگی‌ها" });
  if (hasBranchPermission(branch, "finance.view")) tabs.push({ key: "finance", label: "درآمدزایی" });
  return tabs;
}

/** Only the settings of a room, unless the viewer may edit its rooms. */
export const roomTabs = (branch: Branch): readonly WorkspaceTab<RoomTabKey>[] =>
  hasBranchPermission(branch, "rooms.edit") ? roomWorkspaceTabs : roomWorkspaceTabs.slice(0, 1);

/** The selected tab while it is offered; a tab that went away falls back to the first. */
export function shownTab<Key extends string>(tabs: readonly WorkspaceTab<Key>[], selected: Key): Key {
  return tabs.some((tab) => tab.key === selected) ? selected : tabs[0]!.key;
}

export type RoomStateTone = "occupied" | "free" | "inactive";

/** A room's state; `activeLabel` names an enabled free room ("آزاد" in a list, "فعال" in its workspace). */
export function roomState(room: Pick<Room, "occupied" | "enabled">, activeLabel: string): { label: string; tone: RoomStateTone } {
  if (room.occupied) return { label: "در حال بازی", tone: "occupied" };
  if (room.enabled) return { label: activeLabel, tone: "free" };
  return { label: "غیرفعال", tone: "inactive" };
}

export const roomCountLabel = (count: number) => `${toPersianDigits(String(count))} اتاق`;

/** The city, when there is one, and the room count. */
export const branchMetadata = (branch: Pick<Branch, "city" | "rooms">) =>
  [branch.city, roomCountLabel(branch.rooms.length)].filter((part) => part !== "").join(" · ");
