import { deletedGroupCaptions } from '../constants/groups';

interface TreeGroup {
  readonly isroot: number;
  readonly caption: string;
}

/**
 * The first level of a group tree and the server's group of deleted records: appends, in list
 * order, every group with `isroot` 0 to `firstLevel` and every other group whose whole caption is
 * one of `deletedGroupCaptions` to `deleted`. Removes nothing.
 */
export function collectFirstLevel<G extends TreeGroup>(
  groups: readonly G[],
  firstLevel: G[],
  deleted: G[],
): void {
  for (const group of groups) {
    if (group.isroot === 0) firstLevel.push(group);
    else if (deletedGroupCaptions.includes(group.caption)) deleted.push(group);
  }
}
