/*
 * Draws the Radix label with the kit's class first, so a caller's class is added after it.
 */
import * as LabelPrimitive from "@radix-ui/react-label";
import type { ComponentProps } from "react";
import { mergeClassNames } from "./merge-class-names";

export function Label({ className, ...props }: ComponentProps<typeof LabelPrimitive.Root>) {
  return <LabelPrimitive.Root className={mergeClassNames("nivra-kit-label", className)} {...props} />;
}
Label.displayName = "Label";
