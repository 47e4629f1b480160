import { clsx, type ClassValue } from "clsx";
import { twMerge } from "tailwind-merge";

/**
 * Joins class names in order, kit classes first and the caller's last; of two utility classes
 * that set the same property only the later stays. The kit's own rules sit in a lower cascade
 * layer, so a product class given by the caller also wins in the style sheet.
 */
export function mergeClassNames(...values: ClassValue[]): string {
  return twMerge(clsx(values));
}
