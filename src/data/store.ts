// Record stores: an in-memory list with change notification, and its key-value twin.
import { kv } from '../platform/storage';
import { objectsOf } from './records';

export type Rec = Record<string, unknown>;
type Listener = () => void;

export class Store<T = Rec> {
  protected items: T[] = [];
  private listeners = new Set<Listener>();

  constructor(records: readonly T[] = []) {
    this.items = records.slice();
  }
  get records(): readonly T[] {
    return this.items;
  }
  getCount(): number {
    return this.items.length;
  }
  getAt(i: number): T | undefined {
    return this.items[i];
  }
  indexOf(rec: T): number {
    return this.items.indexOf(rec);
  }
  setData(records: readonly T[]): void {
    this.items = records.slice();
    this.changed();
  }
  add(...records: T[]): void {
    this.items.push(...records);
    this.changed();
  }
  removeAt(i: number): void {
    if (i >= 0 && i < this.items.length) {
      this.items.splice(i, 1);
      this.changed();
    }
  }
  remove(rec: T): void {
    this.removeAt(this.items.indexOf(rec));
  }
  removeAll(): void {
    this.items = [];
    this.changed();
  }
  /** Call after changing a record in place. */
  changed(): void {
    for (const l of Array.from(this.listeners)) l();
  }
  /** Subscribes to changes; gives the unsubscribe function. */
  onChange(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

/** A store kept in the key-value storage under one storage id, read back in the order written. */
export class LocalStore extends Store<Rec> {
  constructor(readonly storageId: string) {
    super();
  }
  /** Reads the stored records; an absent or unreadable copy gives an empty list. */
  read(): readonly Rec[] {
    this.items = readStored(this.storageId);
    this.changed();
    return this.items;
  }
  /** Writes the records held now; false when the storage refused them. */
  write(): boolean {
    return kv.set(this.storageId, JSON.stringify(this.items));
  }
  clearStored(): void {
    this.items = [];
    kv.remove(this.storageId);
    this.changed();
  }
}

/**
 * The records of a stored copy, in the order written: only its elements that are objects (a copy
 * spoilt by hand or by another program may hold null, numbers or lists); an absent or unreadable
 * copy gives an empty list.
 */
export function readStored(storageId: string): Rec[] {
  const raw = kv.get(storageId);
  if (!raw) return [];
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return [];
  }
  return objectsOf(v);
}
