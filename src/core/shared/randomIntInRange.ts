/** A uniformly drawn integer from min to max, both included. */
export function randomIntInRange(min: number, max: number): number {
  if (max < min) throw new RangeError(`max (${max}) must not be less than min (${min})`);
  return min + Math.floor(Math.random() * (max - min + 1));
}
