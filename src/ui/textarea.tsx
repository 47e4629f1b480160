/*
 * Puts the two kit classes before the caller's `className` and passes the remaining props on to
 * the native textarea.
 */
import type { ComponentProps } from "react";
import { mergeClassNames } from "./merge-class-names";

export function Textarea({ className, ...props }: ComponentProps<"textarea">) {
  return <textarea className={mergeClassNames("nivra-input", "nivra-kit-textarea", className)} {...props} />;
}
Textarea.displayName = "Textarea";
