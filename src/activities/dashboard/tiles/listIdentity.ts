import { nextUniqueNumber } from '../../../toolkit/onePerApp';

const ids = new WeakMap<object, number>();

/** A key that stays the same for the same list object and differs for every other list. */
export function listIdentity(list: readonly unknown[]): string {
  let id = ids.get(list);
  if (id === undefined) {
    id = nextUniqueNumber();
    ids.set(list, id);
  }
  return `list-${id}`;
}
