import { deletedGroupCaptions, rootGroupGuid } from '../../constants/groups';
import type { TreeGroup } from '../../store/group_tree';

/** The `isroot` a group form sends for a parent key: 0 under the invisible top, 1 elsewhere. */
export const isrootUnder = (parentKey: string): number => (parentKey === rootGroupGuid ? 0 : 1);

/** Whether the group bears one of the captions of the server's group of deleted records. */
export const hasDeletedCaption = (group: TreeGroup): boolean =>
  deletedGroupCaptions.includes(group.caption);

/** The keys of the group and of every group below it, however deep. */
export function subtreeKeys(groups: readonly TreeGroup[], guid: string): Set<string> {
  const keys = new Set([guid]);
  // Walks until nothing is added, so a list in any order (or with a loop) ends.
  for (let grown = true; grown;) {
    grown = false;
    for (const group of groups) {
      if (keys.has(group.parentguid) && !keys.has(group.guid)) {
        keys.add(group.guid);
        grown = true;
      }
    }
  }
  return keys;
}
