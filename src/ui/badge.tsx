import type { ComponentProps } from "react";
import { mergeClassNames } from "./merge-class-names";

/** A small pill label; a span, so it may stand inside buttons and running text. */
export function Badge({ className, ...props }: ComponentProps<"span">) {
  return <span className={mergeClassNames("nivra-kit-badge", className)} {...props} />;
}
