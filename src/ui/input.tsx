/*
 * Draws a native input with the kit's classes ahead of the caller's, so the caller's conflicting
 * utility class wins.
 */
import type { ComponentProps } from "react";
import { mergeClassNames } from "./merge-class-names";

export function Input({ className, type, ...props }: ComponentProps<"input">) {
  return <input type={type} className={mergeClassNames("nivra-input", "nivra-kit-input", className)} {...props} />;
}
Input.displayName = "Input";
