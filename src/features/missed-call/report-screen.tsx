/*
 * Shows the missed calls of a date range as a paged list of cards, with a search box, a date
 * header and an export button. The screen gets its ReportController from the registry, asks for
 * the first page once mounted and then merely reflects the controller's state. Date and export
 * actions go to the controller itself, searching and paging to the list it owns. Each row passes
 * through reportCardTexts before it is drawn, which keeps the wording testable without rendering.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import { useController } from '@/app/controller-registry';
import {
  AppSearchTextField,
  AppsColors,
  AppsText,
  CommonAppBar,
  DateRangeHeader,
  Loader,
} from '@/ui';
import { dropKeyboard } from '@/ui/drop-keyboard';
import { PagedList } from '@/ui/paged-list';
import { ReportController } from './report-controller';
import { missedCallAt, type ReportModel } from './report-models';
import { headingLine } from './missed-call-models';

/**
 * One styled element carries the rules for the whole card. The class names here have to match
 * those in ReportCard, or a part loses its style without any error.
 */
const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .number': { ...AppsText.grey90016w600, overflowWrap: 'anywhere' },
  '& .id': { ...AppsText.grey50012w400, marginTop: 2 },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '10px 0' },
  '& .row': { display: 'flex', alignItems: 'stretch', gap: 12 },
  '& .pair': { flex: 1, minWidth: 0 },
  '& .label': { ...AppsText.grey50012w400 },
  '& .value': { ...AppsText.grey90014w600, marginTop: 4, overflowWrap: 'anywhere' },
  '& .bar': { width: 1, background: AppsColors.bordercolor },
});

/** The texts of one missed call's card. */
export function reportCardTexts(row: ReportModel) {
  // A value the service left out arrives as the text "null" and is blanked here, but the "#"
  // stays: a row without an id shows a bare "#".
  return {
    didNumber: headingLine(row.didNumber),
    idLine: `#${headingLine(row.id)}`,
    fromNumber: headingLine(row.fromNumber),
    missedAt: missedCallAt(row.createdAt),
  };
}

/** One missed call. */
export const ReportCard = memo(function ReportCard({ item }: { item: ReportModel }) {
  // memo compares the row by reference and the model's fields are not observable, so changing a
  // row in place would not redraw its card; a new object is needed.
  const t = reportCardTexts(item);
  return (
    <Card data-testid="report-card">
      <div className="number">{t.didNumber}</div>
      <div className="id">{t.idLine}</div>
      <div className="rule" />
      <div className="row">
        <div className="pair">
          <div className="label">From Number :</div>
          <div className="value">{t.fromNumber}</div>
        </div>
        <div className="bar" />
        <div className="pair">
          <div className="label">Missed Call At :</div>
          <div className="value">{t.missedAt}</div>
        </div>
      </div>
    </Card>
  );
});

/**
 * Kept as a separate observer because it alone reads isExporting, so starting or ending an export
 * does not redraw the screen. While one runs, a loader takes the button's place.
 */
const ExportAction = observer(function ExportAction({ c }: { c: ReportController }) {
  if (c.isExporting) {
    return (
      <Box data-testid="export-busy" sx={{ position: 'relative', width: 40, height: 40, mr: 1 }}>
        <Loader />
      </Box>
    );
  }
  return (
    <ButtonBase
      aria-label="Export report"
      onClick={() => void c.getAttendanceReportPdf()}
      sx={{ p: '8px', mr: 1, borderRadius: '8px' }}
    >
      <img src="assets/icons/ic_xls.png" alt="" width={28} height={28} />
    </ButtonBase>
  );
});

/** The missed calls of a date range, searchable, refreshable, paged, exportable as CSV. */
export const ReportScreen = observer(function ReportScreen() {
  const c = useController(ReportController, () => new ReportController());
  // Runs on mount, and again only if the registry hands over a different controller.
  useEffect(() => {
    void c.getReport();
  }, [c]);
  const list = c.list;
  // clearDates can be passed bare because it is an arrow property bound to its controller. Item
  // keys join id and index, so two rows with the same id stay distinct: rows lacking one become
  // "null-0" and "null-1".
  return (
    <Box
      data-testid="report-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Missed call Alert Report" actions={<ExportAction c={c} />} />
      <DateRangeHeader
        startDate={c.startDate}
        endDate={c.endDate}
        onPick={() => void c.pickDateRange()}
        onClear={c.clearDates}
      />
      <AppSearchTextField
        controller={list.searchController}
        onChanged={list.onSearchChanged}
        onClear={() => void list.onSearchClear()}
        showClear={list.showClear}
      />
      <PagedList
        testId="report-list"
        controller={list}
        shimmerHeight="18vh"
        horizontalPadding={15}
        itemKey={(item, index) => `${item.id}-${index}`}
        renderItem={(item) => <ReportCard item={item} />}
      />
    </Box>
  );
});
