/** Local storage for the venue screens; a blocked or full storage reads as empty and forgets writes. */

export function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeStored(key: string, value: string): void {
  try {
    localStorage.setItem(key, value);
  } catch {
    // Only the memory of the value is lost.
  }
}

export function removeStored(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // A value that cannot be removed is read again next time; its readers judge it then.
  }
}
