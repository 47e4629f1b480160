// jsdom lacks the pointer-capture and scrolling calls that Radix's select list makes.
const proto = Element.prototype as Element & Record<string, unknown>;
proto.hasPointerCapture ??= () => false;
proto.releasePointerCapture ??= () => undefined;
proto.setPointerCapture ??= () => undefined;
proto.scrollIntoView ??= () => undefined;
