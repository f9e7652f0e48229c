import { useEffect, useRef, useState } from 'react';

import { MemberStore } from '../storage/MemberStore';

/** A list the member keeps on the device, one member store value, with the test its items pass. */
export interface MemberList<T> {
  feature: string;
  isItem: (value: unknown) => value is T;
  /** The most items kept, newest first: no more are read back either. */
  max: number;
}

type Listener = () => void;
const listeners = new Map<string, Set<Listener>>();

function changed(feature: string): void {
  listeners.get(feature)?.forEach((listener) => listener());
}

/** Calls `listener` after each change of the list made in this run; gives the function that stops it. */
function onChange(feature: string, listener: Listener): () => void {
  const set = listeners.get(feature) ?? new Set<Listener>();
  listeners.set(feature, set);
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

const itemsOf = <T>(list: MemberList<T>, value: unknown): T[] => (Array.isArray(value) ? value.filter(list.isItem).slice(0, list.max) : []);

/** The list's items, an empty list when there is none, no session, or it cannot be read. */
export async function readMemberList<T>(list: MemberList<T>): Promise<T[]> {
  return itemsOf(list, await MemberStore.read(list.feature));
}

/**
 * Keeps what `change` makes of the list, read and written as one operation. Gives the list
 * kept, or null when nothing could be kept (no session, a failing store).
 */
export async function changeMemberList<T>(list: MemberList<T>, change: (items: T[]) => T[]): Promise<T[] | null> {
  const kept = await MemberStore.update<unknown>(list.feature, (current) => change(itemsOf(list, current)));
  changed(list.feature);
  return kept === null ? null : itemsOf(list, kept);
}

/** Forgets the whole list. */
export async function forgetMemberList<T>(list: MemberList<T>): Promise<void> {
  await MemberStore.remove(list.feature);
  changed(list.feature);
}

const NONE: never[] = [];

/**
 * The list's items while the component is shown: read when it is first drawn and again after
 * each change made in this run. An empty list stays the same empty list, so a member who has
 * kept nothing draws nothing more than before.
 */
export function useMemberList<T>(list: MemberList<T>): T[] {
  const [items, setItems] = useState<T[]>(NONE);
  const shown = useRef<T[]>(NONE);

  useEffect(() => {
    let live = true;
    const load = () =>
      void readMemberList(list).then((read) => {
        if (!live || (read.length === 0 && shown.current.length === 0)) return;
        shown.current = read;
        setItems(read);
      });
    load();
    const stop = onChange(list.feature, load);
    return () => {
      live = false;
      stop();
    };
  }, [list]);

  return items;
}
