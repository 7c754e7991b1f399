/*
 * Covers the shape and distinctness of generated ids and the memory of them, with a new service
 * for each test.
 */
import { TestBed } from '@angular/core/testing';
import { UuidService } from './uuid.service';

describe('UuidService', () => {
  let service: UuidService;
  beforeEach(() => (service = TestBed.inject(UuidService)));

  it('makes distinct version-4 UUIDs', () => {
    const ids = Array.from({ length: 200 }, () => service.generateUuid());
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) {
      // Byte 8 keeps its low six bits under a leading binary 10, so that digit is 8, 9, a or b.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it('remembers an id until it is removed, and only that id', () => {
    const a = service.generateUuid();
    const b = service.generateUuid();
    service.remove(a);
    expect(service.getId(a)).toBe(false);
    expect(service.getId(b)).toBe(true);
    expect(service.getId('00000000-0000-4000-8000-000000000000')).toBe(false);
  });
});
