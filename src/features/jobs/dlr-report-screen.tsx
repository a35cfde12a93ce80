import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import {
  AppsColors,
  CommonAppBar,
  DateRangeHeader,
  dropKeyboard,
  Loader,
  StatusSheet,
  SvgAsset,
} from '@/ui';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { DlrReportCard } from './dlr-report-card';
import { DlrReportController } from './dlr-report-controller';
import type { DlrReportModel } from './dlr-report-models';
import { ViewDlrReportScreen } from './view-dlr-report-screen';

/** The status sheet of the report, given its controller. */
function jobStatusFilter(c: DlrReportController, open: boolean, onClose: () => void) {
  return (
    <StatusSheet
      open={open}
      onClose={onClose}
      title="Job Status "
      options={c.statusNames}
      selected={c.selectedStatus}
      onSelect={(name) => {
        void c.selectStatus(name);
        onClose();
      }}
    />
  );
}

const DlrStatusSheet = observer(function DlrStatusSheet(props: {
  controller: DlrReportController;
  open: boolean;
  onClose: () => void;
}) {
  return jobStatusFilter(props.controller, props.open, props.onClose);
});

/** The export action: the spreadsheet icon, or a busy indicator that takes the taps. */
const ExportAction = observer(function ExportAction({
  controller: c,
}: {
  controller: DlrReportController;
}) {
  if (c.isExporting)
    return (
      <Box
        data-testid="export-loading"
        sx={{ position: 'relative', width: 25, height: 25, mr: '15px' }}
      >
        <Loader />
      </Box>
    );
  return (
    <ButtonBase
      aria-label="Export"
      onClick={() => void c.getAttendanceReportPdf()}
      sx={{ p: '8px', mr: '7px', borderRadius: '50%' }}
    >
      <SvgAsset path="assets/icons/ic_xls.png" width={25} height={25} />
    </ButtonBase>
  );
});

/** "DLR Report": every message sent, filtered by dates, status and search, and its export. */
const DlrReportScreenView = observer(function DlrReportScreen() {
  const c = useController(DlrReportController, () => {
    const created = new DlrReportController();
    void created.dlrReports();
    return created;
  });
  const nav = useNavigator();
  const [sheetOpen, setSheetOpen] = useState(false);
  const onView = useCallback(
    (row: DlrReportModel) =>
      void nav.push(<ViewDlrReportScreen row={row} />, { transition: 'fade' }),
    [nav],
  );
  return (
    <Box
      data-testid="dlr-report-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="DLR Report" actions={<ExportAction controller={c} />} />
      <DateRangeHeader
        startDate={c.startDate}
        endDate={c.endDate}
        onPick={() => void c.pickDates()}
        onClear={c.clearDates}
        onFilter={() => setSheetOpen(true)}
      />
      <PagedSearchField controller={c.list} />
      <PagedList
        testId="dlr-report-list"
        controller={c.list}
        shimmerHeight="32vh"
        shimmerCount={15}
        horizontalPadding={15}
        itemKey={(r, i) => `${r.id}-${i}`}
        renderItem={(r) => <DlrReportCard row={r} onView={onView} />}
      />
      <DlrStatusSheet controller={c} open={sheetOpen} onClose={() => setSheetOpen(false)} />
    </Box>
  );
});

export const DlrReportScreen = Object.assign(DlrReportScreenView, { jobStatusFilter });
