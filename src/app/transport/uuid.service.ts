import { Injectable } from '@angular/core';

/**
 * Makes unique ids in UUID form and remembers them until they are removed: the sign-in state
 * value and the request ids of the native HTTP route.
 */
@Injectable({ providedIn: 'root' })
export class UuidService {
  private readonly ids = new Set<string>();

  /** A new random (version 4) UUID, remembered until `remove`. */
  generateUuid(): string {
    let id: string;
    do {
      id = randomUuid();
    } while (this.ids.has(id));
    this.ids.add(id);
    return id;
  }

  /** True while the id is remembered. */
  getId(id: string): boolean {
    return this.ids.has(id);
  }

  /** Forgets the id. */
  remove(id: string): void {
    this.ids.delete(id);
  }
}

// getRandomValues, unlike randomUUID, also works outside secure contexts (web view schemes).
function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
