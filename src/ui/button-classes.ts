/*
 * Turns a variant and a size into class names through two lookup tables, so links and other
 * elements can share the button's look without rendering a button. Adding a name to either type
 * requires an entry in its table, or the code does not compile.
 */
import { mergeClassNames } from "./merge-class-names";

export type ButtonVariant = "default" | "secondary" | "outline" | "ghost" | "destructive";
export type ButtonSize = "default" | "sm" | "lg" | "icon";

const buttonBase = "nivra-kit-button";

const buttonVariants: Record<ButtonVariant, string> = {
  default: "nivra-kit-button-default",
  secondary: "nivra-kit-button-secondary",
  outline: "nivra-kit-button-outline",
  ghost: "nivra-kit-button-ghost",
  destructive: "nivra-kit-button-destructive",
};

const buttonSizes: Record<ButtonSize, string> = {
  default: "nivra-kit-button-size-default",
  sm: "nivra-kit-button-size-sm",
  lg: "nivra-kit-button-size-lg",
  icon: "nivra-kit-button-size-icon",
};

/** The class set of a kit button, for elements that must look like one. */
export function buttonClasses(variant: ButtonVariant = "default", size: ButtonSize = "default"): string {
  // "ghost" with "icon" joins the base class, "nivra-kit-button-ghost" and
  // "nivra-kit-button-size-icon", in that order.
  return mergeClassNames(buttonBase, buttonVariants[variant], buttonSizes[size]);
}
