/*
 * Lets a signed-in author send in scenarios, page through their own submissions and learn whether
 * they may manage scenarios. All three handlers work on the account book entry of the viewer, so
 * one author's list is never shown to another. A submission is stored as PENDING at the front of
 * the author's list, and the list handler filters and slices that same list, newest first. Only
 * submit looks across other accounts, to keep ids unique.
 */
import { accountOf, type ScenarioSubmissionEntry } from "../account-book";
import { isHttpsWebAddress } from "../../src/domain/picture-source";
import { isUuidText } from "../../src/domain/random-uuid";
import { SCENARIO_SUBMISSION_LIMITS } from "../../src/domain/scenario-submission";
import { badRequest, conflict } from "../roads/api-error";
import { objectBody } from "../roads/request-body";
import { ownsScenario } from "../royalty-book";
import { sessionRoute, type Route, type SessionContext } from "../roads/route-table";

const PAGE_SIZE = 10;

/** Which statuses each list filter covers; no filter lists them all. */
const FILTERS: Record<string, (status: ScenarioSubmissionEntry["status"]) => boolean> = {
  // ACCEPTED falls under two filters: it is listed as WRITING here and also as ANSWERED, which
  // takes in everything no longer PENDING.
  WRITING: (status) => status === "ACCEPTED",
  PENDING: (status) => status === "PENDING",
  ANSWERED: (status) => status !== "PENDING",
  "": () => true,
};

/**
 * Returns the account's own array, not a copy: submit adds to it in place, and that is how a new
 * entry is saved.
 */
const submissionsOf = ({ store, viewer, now }: SessionContext) => accountOf(store, viewer.id, now).scenarioSubmissions;

function listSubmissions(ctx: SessionContext) {
  // A missing page means 1. An empty one turns into 0 and a word into NaN, and both are refused
  // below.
  const page = Number(ctx.query.get("page") ?? "1");
  if (!Number.isInteger(page) || page < 1) throw badRequest("page must be a whole number from 1");
  const covers = FILTERS[ctx.query.get("status") ?? ""];
  if (!covers) throw badRequest("status must be WRITING, PENDING or ANSWERED");
  const listed = submissionsOf(ctx).filter((entry) => covers(entry.status));
  // With 23 matching entries, page 3 slices from 20 to 30 and returns the last 3, and pageCount is
  // 3. A page past the end gives empty data, not an error, and an empty list still counts as 1
  // page.
  return {
    data: listed.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    meta: { total: listed.length, pageCount: Math.max(1, Math.ceil(listed.length / PAGE_SIZE)) },
  };
}

/**
 * The minimum is measured without surrounding spaces, so blanks cannot fill it up, but the maximum
 * counts them. The text is returned untrimmed.
 */
function text(input: Record<string, unknown>, name: keyof typeof SCENARIO_SUBMISSION_LIMITS, min: number, max: number): string {
  const value = input[name];
  if (typeof value !== "string" || value.trim().length < min || value.length > max) throw badRequest(`${name} must be a text of ${min} to ${max} characters`);
  return value;
}

/** A repeated id is the same submission: it is answered again and changes nothing. */
function submit(ctx: SessionContext, body: unknown) {
  const input = objectBody(body);
  const { id } = input;
  if (!isUuidText(id)) throw badRequest("id must be a UUID");
  const own = submissionsOf(ctx);
  // UUIDs are compared without regard to case. The stored entry is returned before the other
  // fields are read, so a retry with a changed title still gets the first version back.
  const repeated = own.find((entry) => entry.id.toLowerCase() === id.toLowerCase());
  if (repeated) return repeated;
  for (const account of ctx.store.accounts.values()) {
    if (account.scenarioSubmissions.some((entry) => entry.id.toLowerCase() === id.toLowerCase())) throw conflict("This submission id is taken");
  }
  const { title, summary, rules } = SCENARIO_SUBMISSION_LIMITS;
  // Both a missing and a null referenceUrl are stored as an empty string, which skips the https
  // check.
  const referenceUrl = input.referenceUrl ?? "";
  if (typeof referenceUrl !== "string" || referenceUrl.length > SCENARIO_SUBMISSION_LIMITS.referenceUrl.max || (referenceUrl !== "" && !isHttpsWebAddress(referenceUrl))) {
    throw badRequest("referenceUrl must be empty or an https address");
  }
  // The three texts are checked while the entry is being built, so a refused one throws before
  // anything is added to the list.
  const entry: ScenarioSubmissionEntry = {
    id,
    title: text(input, "title", title.min, title.max),
    summary: text(input, "summary", summary.min, summary.max),
    rules: text(input, "rules", rules.min, rules.max),
    referenceUrl,
    status: "PENDING",
    reason: null,
    createdAt: new Date(ctx.now).toISOString(),
    supportTicketId: null,
  };
  own.unshift(entry);
  return entry;
}

/** An author whose scenario the platform took on, or who owns one now, may manage scenarios; owning one comes with its earnings. */
function royaltyAccess(ctx: SessionContext) {
  const book = accountOf(ctx.store, ctx.viewer.id, ctx.now);
  const owner = ownsScenario(book);
  const takenOn = book.scenarioSubmissions.some((entry) => entry.status === "ACCEPTED" || entry.status === "IMPLEMENTED");
  return { canManageScenarios: takenOn || owner, ownsScenario: owner };
}

export const scenarioSubmissionRoutes: Route[] = [
  sessionRoute("GET", "/apps/nivra/royalties/access", royaltyAccess),
  sessionRoute("GET", "/apps/nivra/royalties/submissions", listSubmissions),
  sessionRoute("POST", "/apps/nivra/royalties/submissions", submit),
];
