import { useId, type FormEvent, type ReactNode } from "react";
import { Button } from "./button";

export interface ProfileEditPageProps {
  title: string;
  /** Whose profile is edited, shown under the title. */
  name?: string;
  children?: ReactNode;
}

/** The page of a profile or venue editor: its heading, then the form. */
export function ProfileEditPage({ title, name, children }: ProfileEditPageProps) {
  const headingId = useId();
  return (
    <section className="nivra-profile-edit-page" aria-labelledby={headingId}>
      <div className="nivra-profile-edit-heading">
        <h1 id={headingId}>{title}</h1>
        {name && <p>{name}</p>}
      </div>
      <div className="nivra-profile-edit-body">{children}</div>
    </section>
  );
}

export interface ProfileEditFormProps {
  label: string;
  pending: boolean;
  /** Nothing to save yet, or a field says no. */
  disabled: boolean;
  submitLabel?: string;
  onSave(): void;
  onCancel?: () => void;
  children?: ReactNode;
}

/** An editor's form: its fields rest while a save runs; the browser's own checks stop a save first. */
export function ProfileEditForm({ label, pending, disabled, submitLabel = "ذخیرهٔ تغییرات", onSave, onCancel, children }: ProfileEditFormProps) {
  function handleSubmit(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (!pending && !disabled) onSave();
  }

  return (
    <form className="nivra-profile-edit-form" aria-label={label} onSubmit={handleSubmit}>
      <fieldset className="nivra-profile-edit-fields" disabled={pending}>
        {children}
      </fieldset>
      <div className="nivra-profile-edit-actions">
        {onCancel && (
          <Button type="button" variant="outline" disabled={pending} onClick={onCancel}>
            انصراف
          </Button>
        )}
        <Button type="submit" disabled={pending || disabled}>
          {pending ? "در حال ذخیره…" : submitLabel}
        </Button>
      </div>
    </form>
  );
}

/** One titled group of an editor's fields. */
export function ProfileEditGroup({ title, children }: { title: string; children?: ReactNode }) {
  const headingId = useId();
  return (
    <section className="nivra-profile-edit-group" aria-labelledby={headingId}>
      <h2 id={headingId}>{title}</h2>
      {children}
    </section>
  );
}
