import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Virtuoso, type Components } from 'react-virtuoso';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { locator } from '../../locator';
import { plain, type TranslationKey } from '../../localization/translation_key';
import { router } from '../../router/router';
import { MainRoute } from '../../router/routes';
import type { KontBalanceItemModel } from '../../models/kont_balance_item_model/kont_balance_item_model';
import { KontBalanceState } from '../../store/kont_balance_state/kont_balance_state';
import { MiddleText } from '../../widgets/middle_text';
import { reportNumber } from '../../widgets/report_frame/report_cells';
import { ScreenFrame } from '../../widgets/screen_frame';
import { FIRST_ENTRIES } from '../../widgets/virtual_list';
import { openKontragentBalanceFilter } from './kontragent_balance_filter';
import { plainNumber } from '../../utils/decimal_text';

const goHome = () => router.replace(new MainRoute());

/** The closing balance as the server wrote it, without a decimal part when it is whole. */
export const balanceText = (value: number | null): string =>
  value === null ? 'null' : plainNumber(value);

/** A label on the left and its value on the right. */
function ValueLine({ label, value }: { label: TranslationKey; value: string }) {
  const { t } = useTranslation();
  return (
    <Box
      role="status"
      aria-label={t(label)}
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, alignItems: 'center' }}
    >
      <MiddleText text={label} />
      <MiddleText text={plain(value)} textAlign="right" />
    </Box>
  );
}

/** A row's type, translated when the server names it by a key, and its amount. */
function BalanceRow({ tip, amount }: { tip: string | null; amount: number | null }) {
  const { t } = useTranslation();
  return (
    <Box role="row" sx={{ display: 'flex', justifyContent: 'space-around', gap: 1, py: 1 }}>
      <Box role="cell" sx={{ flex: 1, minWidth: 0 }}>
        <MiddleText text={plain(tip === null ? 'null' : t(tip, { defaultValue: tip }))} />
      </Box>
      <Box role="cell" sx={{ flex: 1, minWidth: 0 }}>
        <MiddleText text={plain(reportNumber(amount))} textAlign="right" />
      </Box>
    </Box>
  );
}

// A long period's documents are drawn in view only; the parts are declared once.
const balanceRows: Components<KontBalanceItemModel> = {
  // The rows' scroller is their group and a stop of the keyboard, whose arrow keys scroll them.
  Scroller: forwardRef<HTMLDivElement>(function BalanceRows(props, ref) {
    return <div {...props} ref={ref} role="rowgroup" tabIndex={0} />;
  }),
};

const BalanceBody = observer(function BalanceBody() {
  const { t } = useTranslation();
  const store = locator.get(KontBalanceState);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: 2, py: 1.5, bgcolor: '#f1eefd' }}>
        <ValueLine label="nachostatko" value={reportNumber(store.nachostatok)} />
      </Box>
      <Box
        role="table"
        aria-label={t('kontragentBalance')}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 2 }}
      >
        <Box
          role="row"
          sx={{ display: 'flex', justifyContent: 'space-around', gap: 10, pt: 1.5, pb: 3 }}
        >
          <Box role="columnheader" sx={{ flex: 1 }}>
            <MiddleText text="tip_name" color={AppColors.primary} />
          </Box>
          <Box role="columnheader" sx={{ flex: 1 }}>
            <MiddleText text="Amount" color={AppColors.primary} textAlign="right" />
          </Box>
        </Box>
        <Virtuoso<KontBalanceItemModel>
          style={{ flex: 1, minHeight: 0 }}
          data={store.kontDocsList}
          components={balanceRows}
          initialItemCount={Math.min(store.kontDocsList.length, FIRST_ENTRIES)}
          itemContent={(_index, row) => <BalanceRow tip={row.tip} amount={row.amount} />}
        />
      </Box>
      <Box
        sx={{
          px: 2,
          py: 1.5,
          display: 'flex',
          flexDirection: 'column',
          gap: `${Dimensions.height20}px`,
          borderTop: `1px solid ${AppColors.lightGrey}`,
        }}
      >
        <ValueLine label="SummaItems" value={reportNumber(store.summaitems)} />
        <ValueLine label="endostatok" value={balanceText(store.endostatok)} />
      </Box>
    </Box>
  );
});

/**
 * The balance of one counterparty over a period, as the last request of its filter answered it.
 * Every way back leads home.
 */
export function KontragentBalanceReport() {
  const { t } = useTranslation();
  return (
    <ScreenFrame
      title="kontragentBalance"
      back={goHome}
      home={goHome}
      actions={
        <IconButton aria-label={t('filter')} onClick={openKontragentBalanceFilter}>
          <FilterAltIcon sx={{ color: '#fff' }} />
        </IconButton>
      }
    >
      <BalanceBody />
    </ScreenFrame>
  );
}
