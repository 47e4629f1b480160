/*
 * Maps each submission status to the Persian text shown for it.
 */
import type { ScenarioSubmissionStatus } from "../records/account-records";

export const scenarioRequestStatusLabels: Record<ScenarioSubmissionStatus, string> = {
  PENDING: "در انتظار بررسی",
  ACCEPTED: "در حال نگارش",
  REJECTED: "ردشده",
  IMPLEMENTED: "منتشرشده",
};
