/*
 * Puts the badge class before the caller's and passes the remaining properties to the div.
 */
import type { ComponentProps } from "react";
import { mergeClassNames } from "./merge-class-names";

/** A small pill label. */
export function Badge({ className, ...props }: ComponentProps<"div">) {
  return <div className={mergeClassNames("nivra-kit-badge", className)} {...props} />;
}
