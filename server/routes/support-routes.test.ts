import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SupportTicket, SupportTicketPage } from "../../src/workspace/records/support-records";
import { attachmentDisposition } from "../roads/download-road";
import { call, signIn, startTestStandIn, type TestStandIn } from "../testing/stand-in-test-kit";
import { MAX_UPLOAD_BYTES } from "./stored-files";

let env: TestStandIn;
let token: string;

beforeEach(async () => {
  env = await startTestStandIn({ faults: true });
  token = (await signIn(env.api, "09351230002")).accessToken;
});

afterEach(async () => {
  await env.close();
});

const DESK = "/modules/ticketing/applications/nivra";
/**
 * The default for "as" is read at each call, so it follows the token beforeEach last set; pass
 * another member's token to act as them.
 */
const desk = (method: string, path: string, body?: unknown, as = token) => call(env.api, method, `${DESK}${path}`, { token: as, body });
/**
 * No token is sent: the upload address alone admits the bytes.
 */
const put = (uploadUrl: string, data: Uint8Array<ArrayBuffer> | string, contentType?: string) =>
  fetch(`${env.standIn.url}${uploadUrl}`, { method: "PUT", body: data, headers: contentType ? { "Content-Type": contentType } : {} });

/** Uploads a file the way the client does for a non-picture, and answers its attachment entry. */
async function storeFile(filename: string, data: string, as = token) {
  const target = (await call(env.api, "POST", "/storage/uploads", { token: as, body: { namespace: "ticketing", filename } })).body as { uploadUrl: string; objectKey: string };
  expect((await put(target.uploadUrl, data)).status).toBe(200);
  // The type is declared as text/html on purpose; the download test relies on it to show that the
  // declared type is not what a reader receives.
  const stored = await call(env.api, "POST", "/storage/objects", { token: as, body: { objectKey: target.objectKey, contentType: "text/html" } });
  return { objectId: (stored.body as { id: string }).id, filename };
}

/**
 * The spaces around the subject are there for the trimming test, which expects them gone from the
 * answer.
 */
async function newTicket(attachments: unknown[] = []) {
  const created = await desk("POST", "/tickets", { subject: "  پرسش دربارهٔ بلیت  ", body: "بلیت من کجاست؟", attachments });
  expect(created.status).toBe(200);
  return created.body as SupportTicket;
}

describe("tickets", () => {
  it("lists the seeded conversations by state, newest first, with paging", async () => {
    const active = (await desk("GET", "/tickets?state=active&page=1&pageSize=15")).body as SupportTicketPage;
    expect(active.data.map((ticket) => ticket.subject)).toEqual(["مشکل در شارژ کیف پول"]);
    // List rows leave the messages out; they come with a single ticket.
    expect(active.data[0]).not.toHaveProperty("messages");
    const completed = (await desk("GET", "/tickets?state=completed")).body as SupportTicketPage;
    expect(completed.data.map((ticket) => ticket.status)).toEqual(["resolved"]);
    // The new ticket has the later updatedAt, so with one ticket a page the seeded one moves to
    // page 2.
    await newTicket();
    const paged = (await desk("GET", "/tickets?state=active&page=2&pageSize=1")).body as SupportTicketPage;
    expect(paged.meta.pageCount).toBe(2);
    expect(paged.data.map((ticket) => ticket.subject)).toEqual(["مشکل در شارژ کیف پول"]);
    expect((await desk("GET", "/summary")).body).toEqual({ active: 2 });
  });

  it("files a ticket with trimmed texts, and refuses one too short or in an unknown department", async () => {
    const ticket = await newTicket();
    expect(ticket).toMatchObject({ subject: "پرسش دربارهٔ بلیت", status: "open", version: 1 });
    expect(ticket.number).toBeGreaterThan(1042);
    // " ab " is four characters long but two once trimmed, under the minimum of three.
    expect((await desk("POST", "/tickets", { subject: " ab ", body: "متن" })).status).toBe(400);
    // A text of spaces counts as empty, so it misses the body's minimum of one character.
    expect((await desk("POST", "/tickets", { subject: "موضوع", body: "   " })).status).toBe(400);
    expect((await desk("POST", "/tickets", { subject: "موضوع", body: "متن", departmentId: "nowhere" })).status).toBe(400);
  });

  // The version goes 1, 2, 3, 4 over filing, reply, close and reopen; refused writes in between
  // leave it where it was.
  it("takes each write only with the current version, and no reply once closed", async () => {
    const ticket = await newTicket();
    const replied = await desk("POST", `/tickets/${ticket.id}/messages`, { version: 1, body: "پیام دوم", attachments: [] });
    expect(replied.body).toMatchObject({ version: 2, status: "waiting_support" });
    // Version 1 is stale after the first reply, so the same number that worked before now
    // conflicts.
    expect((await desk("POST", `/tickets/${ticket.id}/messages`, { version: 1, body: "دوباره" })).status).toBe(409);
    expect((await desk("POST", `/tickets/${ticket.id}/close`, { version: 2 })).body).toMatchObject({ version: 3, status: "closed" });
    // This version is current, so the 409 comes from the closed state and not from a mismatch.
    expect((await desk("POST", `/tickets/${ticket.id}/messages`, { version: 3, body: "باز هم" })).status).toBe(409);
    expect((await desk("POST", `/tickets/${ticket.id}/reopen`, { version: 3 })).body).toMatchObject({ version: 4, status: "open" });
  });

  it("keeps every member's tickets and files to themselves", async () => {
    const ticket = await newTicket();
    const file = await storeFile("receipt.pdf", "%PDF-1.4");
    const other = (await signIn(env.api, "09351230003")).accessToken;
    // Another member's ticket answers 404, just as an unknown id does, so the answer does not
    // reveal that it exists.
    expect((await desk("GET", `/tickets/${ticket.id}`, undefined, other)).status).toBe(404);
    expect((await desk("POST", `/tickets/${ticket.id}/messages`, { version: 1, body: "من" }, other)).status).toBe(404);
    // Knowing a file's id is not enough to attach it: the owner is compared with the signed-in
    // member.
    expect((await desk("POST", "/tickets", { subject: "دزدی فایل", body: "متن", attachments: [file] }, other)).status).toBe(400);
  });

  it("settles the ticket's notices when it is read, without changing its version", async () => {
    const active = (await desk("GET", "/tickets?state=active")).body as SupportTicketPage;
    // The seeded active ticket is the one that the single unread notice belongs to.
    const waiting = active.data[0]!;
    expect(((await desk("GET", "/notifications?view=active")).body as unknown[]).length).toBe(1);
    expect((await desk("POST", `/tickets/${waiting.id}/read`, { version: waiting.version })).status).toBe(200);
    expect((await desk("GET", "/notifications?view=active")).body).toEqual([]);
    // Reading must not raise the version, or a reply written against the number already on screen
    // would be refused.
    expect(((await desk("GET", `/tickets/${waiting.id}`)).body as SupportTicket).version).toBe(waiting.version);
  });
});

describe("attachments", () => {
  it("serves an attached file only as a download, under its own name", async () => {
    const file = await storeFile("رسید پرداخت.html", "<script>alert(1)</script>");
    const ticket = await newTicket([file]);
    // The ticket keeps just the id and the name of the file, and the name is the one the store
    // holds.
    expect(ticket.messages?.[0]?.attachments).toEqual([file]);
    const link = (await desk("GET", `/tickets/${ticket.id}/attachments/${file.objectId}`)).body as { downloadUrl: string };
    const download = await fetch(`${env.standIn.url}${link.downloadUrl}`);
    expect(download.status).toBe(200);
    expect(download.headers.get("content-type")).toBe("application/octet-stream");
    expect(download.headers.get("x-content-type-options")).toBe("nosniff");
    expect(download.headers.get("content-disposition")).toBe(attachmentDisposition("رسید پرداخت.html"));
    expect(await download.text()).toBe("<script>alert(1)</script>");
    // A random id is attached to no message of the ticket, which is checked before any file is
    // looked up.
    expect((await desk("GET", `/tickets/${ticket.id}/attachments/${crypto.randomUUID()}`)).status).toBe(404);
  });

  // The plain filename is a fallback for readers that do not know the encoded filename* form. In
  // it the whole Persian run becomes one underscore, a quote and a backslash become one each, and
  // a name of dots alone gives way to "download", while filename* keeps the full name
  // percent-encoded.
  it.each([
    ["a Persian name", "رسید.pdf", `attachment; filename="_.pdf"; filename*=UTF-8''%D8%B1%D8%B3%DB%8C%D8%AF.pdf`],
    ["quotes and a path", 'a"b\\c.txt', `attachment; filename="a_b_c.txt"; filename*=UTF-8''a%22b%5Cc.txt`],
    ["dots only", "..", `attachment; filename="download"; filename*=UTF-8''..`],
  ])("names %s safely in the download header", (_case, name, header) => {
    expect(attachmentDisposition(name)).toBe(header);
  });

  it("takes a picture on the support-photo road and nothing else there", async () => {
    // Each call opens a fresh address and key, so the refused page below does not depend on the
    // picture stored before it.
    const start = async () => (await call(env.api, "POST", "/apps/nivra/media/support/start", { token, body: { filename: "screen.png" } })).body as { uploadUrl: string; objectKey: string };
    const picture = await start();
    await put(picture.uploadUrl, new Uint8Array([0x89, 0x50, 0x4e, 0x47]), "image/png");
    const finished = await call(env.api, "POST", "/apps/nivra/media/support/finalize", { token, body: { filename: "screen.png", objectKey: picture.objectKey } });
    expect(finished.body).toEqual({ objectId: expect.any(String), filename: "screen.png" });
    const page = await start();
    await put(page.uploadUrl, "<html></html>", "text/html");
    // The name ends in .png, yet the upload is refused: the content type recorded with the bytes
    // decides, not the name.
    expect((await call(env.api, "POST", "/apps/nivra/media/support/finalize", { token, body: { filename: "x.png", objectKey: page.objectKey } })).status).toBe(400);
  });

  // The three puts use one address, so their order matters: one byte over the limit is refused
  // without spending it, exactly the limit is taken, and the next put finds the address gone.
  it("spends an upload address on its first use and refuses a file over the limit", async () => {
    const target = (await call(env.api, "POST", "/storage/uploads", { token, body: { namespace: "ticketing", filename: "big.bin" } })).body as { uploadUrl: string; objectKey: string };
    expect((await put(target.uploadUrl, new Uint8Array(MAX_UPLOAD_BYTES + 1))).status).toBe(413);
    expect((await put(target.uploadUrl, new Uint8Array(MAX_UPLOAD_BYTES))).status).toBe(200);
    expect((await put(target.uploadUrl, "again")).status).toBe(404);
    // This road does not open uploads for just any namespace; "avatars" is refused before an
    // address is given.
    expect((await call(env.api, "POST", "/storage/uploads", { token, body: { namespace: "avatars", filename: "a.png" } })).status).toBe(400);
  });
});

describe("the desk's answers in the test area", () => {
  it("answers the open ticket, raising its version and leaving a notice", async () => {
    const ticket = await newTicket();
    // Must be the number beforeEach signs in with, since the desk finds the account by it and
    // looks for the ticket there.
    const mobileNumber = "09351230002";
    const answered = await call(env.standIn.url, "POST", "/__standin/support-replies", { body: { mobileNumber, ticketId: ticket.id, body: "بررسی شد." } });
    expect(answered.body).toEqual({ ticketId: ticket.id, version: 2 });
    const read = (await desk("GET", `/tickets/${ticket.id}`)).body as SupportTicket;
    expect(read).toMatchObject({ status: "waiting_customer", version: 2 });
    expect(read.messages?.at(-1)).toMatchObject({ authorType: "agent", body: "بررسی شد." });
  });
});
