import type { SvgIconComponent } from '@mui/icons-material';
import { observer } from 'mobx-react-lite';
import { plain, type TranslationKey } from '../../localization/translation_key';
import { HomeAction, MenuGridPage, type MenuDrawer } from '../menu_grid_page';
import { backToSettingsScreen } from '../reference_list/book_page';
import { ReferenceScreen } from '../reference_screen_design';

/** One group's tile: its name and what a tap opens. */
export interface GroupTile {
  readonly caption: string;
  readonly open: () => void;
}

/**
 * The groups of a book as square tiles, two to a row, under the bar with the drawer and the home
 * icon; the system back leads to the reference-book menu.
 */
export const GroupTilesPage = observer(function GroupTilesPage({
  title,
  drawer,
  icon,
  groups,
}: {
  title: TranslationKey;
  drawer: MenuDrawer;
  icon: SvgIconComponent;
  /** Read inside the observer, so the tiles follow the store. */
  groups: () => readonly GroupTile[];
}) {
  return (
    <MenuGridPage
      title={title}
      drawer={drawer}
      back={backToSettingsScreen}
      action={<HomeAction />}
      tiles={groups().map((group) => ({
        key: plain(group.caption),
        onTap: group.open,
        view: <ReferenceScreen title={plain(group.caption)} icon={icon} />,
      }))}
    />
  );
});
