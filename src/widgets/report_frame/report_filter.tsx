import { Box, Dialog, DialogTitle } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppColors } from '../../constants/app_colors';
import { Dimensions } from '../../constants/dimensions/dimensions';
import { router } from '../../router/router';
import { DatePeriod } from '../date_field/date_field';
import { DialogLoadingButton } from '../dialog_loading_button';
import { DateDrafts } from '../form_fields/date_drafts';
import { FormFields, rowsPass } from '../form_fields/form_fields';
import type { Report } from './report_screen';

/**
 * The dates picked in one opening of a filter form: a day is refused with "errorDateDiapasone",
 * and a refused day is still the one the other end is compared with.
 */
export const reportPeriod = (): DatePeriod =>
  new DatePeriod({ refusal: 'errorDateDiapasone', keepsRefused: true });

const ReportFilterForm = observer(function ReportFilterForm({
  report,
  onDone,
}: {
  report: Report<unknown>;
  onDone: () => void;
}) {
  const { filter, paging } = report;
  const loading = filter.loading();
  // Made anew with each opening, so that nothing picked before is compared.
  const [period] = useState(reportPeriod);
  const [drafts] = useState(() => new DateDrafts());
  const rows = drafts.over(filter.fields(period));
  useEffect(() => {
    if (filter.stopsLoadingOnOpen) loading.stopLoading();
  }, [filter, loading]);

  // A tap while the button's own request runs does nothing, and "filter" sends nothing while a
  // date is wrong; once a request has run the dialog closes however it ended.
  const run =
    (busy: boolean, request: () => Promise<void>, checks = false) =>
    async () => {
      if (busy || (checks && !rowsPass(rows))) return;
      try {
        await request();
      } finally {
        onDone();
      }
    };
  return (
    <Box
      sx={{
        height: Dimensions.screenHeight / filter.heightDivisor,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 0.5 }}>
        <FormFields rows={rows} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', pt: 1 }}>
        <DialogLoadingButton
          label="filter"
          color={AppColors.primary}
          loading={loading}
          onPressed={run(loading.isLoading, () => paging.filter(loading), true)}
        />
        <DialogLoadingButton
          label="resetFilter"
          color={AppColors.accentText}
          loading={loading}
          flag="isLoadingReset"
          onPressed={run(loading.isLoadingReset, () => paging.reset(loading, filter.resetValues))}
        />
      </Box>
    </Box>
  );
});

function ReportFilterDialog({ report, onClose }: { report: Report<unknown>; onClose: () => void }) {
  const { t } = useTranslation();
  const titleId = useId();
  return (
    <Dialog
      open
      onClose={onClose}
      fullWidth
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { mx: 1.5, width: 'calc(100% - 24px)' } } }}
    >
      <DialogTitle id={titleId}>{t('filter')}</DialogTitle>
      <Box sx={{ px: 1, pb: 1 }}>
        <ReportFilterForm report={report} onDone={onClose} />
      </Box>
    </Dialog>
  );
}

/** Opens the report's filter form in a dialog that a tap outside closes. */
export function openReportFilter(report: Report<unknown>): void {
  router.open((handle) => <ReportFilterDialog report={report} onClose={() => handle.close()} />);
}
