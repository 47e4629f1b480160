/** The new request as kept on the device between visits; the department and the attachments are not kept. */
export interface SupportDraft {
  subject: string;
  body: string;
  /** The form's step, 0 or 1. */
  step: number;
}

export const SUPPORT_SUBJECT_MAX = 240;
export const SUPPORT_BODY_MAX = 20_000;

export const supportDraftKey = (profileId: string) => `nivra:support-draft:${profileId}`;

const EMPTY: SupportDraft = { subject: "", body: "", step: 0 };

function browserStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** What is readable of a stored draft; anything else is left at its empty value. */
export function readSupportDraft(profileId: string, storage: Storage | null = browserStorage()): SupportDraft {
  try {
    const raw: unknown = JSON.parse(storage?.getItem(supportDraftKey(profileId)) ?? "null");
    if (typeof raw !== "object" || raw === null) return EMPTY;
    const { subject, body, step } = raw as Record<string, unknown>;
    return {
      subject: typeof subject === "string" ? subject.slice(0, SUPPORT_SUBJECT_MAX) : "",
      body: typeof body === "string" ? body.slice(0, SUPPORT_BODY_MAX) : "",
      step: step === 1 ? 1 : 0,
    };
  } catch {
    return EMPTY;
  }
}

export function writeSupportDraft(profileId: string, draft: SupportDraft, storage: Storage | null = browserStorage()): void {
  try {
    storage?.setItem(supportDraftKey(profileId), JSON.stringify(draft));
  } catch {
    // A full or refused storage only costs the draft.
  }
}

export function clearSupportDraft(profileId: string, storage: Storage | null = browserStorage()): void {
  try {
    storage?.removeItem(supportDraftKey(profileId));
  } catch {
    // As above.
  }
}
