import { PlaceholderActions, PlaceholderPage } from "../../frame/shell/placeholder-page";
import { Button } from "../../ui/button";

export interface ProfileEditorProps {
  /** Whether the form differs from the saved profile; false on unmount and after a save. */
  onDirtyChange(dirty: boolean): void;
  onSaved(): void;
  onCancel(): void;
}

// Placeholder until the profile editor is built: it never holds unsaved edits.
export function ProfileEditor({ onCancel }: ProfileEditorProps) {
  return (
    <PlaceholderPage title="ویرایش پروفایل">
      <PlaceholderActions>
        <Button type="button" variant="outline" onClick={onCancel}>
          انصراف
        </Button>
      </PlaceholderActions>
    </PlaceholderPage>
  );
}
