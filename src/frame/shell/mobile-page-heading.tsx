import { ArrowRight } from "lucide-react";
import type { ReactNode } from "react";
import { DialogTitle } from "../../ui/dialog";

export interface MobilePageHeadingProps {
  title: string;
  onBack(): void;
  children?: ReactNode;
}

/** The heading of a full-screen page shown as a dialog on compact layouts. */
export function MobilePageHeading({ title, onBack, children }: MobilePageHeadingProps) {
  return (
    <div className="nivra-mobile-page-heading">
      <button type="button" className="nivra-header-control" aria-label="بازگشت به صفحه قبل" onClick={onBack}>
        <ArrowRight aria-hidden="true" />
      </button>
      <DialogTitle>{title}</DialogTitle>
      {children}
    </div>
  );
}
