/*
 * Picks files for a support request or reply and uploads them one at a time. The list belongs to
 * the owner: a finished upload is handed up in a new array, and so is a removal. The owner also
 * hears when an upload starts and ends, so that it can hold back its own sending meanwhile.
 */
import { Paperclip, X } from "lucide-react";
import { useId, type ChangeEvent } from "react";
import { describeError } from "../../api/error-sentences";
import { useToast } from "../../frame/shell/toast-provider";
import type { SupportAttachment } from "../records/support-records";
import { useSupportUpload } from "../support-queries";
import { supportFileRefusal } from "./support-upload";

export interface SupportAttachmentsProps {
  files: readonly SupportAttachment[];
  onChange(files: SupportAttachment[]): void;
  /** The owner is busy, or its form is sending. */
  disabled?: boolean;
  /**
   * Called with true before an upload starts and with false once it succeeds or fails; a refused
   * file causes neither call.
   */
  onBusyChange(busy: boolean): void;
}

/** One file at a time: it is stored at once, and the list holds what the request will carry. */
export function SupportAttachments({ files, onChange, disabled = false, onBusyChange }: SupportAttachmentsProps) {
  const upload = useSupportUpload();
  const { notify } = useToast();
  const inputId = useId();
  const uploading = upload.isPending;

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // Taken before the input is emptied, which also empties its file list.
    const file = input.files?.[0];
    // Emptied at once, so that picking the same file again is a new pick.
    input.value = "";
    if (!file) return;
    // The count is that of the files already on the list, without the new one: 2 when a third is
    // picked.
    const refusal = supportFileRefusal(file, files.length);
    if (refusal) {
      notify(refusal, "error");
      return;
    }
    onBusyChange(true);
    upload.mutate(file, {
      // Appends to the list as it was at the pick; the picker and the remove buttons are disabled
      // during the upload, so neither can change it meanwhile.
      onSuccess: (attachment) => onChange([...files, attachment]),
      onError: (error) => notify(describeError(error, "فایل ارسال نشد."), "error"),
      onSettled: () => onBusyChange(false),
    });
  };

  // Removing a file only filters the list by objectId; no request is sent for the stored file.
  return (
    <div className="nivra-support-attachments">
      <label htmlFor={inputId} className="nivra-support-attach" aria-disabled={disabled || uploading || undefined}>
        <Paperclip aria-hidden="true" />
        {uploading ? "در حال بارگذاری…" : "پیوست"}
        <input id={inputId} type="file" className="sr-only" disabled={disabled || uploading} onChange={pick} />
      </label>
      {files.length > 0 && (
        <ul className="nivra-support-files">
          {files.map((file) => (
            <li key={file.objectId}>
              <bdi className="nivra-support-file-name">{file.filename}</bdi>
              <button
                type="button"
                className="nivra-support-file-remove"
                aria-label={`حذف ${file.filename}`}
                disabled={disabled || uploading}
                onClick={() => onChange(files.filter((entry) => entry.objectId !== file.objectId))}
              >
                <X aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
