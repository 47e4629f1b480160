import type { City } from "../../config/city";
import type { CreateBranchBody, UpdateBranchBody } from "../../api/venue-endpoints";
import type { Branch } from "../records/venue-records";

/** A new branch starts here, and so does a chosen city that has no coordinates. */
export const DEFAULT_MAP_CENTER = { latitude: 35.7, longitude: 51.4 } as const;

export const OUTSIDE_IRAN = "موقعیت را در محدودهٔ ایران انتخاب کنید.";
export const CITY_FIRST = "ابتدا شهر را انتخاب کنید.";
export const NOT_PLACED = "موقعیت را داخل شهر انتخاب‌شده مشخص کنید.";
export const ADDRESS_FAILED = "نشانی دریافت نشد؛ دوباره تلاش کنید.";

/** A picked point as the branch keeps it: at most six decimals. */
export const roundDegree = (value: number) => Number(value.toFixed(6));

export function cityCenter(city: Pick<City, "latitude" | "longitude">): { latitude: number; longitude: number } {
  return city.latitude !== null && city.longitude !== null ? { latitude: city.latitude, longitude: city.longitude } : DEFAULT_MAP_CENTER;
}

/** What the branch form holds; the coordinates as typed, so a half-typed number survives. */
export interface BranchDraft {
  name: string;
  username: string;
  description: string;
  city: string;
  address: string;
  latitude: string;
  longitude: string;
}

export function branchDraft(branch: Branch | undefined): BranchDraft {
  return {
    name: branch?.name ?? "",
    username: branch?.nickname ?? "",
    description: branch?.description ?? "",
    city: branch?.city ?? "",
    address: branch?.address ?? "",
    latitude: String(branch?.latitude ?? DEFAULT_MAP_CENTER.latitude),
    longitude: String(branch?.longitude ?? DEFAULT_MAP_CENTER.longitude),
  };
}

/** Whether an edited branch differs from the stored one in anything the form sends. */
export function branchChanged(draft: BranchDraft, branch: Branch): boolean {
  return (
    draft.name.trim() !== branch.name ||
    draft.username !== branch.nickname ||
    draft.description.trim() !== (branch.description ?? "") ||
    draft.city !== branch.city ||
    draft.address.trim() !== branch.address ||
    Number(draft.latitude) !== branch.latitude ||
    Number(draft.longitude) !== branch.longitude
  );
}

/** The texts go as typed; the username only for a new branch or one the viewer may rename. */
export function branchBody(draft: BranchDraft, creating: true): CreateBranchBody;
export function branchBody(draft: BranchDraft, creating: false, canRename: boolean): UpdateBranchBody;
export function branchBody(draft: BranchDraft, creating: boolean, canRename = false): CreateBranchBody | UpdateBranchBody {
  const body = {
    name: draft.name,
    description: draft.description,
    address: draft.address,
    city: draft.city,
    latitude: Number(draft.latitude),
    longitude: Number(draft.longitude),
  };
  return creating || canRename ? { ...body, nickname: draft.username } : body;
}
