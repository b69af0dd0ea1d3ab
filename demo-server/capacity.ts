import { errorAnswer, type Answer } from './answer';
import type { Shop } from './shop';

/**
 * How much the shop's data may hold, in the measure of `dataSize`: a few tens of MB, far above the
 * seed and anything a user types in, far below what would make an answer too long to write.
 */
export const SHOP_CAPACITY = 32 * 1024 * 1024;

/** The answer to a change that would take the shop past its capacity. */
export const SHOP_FULL: Answer = errorAnswer(413, 'the demo shop is full');

/**
 * What one change may add at the most, for deciding whether to keep a copy to undo it: a few
 * times its body (stored lines get prices and names added), and some room for ids and dates.
 */
const GROWTH_PER_BODY_CHARACTER = 4;
const GROWTH_HEADROOM = 64 * 1024;

/**
 * About the length of a value written as JSON: a text counts its characters, a number or a
 * literal 8, and a key its characters; maps and sets count as their entries.
 */
export function dataSize(root: unknown): number {
  let size = 0;
  const pending: unknown[] = [root];
  while (pending.length > 0) {
    const value = pending.pop();
    if (typeof value === 'string') size += value.length + 2;
    else if (typeof value !== 'object' || value === null) size += 8;
    else if (value instanceof Map) {
      for (const [key, item] of value) pending.push(key, item);
    } else if (value instanceof Set || Array.isArray(value)) {
      for (const item of value) pending.push(item);
    } else {
      for (const [key, item] of Object.entries(value)) {
        size += key.length + 3;
        pending.push(item);
      }
    }
  }
  return size;
}

/**
 * Keeps the shop within its capacity. A change that would take it past is undone and answered
 * 413; changes that free room, and everything that only reads, go on working. The shop is
 * measured after each change, and copied beforehand only when the change could fill it.
 */
export class ShopKeeper {
  private size: number;

  constructor(private current: Shop) {
    this.size = dataSize(current);
  }

  get shop(): Shop {
    return this.current;
  }

  replace(shop: Shop): void {
    this.current = shop;
    this.size = dataSize(shop);
  }

  async change(bodyLength: number, run: (shop: Shop) => Promise<Answer>): Promise<Answer> {
    const before = this.size;
    const couldFill =
      before + bodyLength * GROWTH_PER_BODY_CHARACTER + GROWTH_HEADROOM > SHOP_CAPACITY;
    const copy = couldFill ? structuredClone(this.current) : undefined;
    // Operations wait for nothing, so no other change comes between the copy and the measure.
    const answer = await run(this.current);
    const after = dataSize(this.current);
    if (copy && after > SHOP_CAPACITY && after > before) {
      this.current = copy;
      return SHOP_FULL;
    }
    this.size = after;
    return answer;
  }
}
