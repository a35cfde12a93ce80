import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { CommonDialogBox, dropKeyboard } from '@/ui';
import { FilteredList } from './filtered-list';
import { statusFilterSheet, type SheetHighlight } from './status-filter-sheet';
import { JobCard, type JobCardButton, type JobCardLook, type JobCardState } from './job-card';
import {
  jobOperation,
  type JobListVariant,
  type JobRow,
  type JobsController,
} from './job-list-controller';
import { RetryJobDialog, type RetryLook } from './retry-job-dialog';

/** How one channel's job list looks. */
export interface JobListLook<J extends JobRow> {
  listTestId: string;
  /** A first guess at a card's height, gap included. */
  itemHeight?: number;
  /** The status button's label in the date box, when it has one. */
  filterLabel?: string;
  /** The chosen status's text and band in the sheet, when not the kit's own. */
  sheetHighlight?: SheetHighlight;
  card: JobCardLook<J>;
  retry: RetryLook;
}

type Open<J> = {
  kind: 'retry' | 'delete' | 'pause' | 'restart';
  job: J;
  index: number;
} | null;

// Controllers whose first page was asked for as they were made, not yet shown by a list.
const askedAtCreation = new WeakSet<JobsController>();

/**
 * A new jobs controller with its first page already asked for. The screen that makes it is then
 * drawn while the answer travels, instead of asking once it has been drawn; its list does not
 * ask again.
 */
export function withFirstPageAsked<C extends JobsController>(c: C): C {
  askedAtCreation.add(c);
  void jobOperation(c, 'list')();
  return c;
}

/** The status sheet, given its controller. */
export function jobStatusFilter(
  c: JobsController,
  open: boolean,
  onClose: () => void,
  highlight?: SheetHighlight,
) {
  return statusFilterSheet(c.jobStatus, c.selectJobStatus, open, onClose, highlight);
}

export interface JobListViewProps<J extends JobRow> {
  controller: JobsController<J>;
  variant: JobListVariant;
  look: JobListLook<J>;
  /** Opens the channel's job detail on this list's controller. */
  openDetail: (jobId: string) => void;
}

/**
 * The body of a job list: the date range and status filter, the search, the paged cards and
 * their dialogs. The channel's look and the list's variant decide the buttons and the dialogs.
 */
function JobListViewBody<J extends JobRow>({
  controller: c,
  variant,
  look,
  openDetail,
}: JobListViewProps<J>) {
  const [open, setOpen] = useState<Open<J>>(null);
  // A screen opened on a shared instance starts again from page 1 with the shared filters. Asked
  // before the first paint, so the answer is on its way while the screen is drawn.
  useLayoutEffect(() => {
    if (askedAtCreation.delete(c)) return;
    void jobOperation(c, 'list')();
  }, [c]);

  const onButton = useCallback(
    (button: JobCardButton, job: J, index: number) => {
      switch (button) {
        case 'PlayStop':
          void jobOperation(c, 'play')(job);
          break;
        case 'Retry':
          c.resetRetryDialog();
          setOpen({ kind: 'retry', job, index });
          break;
        case 'Delete':
          setOpen({ kind: 'delete', job, index });
          break;
        case 'Restart Job':
          setOpen({ kind: 'restart', job, index });
          break;
        case 'Pause Job':
          setOpen({ kind: 'pause', job, index });
          break;
        case 'View':
        case 'Info':
          openDetail(job.id);
          break;
      }
    },
    [c, openDetail],
  );
  const onDownload = useCallback((job: J) => void c.getAttendanceReportPdf(job.id), [c]);
  const state = useMemo<JobCardState>(
    () => ({ downloadingJobId: () => c.downloadingJobId, playStopJobId: () => c.playStopJobId }),
    [c],
  );

  const closePlay = () => {
    c.clearRetryBusy();
    setOpen(null);
  };
  const confirmPlay = async () => {
    if (!open) return;
    if (open.kind === 'pause') await jobOperation(c, 'play')(open.job);
    else await c.jobRefreshData(open.job.id);
    closePlay();
    void jobOperation(c, 'list')();
  };
  const confirmDelete = async () => {
    if (!open) return;
    if (await c.deleteJob(open.job.id, open.index)) setOpen(null);
  };

  return (
    <Box
      onPointerDown={dropKeyboard}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <FilteredList
        list={c.list}
        dates={c.dates}
        pickDates={c.pickDateRange}
        status={c.jobStatus}
        selectStatus={c.selectJobStatus}
        filterLabel={look.filterLabel}
        highlight={look.sheetHighlight}
        testId={look.listTestId}
        defaultItemHeight={look.itemHeight}
        itemKey={(j, i) => `${j.id}-${i}`}
        renderItem={(j, i) => (
          <JobCard
            job={j}
            index={i}
            variant={variant}
            look={look.card}
            state={state}
            onDownload={onDownload}
            onButton={onButton}
          />
        )}
      />
      {open?.kind === 'retry' && (
        <RetryJobDialog
          controller={c}
          jobId={open.job.id}
          variant={variant}
          look={look.retry}
          onClose={() => setOpen(null)}
        />
      )}
      <CommonDialogBox
        open={open?.kind === 'delete'}
        onClose={() => setOpen(null)}
        isBusy={c.isDeleteLoading}
        onConfirm={() => void confirmDelete()}
      />
      <CommonDialogBox
        open={open?.kind === 'pause' || open?.kind === 'restart'}
        onClose={closePlay}
        isBusy={c.isRetryLoading}
        title={
          open?.kind === 'pause' ? 'You want to pause this job!' : 'You want to resume this job!'
        }
        confirmButton="Yes, please"
        onConfirm={() => void confirmPlay()}
      />
    </Box>
  );
}

export const JobListView = observer(JobListViewBody) as typeof JobListViewBody;
