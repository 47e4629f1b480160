import { clsx, type ClassValue } from "clsx";

/** Joins class names in order; kit classes come first and the caller's last. */
export function mergeClassNames(...values: ClassValue[]): string {
  return clsx(values);
}
