// The key-value preference store over localStorage. Each value keeps its type (text, integer, boolean), so
// reading a key with the wrong type is a fault instead of a silent conversion.

const PREFIX = "pref.";

type Kind = "s" | "i" | "b";

export class Preferences {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  private read(key: string, kind: Kind): string | null {
    const raw = this.storage().getItem(PREFIX + key);
    if (raw === null) return null;
    if (raw[0] !== kind || raw[1] !== ":") {
      throw new TypeError(`The preference '${key}' does not hold a value of the asked type`);
    }
    return raw.slice(2);
  }

  private write(key: string, kind: Kind, text: string): void {
    this.storage().setItem(PREFIX + key, `${kind}:${text}`);
  }

  getString(key: string): string | null {
    return this.read(key, "s");
  }

  getInt(key: string): number | null {
    const text = this.read(key, "i");
    return text === null ? null : Number(text);
  }

  getBool(key: string): boolean | null {
    const text = this.read(key, "b");
    return text === null ? null : text === "true";
  }

  setString(key: string, value: string): void {
    this.write(key, "s", value);
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value)) throw new TypeError(`The preference '${key}' takes an integer`);
    this.write(key, "i", String(value));
  }

  setBool(key: string, value: boolean): void {
    this.write(key, "b", String(value));
  }

  remove(key: string): void {
    this.storage().removeItem(PREFIX + key);
  }

  /** Removes every preference, leaving other users of localStorage alone. */
  clear(): void {
    const storage = this.storage();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  }
}

export const preferences = new Preferences();
