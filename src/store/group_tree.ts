import { deletedGroupCaptions } from '../constants/groups';

/** What the product and the counterparty trees know of one group. */
export interface TreeGroup {
  readonly guid: string;
  readonly isroot: number;
  readonly haschildren: number;
  readonly parentguid: string;
  readonly caption: string;
}

/** A create (`guid` "0") or a rename of a group. */
export interface GroupChange {
  readonly caption: string;
  readonly guid: string;
  readonly isroot: number;
  readonly parentguid: string;
}

/** A move of group `guid` from the parent `oldguid` to the parent `newguid`. */
export interface GroupMove {
  readonly guid: string;
  readonly isroot: number;
  readonly newguid: string;
  readonly oldguid: string;
}

/**
 * The first level of a group tree and the server's group of deleted records: appends, in list
 * order, every group with `isroot` 0 to `firstLevel` and every other group whose whole caption is
 * one of `deletedGroupCaptions` to `deleted`. Removes nothing.
 */
export function collectFirstLevel<G extends Pick<TreeGroup, 'isroot' | 'caption'>>(
  groups: readonly G[],
  firstLevel: G[],
  deleted: G[],
): void {
  for (const group of groups) {
    if (group.isroot === 0) firstLevel.push(group);
    else if (deletedGroupCaptions.includes(group.caption)) deleted.push(group);
  }
}

/**
 * A group's save was made but the book's reload after it failed: the group exists, only the
 * tree on screen is stale. `failure` is what the reload threw.
 */
export class ReloadAfterSaveFailed extends Error {
  constructor(readonly failure: unknown) {
    super(failure instanceof Error ? failure.message : String(failure));
    this.name = 'ReloadAfterSaveFailed';
  }
}

/** Runs `save`, then `reload`; a failed reload is thrown as `ReloadAfterSaveFailed`. */
export async function saveThenReload(
  save: () => Promise<void>,
  reload: () => Promise<void>,
): Promise<void> {
  await save();
  try {
    await reload();
  } catch (error) {
    throw new ReloadAfterSaveFailed(error);
  }
}
