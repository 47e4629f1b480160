import type { SupportTicketStatus } from "../records/support-records";

export const supportStatusLabels: Readonly<Record<SupportTicketStatus, string>> = {
  open: "در انتظار پاسخ",
  waiting_support: "در انتظار پاسخ",
  in_progress: "در حال بررسی",
  waiting_customer: "پاسخ پشتیبانی",
  resolved: "حل‌شده",
  closed: "بسته‌شده",
};

/** A resolved or closed ticket takes no reply until it is reopened. */
export const isTicketClosed = (status: SupportTicketStatus) => status === "resolved" || status === "closed";

export const SCENARIO_WRITING_CATEGORY = "scenario-writing";
