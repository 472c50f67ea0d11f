export { gate, published, startHarness, type Harness, type Json } from '../support/kit';
import type { Json } from '../support/kit';

/** Names of a list of records, for compact sequences. */
export const names = (list: readonly { name?: string }[]) => list.map((x) => x.name ?? '∅').join(',');

export const exerciseJson = (id: number, name: string, type: string): Json => ({
  id,
  name,
  type,
  description: `${name} хийх заавар`,
  video_url: `http://media.test/videos/${id}.webm`,
  new_video_url: null,
});

// "кардио" in lower case stands beside "Кардио": category matching is exact, search is not.
export const CATALOGUE: Json[] = [
  exerciseJson(1, 'Гар нугалах', 'Гар'),
  exerciseJson(2, 'Өндөр өвдөгтэй гүйлт', 'Кардио'),
  exerciseJson(3, 'Цээжээр түлхэх', 'Цээж'),
  exerciseJson(4, 'Гүйлтийн гараа', 'кардио'),
  exerciseJson(5, 'Үсрэлт', 'Кардио'),
];

export const TYPES: Json[] = [
  { id: 1, name: 'Гар' },
  { id: 2, name: 'Кардио' },
  { id: 3, name: 'Цээж' },
];
