import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { MainRoute } from '../../router/routes';
import { OborotVedomState } from '../../store/oborot_vedom_state/oborot_vedom_state';
import { CentredSpinner } from '../../widgets/centred_spinner';
import { DataTable } from '../../widgets/data_table/data_table';
import { alternatingGrey } from '../../widgets/report_frame/report_cells';
import { ScreenFrame } from '../../widgets/screen_frame';
import { oborotVedomColumns } from './oborot_vedom_columns';
import { openOborotVedomFilter } from './oborot_vedom_filter';
import { OborotVedomView } from './oborot_vedom_view';

const goHome = () => router.replace(new MainRoute());

/** A stable colour rule, so that a new page does not draw the rows already shown again. */
const greyRow = (_: unknown, index: number): string => alternatingGrey(index);

const OborotVedomBody = observer(function OborotVedomBody({ view }: { view: OborotVedomView }) {
  const columns = useMemo(() => oborotVedomColumns((key) => void view.sortBy(key)), [view]);
  if (view.sorting.isLoading) return <CentredSpinner />;
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <DataTable
        label="oborotVedomsty"
        rows={locator.get(OborotVedomState).oborotVedomList}
        columns={columns}
        rowKey={(_, index) => index}
        minWidth={1500}
        fixedColumns={2}
        rowColour={greyRow}
        cellLines={1}
        onScrolledToEnd={() => void view.nextPage()}
        // A page that fits on the screen cannot be scrolled: its last row in view asks for more,
        // after a page that came.
        onEndReached={() => void view.nextPageInView()}
        loadingMore={view.paging.loadingNextPage}
      />
    </Box>
  );
});

/**
 * The turnover sheet: thirteen columns per product and warehouse, read page by page as the table
 * is scrolled to its end, filtered in a bottom sheet and sorted by four headers. It opens empty,
 * and leaving it forgets its rows and its filter. Every way back leads home.
 */
export function OborotVedomScreen() {
  const { t } = useTranslation();
  const [view] = useState(() => new OborotVedomView());
  const leave = () => {
    view.leave();
    goHome();
  };
  return (
    <ScreenFrame
      title="oborotVedomsty"
      back={leave}
      home={leave}
      actions={
        <IconButton
          aria-label={t('filter')}
          onClick={() => openOborotVedomFilter(() => view.search())}
        >
          <FilterAltIcon sx={{ color: '#fff' }} />
        </IconButton>
      }
    >
      <OborotVedomBody view={view} />
    </ScreenFrame>
  );
}
