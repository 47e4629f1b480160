/*
 * Provides the support desk's departments and ready-made tickets. Each ticket is built by
 * `conversation`, which turns lines written as minutes before `now` into messages with ISO times
 * and derives the ticket's own times and version from them. The desk and the tickets take
 * department ids from one table, so a ticket's department is one the desk lists.
 */
import { randomUUID } from "node:crypto";
import type { SupportTicketEntry } from "../account-book";
import type { StandInStore } from "../store";

/**
 * Fixed ids, unlike the random ticket and message ids, so they are the same on every start.
 */
export const SUPPORT_DEPARTMENTS = {
  finance: "5d1f0c2e-8a41-4c7b-9e2a-3f6b1d0a9c11",
  games: "7a3e9b14-2c6d-4f8e-b1a5-0d9c8e7f6a22",
  account: "9c0b2d3e-4f5a-4b6c-8d7e-1f2a3b4c5d33",
  technical: "b2e4f6a8-1c3d-4e5f-9a7b-6c8d0e2f4a44",
} as const;

export function seedSupportDesk(): StandInStore["support"] {
  return {
    departments: [
      { id: SUPPORT_DEPARTMENTS.finance, name: "مالی و کیف پول" },
      { id: SUPPORT_DEPARTMENTS.games, name: "بازی‌ها و گردانندگی" },
      { id: SUPPORT_DEPARTMENTS.account, name: "حساب کاربری" },
      { id: SUPPORT_DEPARTMENTS.technical, name: "فنی و گزارش خطا" },
    ],
    nextTicketNumber: 1041,
  };
}

const MINUTE = 60_000;

/** A conversation between the member and the desk, numbered by the desk once the account is made. */
function conversation(
  now: number,
  fields: Pick<SupportTicketEntry, "subject" | "status" | "category" | "departmentId">,
  lines: Array<[authorType: "customer" | "agent", minutesAgo: number, body: string]>,
): SupportTicketEntry {
  // An offset of 90 gives a time 5,400,000 ms before `now`; 0 gives `now` itself.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  const messages = lines.map(([authorType, minutesAgo, body]) => ({ id: randomUUID(), authorType, createdAt: at(minutesAgo), body, attachments: [] }));
  // Taken by position, the first line for creation and the last for the update; `lines` must
  // therefore hold at least one entry, or this read throws.
  const createdAt = messages[0]!.createdAt;
  const updatedAt = messages[messages.length - 1]!.createdAt;
  // The version equals the message count, so a ticket with two lines starts at version 2.
  return { id: randomUUID(), number: 0, ...fields, version: messages.length, createdAt, updatedAt, messages };
}

/** What a new account finds at the desk, newest first: one conversation waiting on the member, one settled. */
export function seedSupportTickets(now: number): SupportTicketEntry[] {
  return [
    conversation(now, { subject: "مشکل در شارژ کیف پول", status: "waiting_customer", category: "general", departmentId: SUPPORT_DEPARTMENTS.finance }, [
      ["customer", 2 * 24 * 60, "دیروز کیف پولم را شارژ کردم ولی مبلغ هنوز در موجودی نیامده است. شماره پیگیری بانک را هم دارم."],
      ["agent", 90, "سلام، وقت بخیر. تراکنش شما پیدا شد و مبلغ به کیف پولتان اضافه شد. لطفاً موجودی را دوباره ببینید و اگر مشکلی ماند همین‌جا بنویسید."],
    ]),
    conversation(now, { subject: "بازگشت بلیت بازی لغوشده", status: "resolved", category: "general", departmentId: SUPPORT_DEPARTMENTS.games }, [
      ["customer", 12 * 24 * 60, "بازی «کاپوی کرج» لغو شد ولی بلیتم هنوز برنگشته است."],
      ["agent", 12 * 24 * 60 - 45, "بلیت شما به حسابتان برگشت. از صبوری‌تان سپاسگزاریم."],
      ["customer", 12 * 24 * 60 - 30, "برگشت، ممنون."],
    ]),
  ];
}

/** A question the desk has just settled, for a notice that should open a real conversation. */
export function settledTicket(now: number, subject: string): SupportTicketEntry {
  // The last line is 0 minutes old, so `updatedAt` equals `now` and `createdAt` lies an hour
  // before it.
  return conversation(now, { subject, status: "resolved", category: "general", departmentId: SUPPORT_DEPARTMENTS.games }, [
    ["customer", 60, "برای جمعه‌شب می‌شود میز هشت‌نفره رزرو کرد؟"],
    ["agent", 0, "بله، رزرو شما ثبت شد. در صفحهٔ بازی‌ها می‌توانید آن را ببینید."],
  ]);
}
