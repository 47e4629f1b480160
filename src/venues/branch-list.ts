import type { Branch, Room } from "./records/venue-records";

/**
 * The branch a create added: the answer's entry whose id the list lacked when the write was sent.
 * The list is taken at sending, not at answering, since a refetch in between may already hold it.
 */
export function createdBranch(sent: readonly Branch[] | undefined, answer: readonly Branch[]): Branch | undefined {
  const known = new Set((sent ?? []).map((branch) => branch.id));
  return answer.find((branch) => !known.has(branch.id));
}

/** The room a create added to the named branch, against that branch's rooms as they stood when the write was sent. */
export function createdRoom(sent: readonly Branch[] | undefined, answer: readonly Branch[], branchId: string): Room | undefined {
  const known = new Set((sent?.find((branch) => branch.id === branchId)?.rooms ?? []).map((room) => room.id));
  return answer.find((branch) => branch.id === branchId)?.rooms.find((room) => !known.has(room.id));
}

// An editor keyed by these is rebuilt from the record whenever the revision it was built from changes.
export const hubEditorKey = (hub: { id: string; revision: number }) => `${hub.id}:${hub.revision}`;
export const amenitiesEditorKey = (record: { id: string; amenitiesRevision: number }) => `${record.id}:${record.amenitiesRevision}`;
export const mediaEditorKey = (record: { id: string; mediaRevision: number }) => `${record.id}:${record.mediaRevision}`;
