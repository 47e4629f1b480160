import { randomUuid } from "../../domain/random-uuid";
/**
 * A detached copy of a seat that looks the same anywhere in the page: every computed style is written inline,
 * and the copy's ids get their own suffix so its gradients and clip paths never point back at the source,
 * which may change or go while the copy floats. Built from the nodes themselves, never from markup.
 */
export function cloneSeatAppearance(source: HTMLElement): HTMLElement {
  const copy = source.cloneNode(true) as HTMLElement;
  const sourceElements = [source, ...source.querySelectorAll("*")];
  const copyElements = [copy, ...copy.querySelectorAll("*")];
  const view = source.ownerDocument.defaultView ?? window;

  sourceElements.forEach((from, index) => {
    const to = copyElements[index] as HTMLElement | SVGElement | undefined;
    if (!to) return;
    const computed = view.getComputedStyle(from);
    for (let at = 0; at < computed.length; at += 1) {
      const name = computed.item(at);
      to.style.setProperty(name, computed.getPropertyValue(name), computed.getPropertyPriority(name));
    }
    to.removeAttribute("id");
  });

  const suffix = `-drag-${randomUuid()}`;
  const renamed = new Map<string, string>();
  sourceElements.slice(1).forEach((from, index) => {
    if (!from.id) return;
    renamed.set(from.id, from.id + suffix);
    copyElements[index + 1]!.setAttribute("id", from.id + suffix);
  });
  if (renamed.size > 0) for (const element of copyElements) retarget(element, renamed);

  const style = copy.style;
  copy.tabIndex = -1;
  copy.setAttribute("aria-hidden", "true");
  for (const name of ["inset", "left", "right", "top", "bottom"]) style.removeProperty(name);
  style.setProperty("transition", "none");
  style.setProperty("animation", "none");
  style.setProperty("position", "relative");
  style.setProperty("inset", "auto");
  style.setProperty("margin", "0");
  style.setProperty("transform", "none");
  style.setProperty("transform-origin", "center");
  return copy;
}

const escapeId = (id: string) => id.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Points the element's url(#id) references and inline "#id" names at the renamed ids. */
function retarget(element: Element, renamed: ReadonlyMap<string, string>): void {
  for (const attribute of [...element.attributes]) {
    let value = attribute.value;
    for (const [id, next] of renamed) {
      // A computed reference may carry the page's address before the number sign.
      const pattern = new RegExp(`url\\(\\s*(["']?)[^"')]*#${escapeId(id)}\\1\\s*\\)`, "g");
      value = value.replace(pattern, `url(#${next})`);
      if (attribute.name === "style") value = value.replace(new RegExp(`#${escapeId(id)}(?![\\w-])`, "g"), `#${next}`);
    }
    if (value !== attribute.value) element.setAttribute(attribute.name, value);
  }
}
