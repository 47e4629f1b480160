import type { ComponentProps } from "react";
import { mergeClassNames } from "./merge-class-names";

/** A pulsing block; the caller's classes usually give its size. */
export function Skeleton({ className, ...props }: ComponentProps<"div">) {
  return <div className={mergeClassNames("nivra-kit-skeleton", className)} {...props} />;
}
