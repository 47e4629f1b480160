import { lazyPage } from "../../frame/shell/page-code";

// The staff and finance panels of a hub and its branches, fetched the first time one of their tabs is shown.
export const HubStaffPanel = lazyPage(() => import("../staff/hub-staff-panel").then((module) => module.HubStaffPanel));
export const HubFinancePanel = lazyPage(() => import("../finance/hub-finance-panel").then((module) => module.HubFinancePanel));
export const BranchFinancePanel = lazyPage(() => import("../finance/branch-finance-panel").then((module) => module.BranchFinancePanel));
