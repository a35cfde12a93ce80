import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { useController, type ControllerType } from '@/app/controller-registry';
import {
  AppsColors,
  AppsText,
  CommonAppBar,
  dropKeyboard,
  hideKeyboard,
  Loader,
  SvgAsset,
} from '@/ui';
import { FilteredList } from './filtered-list';
import { statusFilterSheet, type SheetHighlight } from './status-filter-sheet';
import { dlrOperation, type DlrReportController } from './dlr-report-controller';
import { JobCardFrame } from './job-card';
import { CellLines, LabelledCard } from './labelled-card';

/** How one channel's report card reads its row. */
export interface DlrCardLook<R> {
  /** The report card of SMS, or the job card's frame with a shadow (voice). */
  frame: 'labelled' | 'shadowed';
  testId: string;
  /** The card is announced as an article under this name. */
  ariaLabel?: (row: R) => string;
  title: (row: R) => string;
  badge: (row: R) => { text: string; color: string; testId?: string };
  lines: (row: R) => [string, string][][];
  /** A last line beside the "View" button that opens the row's detail page. */
  viewLine?: (row: R) => [string, string];
}

/** How one channel's delivery report looks. */
export interface DlrReportLook<R> {
  title: string;
  screenTestId: string;
  listTestId: string;
  shimmerCount?: number;
  /** A first guess at a card's height, gap included. */
  itemHeight?: number;
  filterLabel?: string;
  sheetHighlight?: SheetHighlight;
  /** While exporting, the loader stays a button that takes taps (else it replaces the button). */
  exportTakesTaps: boolean;
  /** The export drops the keyboard first. */
  exportHidesKeyboard: boolean;
  rowKey: (row: R) => string;
  card: DlrCardLook<R>;
}

/** The status sheet, given its controller. */
export function jobStatusFilter(
  c: DlrReportController,
  open: boolean,
  onClose: () => void,
  highlight?: SheetHighlight,
) {
  return statusFilterSheet(c.status, c.selectStatus, open, onClose, highlight);
}

/** The export action: the spreadsheet icon, or a busy indicator. */
const ExportAction = observer(function ExportAction({
  controller: c,
  takesTaps,
  hidesKeyboard,
}: {
  controller: DlrReportController;
  takesTaps: boolean;
  hidesKeyboard: boolean;
}) {
  const exportNow = () => {
    if (hidesKeyboard) hideKeyboard();
    void c.getAttendanceReportPdf();
  };
  const loader = (mr?: string) => (
    <Box data-testid="export-loading" sx={{ position: 'relative', width: 25, height: 25, mr }}>
      <Loader />
    </Box>
  );
  if (c.isExporting && !takesTaps) return loader('15px');
  return (
    <ButtonBase
      aria-label="Export"
      onClick={exportNow}
      sx={{ p: '8px', mr: '7px', borderRadius: '50%' }}
    >
      {c.isExporting ? (
        loader()
      ) : (
        <SvgAsset path="assets/icons/ic_xls.png" width={25} height={25} />
      )}
    </ButtonBase>
  );
});

function DlrCardView<R>({
  row,
  look,
  onView,
}: {
  row: R;
  look: DlrCardLook<R>;
  onView?: (row: R) => void;
}) {
  const badge = look.badge(row);
  const view = look.viewLine?.(row);
  const body = (
    <>
      <div className="head">
        <div className="title" style={{ flex: 1, minWidth: 0 }}>
          {look.title(row)}
        </div>
        <span className="badge" data-testid={badge.testId} style={{ background: badge.color }}>
          {badge.text}
        </span>
      </div>
      <div className="rule" />
      <CellLines lines={look.lines(row)} />
      {view && (
        <div className="cells">
          <div className="cell">
            <div className="label">{view[0]}</div>
            <div className="value">{view[1]}</div>
          </div>
          <Box sx={{ flexShrink: 0 }}>
            <ButtonBase
              onClick={() => onView?.(row)}
              sx={{
                ...AppsText.white12w600,
                fontSize: 14,
                bgcolor: AppsColors.green,
                borderRadius: '8px',
                px: '14px',
                py: '7px',
                gap: '6px',
                fontFamily: 'inherit',
              }}
            >
              <SvgAsset
                path="assets/icons/ic_vieweye.svg"
                width={18}
                height={18}
                color={AppsColors.white}
              />
              View
            </ButtonBase>
          </Box>
        </div>
      )}
    </>
  );
  const named = look.ariaLabel ? { role: 'article', 'aria-label': look.ariaLabel(row) } : {};
  return look.frame === 'labelled' ? (
    <LabelledCard data-testid={look.testId} {...named}>
      {body}
    </LabelledCard>
  ) : (
    <JobCardFrame
      data-testid={look.testId}
      {...named}
      style={{ boxShadow: '0 1px 4px rgba(0,0,0,0.06)' }}
    >
      {body}
    </JobCardFrame>
  );
}

/** One row of a delivery report. */
export const DlrCard = memo(DlrCardView) as typeof DlrCardView;

/** A delivery report: filtered by dates, status and search, paged, and its CSV export. */
function DlrReportViewBody<R>({
  type,
  look,
  onView,
}: {
  type: ControllerType<DlrReportController<R>> & (new () => DlrReportController<R>);
  look: DlrReportLook<R>;
  /** Opens a row's detail page, for the channels whose card has "View". */
  onView?: (row: R) => void;
}) {
  const c = useController(type, () => {
    const created = new type();
    void dlrOperation(created, 'list')();
    return created;
  });
  return (
    <Box
      data-testid={look.screenTestId}
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar
        title={look.title}
        actions={
          <ExportAction
            controller={c}
            takesTaps={look.exportTakesTaps}
            hidesKeyboard={look.exportHidesKeyboard}
          />
        }
      />
      <FilteredList
        list={c.list}
        dates={c.dates}
        pickDates={c.pickDateRange}
        status={c.status}
        selectStatus={c.selectStatus}
        filterLabel={look.filterLabel}
        highlight={look.sheetHighlight}
        testId={look.listTestId}
        shimmerCount={look.shimmerCount}
        defaultItemHeight={look.itemHeight}
        itemKey={(r, i) => `${look.rowKey(r)}-${i}`}
        renderItem={(r) => <DlrCard row={r} look={look.card} onView={onView} />}
      />
    </Box>
  );
}

export const DlrReportView = observer(DlrReportViewBody) as typeof DlrReportViewBody;
