import { Injectable } from '@angular/core';

/** Synchronous key-value store over the phone's local store of texts; structured values as JSON. */
@Injectable({ providedIn: 'root' })
export class StorageProvider {
  private get store(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  GET(name: string): any {
    const text = this.store?.getItem(name) ?? null;
    if (text === null) return null;
    if (this.isJSON(text)) {
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    }
    return text;
  }

  /** The stored text itself, never parsed; null when nothing is stored. */
  GETText(name: string): string | null {
    return this.store?.getItem(name) ?? null;
  }

  SET(name: string, val: unknown): void {
    const text = typeof val === 'string' ? val : JSON.stringify(val);
    try {
      this.store?.setItem(name, text ?? 'null');
    } catch {
      // A full or locked store: the value is simply not kept.
    }
  }

  Remove(name: string): void {
    this.store?.removeItem(name);
  }

  /** Arrays, and objects with at least one quoted key, count as JSON; "{}" does not. */
  isJSON(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    const copy = String(text).replace(/\s/g, '');
    if (copy.startsWith('{') && copy.endsWith('}')) return /".*":/.test(copy);
    return copy.startsWith('[') && copy.endsWith(']');
  }
}
