import type { HubMemberPage } from "../records/venue-records";

const DEFAULT_PAGE_SIZE = 24;

/** Whether the list shows its paging, and whether the page on screen is its last. */
export function memberPaging(page: number, { total, pageSize }: Pick<HubMemberPage, "total" | "pageSize">): { shown: boolean; last: boolean } {
  const size = pageSize && pageSize > 0 ? pageSize : DEFAULT_PAGE_SIZE;
  return { shown: page > 1 || total > size, last: page * size >= total };
}
