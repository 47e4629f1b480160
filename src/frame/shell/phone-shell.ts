interface ShellWindow {
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs inside the phone shell, read from the marks its native runtime leaves on the
 * window before the page loads, as the runtime's own platform test reads them. On the web the runtime's
 * script is then never fetched.
 */
export function inPhoneShell(win: Window = window): boolean {
  const shell = win as unknown as ShellWindow;
  const custom = shell.CapacitorCustomPlatform?.name;
  if (custom) return custom !== "web";
  return Boolean(shell.androidBridge) || Boolean(shell.webkit?.messageHandlers?.bridge);
}
