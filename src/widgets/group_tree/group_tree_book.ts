import type { TranslationKey } from '../../localization/translation_key';
import type { AccessRule } from '../../access_rules/access_rules';
import type { GroupChange, GroupMove, TreeGroup } from '../../store/group_tree';

/**
 * One book's group tree, drawn and changed by the group-tree kit: where its groups live, how they
 * change, its texts, its access words and what a group's tile offers. The product catalogue and
 * the counterparty book are two such rows.
 */
export interface GroupTreeBook<G extends TreeGroup> {
  /** Every group of the book, in the server's order. */
  readonly groups: () => readonly G[];
  /** The tops of the trees, one tile each. */
  readonly firstLevel: () => readonly G[];
  /**
   * Creates (`guid` "0") or renames a group, then reloads the book; a failed reload after a save
   * that was made comes as `ReloadAfterSaveFailed`.
   */
  readonly saveGroup: (change: GroupChange) => Promise<void>;
  /** Moves a group, then reloads the book; the first level is rebuilt by the form. */
  readonly moveGroup: (move: GroupMove) => Promise<void>;
  /** Empties the first level and builds it again from the groups. */
  readonly rebuildFirstLevel: () => void;
  /** Deletes a group; a refusal is told through `showError`, which completes once it is closed. */
  readonly deleteGroup: (
    guid: string,
    showError: (error: string) => Promise<unknown>,
  ) => Promise<void>;
  /** The words that, in the signed-in user's lists, deny making, editing and deleting groups. */
  readonly access: {
    readonly create: AccessRule;
    readonly edit: AccessRule;
    readonly delete: AccessRule;
  };
  readonly texts: {
    /** Shown alone while the book has no groups. */
    readonly empty: TranslationKey;
    /** The add button of a first-level tile. */
    readonly addToFirstLevel: TranslationKey;
    /** The name label of a group made from a first-level tile. */
    readonly firstLevelName: TranslationKey;
    /** The name label of a group made under a group, and of the edit form. */
    readonly subgroupName: TranslationKey;
    readonly deleteQuestion: TranslationKey;
    readonly moveQuestion: TranslationKey;
  };
  /** How a group's tile opens the group's members: a red text button, or an icon. */
  readonly open: { readonly label: TranslationKey; readonly as: 'text' | 'icon' };
  /** Where a group's tile offers a new subgroup: as an entry of its menu, or as an icon. */
  readonly addSubgroup: { readonly label: TranslationKey; readonly as: 'menu' | 'icon' };
  readonly openGroup: (group: G) => void;
  /** When given, a group for which it holds carries the mark "empttyGroup". */
  readonly isEmpty?: (group: G) => boolean;
}
