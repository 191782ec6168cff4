import { useState } from 'react';

export type Places = ReadonlyMap<string, number>;

const NONE: Places = new Map();

/**
 * The place (a small number) of each row key drawn: a row drawn before keeps its place; a row that
 * comes takes the place of one that went in the same step, else a new one. Gives back `previous`
 * itself when every key already has its place.
 */
export function placesFor(previous: Places, keys: readonly string[]): Places {
  if (keys.length === previous.size && keys.every((key) => previous.has(key))) return previous;
  const drawn = new Set(keys);
  const next = new Map<string, number>();
  const free: number[] = [];
  for (const [key, place] of previous) {
    if (drawn.has(key)) next.set(key, place);
    else free.push(place);
  }
  free.sort((a, b) => a - b);
  const used = new Set(next.values());
  let taken = 0;
  let fresh = 0;
  for (const key of keys) {
    if (next.has(key)) continue;
    let place: number;
    if (taken < free.length) place = free[taken++];
    else {
      while (used.has(fresh) || free.includes(fresh)) fresh++;
      place = fresh;
    }
    used.add(place);
    next.set(key, place);
  }
  return next;
}

/**
 * A windowed list's places for its drawn rows, kept from render to render: a row keyed by its place
 * keeps its elements while it stays drawn, and a row that comes is drawn into the elements of one
 * that went, not made anew. A row that stays drawn (a focused one, say) is never given to another.
 */
export function useRowPlaces(keys: readonly string[]): Places {
  const [places, setPlaces] = useState(NONE);
  const next = placesFor(places, keys);
  // Kept from the last render, as React lets a component keep what it saw before.
  if (next !== places) setPlaces(next);
  return next;
}
