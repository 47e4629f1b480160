import type { ReactNode } from "react";
import { Button } from "../ui/button";
import { mergeClassNames } from "../ui/merge-class-names";
import "./venue-common.css";

export interface VenueAlertProps {
  message: string;
  onRetry(): void;
  /** The read is running again. */
  retrying?: boolean;
  /** The way out, after the retry. */
  children?: ReactNode;
  className?: string;
}

/** A failed read of a venue screen: what went wrong, a retry, and a way out. */
export function VenueAlert({ message, onRetry, retrying = false, children, className }: VenueAlertProps) {
  return (
    <div className={mergeClassNames("nivra-venue-alert", className)} role="alert">
      <p>{message}</p>
      <div className="nivra-venue-alert-actions">
        <Button type="button" variant="outline" disabled={retrying} onClick={onRetry}>
          تلاش دوباره
        </Button>
        {children}
      </div>
    </div>
  );
}
