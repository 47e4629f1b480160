import * as SelectPrimitive from "@radix-ui/react-select";
import { Check, ChevronDown, ChevronUp } from "lucide-react";
import { Children, Fragment, isValidElement, useState, type ComponentProps, type ReactElement, type ReactNode } from "react";
import { useLocale } from "use-intl";
import { useModalContainer } from "../config/modal-container";
import { mergeClassNames } from "./merge-class-names";

/** Stands in for the empty option inside the list primitive, which refuses empty item values. */
export const EMPTY_OPTION_VALUE = "__nivra_empty_option__";

interface OptionProps {
  value?: string | number;
  disabled?: boolean;
  children?: ReactNode;
}

type OptionElement = ReactElement<OptionProps, "option">;

/** The option elements among the children, in order, with fragments opened at any depth. */
export function flattenOptions(children: ReactNode): OptionElement[] {
  const options: OptionElement[] = [];
  Children.forEach(children, (child) => {
    if (!isValidElement<{ children?: ReactNode }>(child)) return;
    if (child.type === Fragment) options.push(...flattenOptions(child.props.children));
    else if (child.type === "option") options.push(child as OptionElement);
  });
  return options;
}

function optionValue(option: OptionElement | undefined): string {
  const value = option?.props.value;
  return value === undefined || value === null ? "" : String(value);
}

/** The list's root, right to left in Persian; the parts below build a list whose trigger and items hold more than text. */
export function SelectRoot(props: Omit<ComponentProps<typeof SelectPrimitive.Root>, "dir">) {
  const locale = useLocale();
  return <SelectPrimitive.Root dir={locale === "fa" ? "rtl" : "ltr"} {...props} />;
}

/** The button that opens the list: the caller's content, then the chevron. */
export function SelectTrigger({ className, children, ...props }: ComponentProps<typeof SelectPrimitive.Trigger>) {
  return (
    <SelectPrimitive.Trigger className={mergeClassNames("nivra-select-trigger", className)} {...props}>
      {children}
      <SelectPrimitive.Icon asChild>
        <ChevronDown className="nivra-select-chevron" aria-hidden="true" />
      </SelectPrimitive.Icon>
    </SelectPrimitive.Trigger>
  );
}
SelectTrigger.displayName = "SelectTrigger";

/** The open list beside its trigger, in the modal container, with scroll buttons above and below. */
export function SelectContent({
  className,
  children,
  position = "popper",
  sideOffset = 6,
  collisionPadding = 12,
  ...props
}: ComponentProps<typeof SelectPrimitive.Content>) {
  const container = useModalContainer();
  return (
    <SelectPrimitive.Portal container={container ?? undefined}>
      <SelectPrimitive.Content
        className={mergeClassNames("nivra-select-menu", className)}
        position={position}
        sideOffset={sideOffset}
        collisionPadding={collisionPadding}
        {...props}
      >
        <SelectPrimitive.ScrollUpButton className="nivra-select-scroll">
          <ChevronUp aria-hidden="true" />
        </SelectPrimitive.ScrollUpButton>
        <SelectPrimitive.Viewport className="nivra-select-options">{children}</SelectPrimitive.Viewport>
        <SelectPrimitive.ScrollDownButton className="nivra-select-scroll">
          <ChevronDown aria-hidden="true" />
        </SelectPrimitive.ScrollDownButton>
      </SelectPrimitive.Content>
    </SelectPrimitive.Portal>
  );
}
SelectContent.displayName = "SelectContent";

export const SelectGroup = SelectPrimitive.Group;

/** A group's heading, which names the group for assistive technology. */
export function SelectLabel({ className, ...props }: ComponentProps<typeof SelectPrimitive.Label>) {
  return <SelectPrimitive.Label className={mergeClassNames("nivra-select-label", className)} {...props} />;
}
SelectLabel.displayName = "SelectLabel";

export interface SelectItemProps extends ComponentProps<typeof SelectPrimitive.Item> {
  /** A picture before the text; it is not part of the option's name. */
  icon?: ReactNode;
}

/** One option: its text, an optional picture, and a check mark while chosen. */
export function SelectItem({ className, icon, children, ...props }: SelectItemProps) {
  return (
    <SelectPrimitive.Item className={mergeClassNames("nivra-select-option", className)} {...props}>
      {icon && <span className="nivra-select-option-icon">{icon}</span>}
      <SelectPrimitive.ItemText>{children}</SelectPrimitive.ItemText>
      <SelectPrimitive.ItemIndicator className="nivra-select-check">
        <Check aria-hidden="true" />
      </SelectPrimitive.ItemIndicator>
    </SelectPrimitive.Item>
  );
}
SelectItem.displayName = "SelectItem";

export interface SelectProps
  extends Omit<ComponentProps<typeof SelectPrimitive.Trigger>, "value" | "defaultValue" | "children" | "disabled"> {
  children?: ReactNode;
  value?: string;
  defaultValue?: string;
  onValueChange?: (value: string) => void;
  disabled?: boolean;
  required?: boolean;
  name?: string;
}

/** A select list written like a native one, with option elements as children. */
export function Select({
  className,
  children,
  value,
  defaultValue,
  onValueChange,
  disabled,
  required,
  name,
  ...triggerProps
}: SelectProps) {
  const options = flattenOptions(children);
  const [ownValue, setOwnValue] = useState(() => defaultValue ?? optionValue(options[0]));
  const shownValue = value ?? ownValue;
  const label = options.find((option) => optionValue(option) === shownValue)?.props.children;
  const primitiveValue = shownValue !== "" ? shownValue : required ? "" : EMPTY_OPTION_VALUE;

  function choose(next: string) {
    const chosen = next === EMPTY_OPTION_VALUE ? "" : next;
    setOwnValue(chosen);
    onValueChange?.(chosen);
  }

  return (
    <SelectRoot value={primitiveValue} onValueChange={choose} disabled={disabled} required={required}>
      <SelectTrigger className={className} {...triggerProps}>
        <SelectPrimitive.Value placeholder={label}>{label}</SelectPrimitive.Value>
      </SelectTrigger>
      {/* The form gets the real value; the primitive's own field would carry the stand-in of the empty option. */}
      {name !== undefined && <input type="hidden" name={name} value={shownValue} disabled={disabled} />}
      <SelectContent>
        {options.map((option) => {
          const itemValue = optionValue(option) || EMPTY_OPTION_VALUE;
          return (
            <SelectItem key={itemValue} value={itemValue} disabled={option.props.disabled}>
              {option.props.children}
            </SelectItem>
          );
        })}
      </SelectContent>
    </SelectRoot>
  );
}
Select.displayName = "Select";
