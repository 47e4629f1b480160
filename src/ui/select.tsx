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
  const locale = useLocale();
  const container = useModalContainer();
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
    <SelectPrimitive.Root
      value={primitiveValue}
      onValueChange={choose}
      disabled={disabled}
      required={required}
      dir={locale === "fa" ? "rtl" : "ltr"}
    >
      <SelectPrimitive.Trigger className={mergeClassNames("nivra-select-trigger", className)} {...triggerProps}>
        <SelectPrimitive.Value placeholder={label}>{label}</SelectPrimitive.Value>
        <SelectPrimitive.Icon asChild>
          <ChevronDown className="nivra-select-chevron" aria-hidden="true" />
        </SelectPrimitive.Icon>
      </SelectPrimitive.Trigger>
      {/* The form gets the real value; the primitive's own field would carry the stand-in of the empty option. */}
      {name !== undefined && <input type="hidden" name={name} value={shownValue} disabled={disabled} />}
      <SelectPrimitive.Portal container={container ?? undefined}>
        <SelectPrimitive.Content className="nivra-select-menu" position="popper" sideOffset={6} collisionPadding={12}>
          <SelectPrimitive.ScrollUpButton className="nivra-select-scroll">
            <ChevronUp aria-hidden="true" />
          </SelectPrimitive.ScrollUpButton>
          <SelectPrimitive.Viewport className="nivra-select-options">
            {options.map((option) => {
              const itemValue = optionValue(option) || EMPTY_OPTION_VALUE;
              return (
                <SelectPrimitive.Item
                  key={itemValue}
                  value={itemValue}
                  disabled={option.props.disabled}
                  className="nivra-select-option"
                >
                  <SelectPrimitive.ItemText>{option.props.children}</SelectPrimitive.ItemText>
                  <SelectPrimitive.ItemIndicator className="nivra-select-check">
                    <Check aria-hidden="true" />
                  </SelectPrimitive.ItemIndicator>
                </SelectPrimitive.Item>
              );
            })}
          </SelectPrimitive.Viewport>
          <SelectPrimitive.ScrollDownButton className="nivra-select-scroll">
            <ChevronDown aria-hidden="true" />
          </SelectPrimitive.ScrollDownButton>
        </SelectPrimitive.Content>
      </SelectPrimitive.Portal>
    </SelectPrimitive.Root>
  );
}
Select.displayName = "Select";
