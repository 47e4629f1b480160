import { Slot } from "@radix-ui/react-slot";
import type { ComponentProps } from "react";
import { buttonClasses, type ButtonSize, type ButtonVariant } from "./button-classes";
import { mergeClassNames } from "./merge-class-names";

export interface ButtonProps extends ComponentProps<"button"> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Lends the look and the properties to the single child element, for instance a link. */
  asChild?: boolean;
}

// No default type: a kit button inside a form submits it, so buttons that must not say type="button".
export function Button({ variant = "default", size = "default", asChild = false, className, ...props }: ButtonProps) {
  const Element = asChild ? Slot : "button";
  return (
    <Element
      data-nivra-button={variant}
      className={mergeClassNames(buttonClasses(variant, size), className)}
      {...props}
    />
  );
}
Button.displayName = "Button";
