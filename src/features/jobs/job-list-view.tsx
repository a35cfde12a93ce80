/*
 * Draws a job list around a controller owned by the caller and keeps in local state just which
 * dialog or sheet is open. Mounting asks the controller for jobs, and the paged list then draws
 * what `c.list` holds. A card's button comes back through `onButton`, which records the job and
 * its row or pushes the detail screen. Confirming a dialog calls the controller with that record,
 * and the outcome decides whether the dialog closes, the row goes or the list reloads.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '@/app/navigation';
import { CommonDialogBox, DateRangeHeader, dropKeyboard, StatusSheet } from '@/ui';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { JobCard } from './job-card';
import type { JobListVariant, JobManagementController } from './job-management-controller';
import type { JobButton, JobManagementModel } from './job-management-models';
import { RetryJobDialog } from './retry-job-dialog';

/**
 * Null means no dialog is open. `index` is the row's position when the button was pressed, which a
 * delete needs to take out the right row.
 */
type Open = {
  kind: 'retry' | 'delete' | 'pause' | 'restart';
  job: JobManagementModel;
  index: number;
} | null;

/** The status sheet of a job list, given its controller. */
export function jobStatusFilter(c: JobManagementController, open: boolean, onClose: () => void) {
  return (
    <StatusSheet
      open={open}
      onClose={onClose}
      title="Job Status "
      options={c.jobStatusList}
      selected={c.selectedJobStatus}
      onSelect={(name) => {
        // The sheet closes at once and doesn't wait for the load that the new status starts.
        void c.selectJobStatus(name);
        onClose();
      }}
    />
  );
}

/**
 * `jobStatusFilter` is a plain function, so its observable reads are tracked by whichever observer
 * calls it. This wrapper keeps those re-renders to the sheet.
 */
const JobStatusSheet = observer(function JobStatusSheet({
  controller,
  open,
  onClose,
}: {
  controller: JobManagementController;
  open: boolean;
  onClose: () => void;
}) {
  return jobStatusFilter(controller, open, onClose);
});

/**
 * The body of both job lists (Manage Jobs and the dashboard's tab): the date range and status
 * filter, the search, the paged cards and their dialogs. The variant decides the buttons and
 * the retry dialog.
 */
export const JobListView = observer(function JobListView({
  controller: c,
  variant,
}: {
  controller: JobManagementController;
  variant: JobListVariant;
}) {
  const nav = useNavigator();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [open, setOpen] = useState<Open>(null);
  // A screen opened on a shared instance starts again from page 1 with the shared filters.
  useEffect(() => {
    void c.getJobs();
  }, [c]);

  const onButton = useCallback(
    (button: JobButton, job: JobManagementModel, index: number) => {
      switch (button) {
        case 'Retry':
          // Must come before the dialog opens, or the statuses chosen for the previous job would
          // still be selected for this one.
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
          // The detail screen's module is loaded on demand, so the push waits for the import to
          // resolve.
          void import('./job-detail-screen').then((m) =>
            nav.push(<m.JobDetailScreen jobId={job.id} />, { transition: 'fade' }),
          );
          break;
      }
    },
    [c, nav],
  );
  const onDownload = useCallback(
    (job: JobManagementModel) => void c.getAttendanceReportPdf(job.id),
    [c],
  );
  // Passed as a getter, so the list itself never reads the observable and a starting download
  // doesn't redraw it as a whole.
  const downloadingJobId = useCallback(() => c.downloadingJobId, [c]);

  // Also runs on cancel, so the next dialog can't open with a busy flag left over from this one.
  const closePlay = () => {
    c.clearRetryBusy();
    setOpen(null);
  };
  // The answer isn't looked at: after a refusal too, the dialog closes and the reload shows the
  // job's current state.
  const confirmPlay = async () => {
    if (!open) return;
    if (open.kind === 'pause') await c.jobPlayData(open.job.id, open.job.status);
    else await c.jobRefreshData(open.job.id);
    closePlay();
    void c.reloadAfterAction();
  };
  const confirmDelete = async () => {
    if (!open) return;
    // A refused delete leaves the dialog open. After a successful one the controller has already
    // dropped the row, so no reload follows.
    if (await c.deleteJob(open.job.id, open.index)) setOpen(null);
  };

  return (
    <Box
      onPointerDown={dropKeyboard}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <DateRangeHeader
        startDate={c.startDate}
        endDate={c.endDate}
        onPick={() => void c.pickDateRange()}
        onClear={c.clearDates}
        onFilter={() => setSheetOpen(true)}
      />
      <PagedSearchField controller={c.list} />
      <PagedList
        testId="job-list"
        controller={c.list}
        shimmerHeight="32vh"
        horizontalPadding={15}
        itemKey={(j, i) => `${j.id}-${i}`}
        renderItem={(j, i) => (
          <JobCard
            job={j}
            index={i}
            variant={variant}
            downloadingJobId={downloadingJobId}
            onDownload={onDownload}
            onButton={onButton}
          />
        )}
      />
      <JobStatusSheet controller={c} open={sheetOpen} onClose={() => setSheetOpen(false)} />
      {open?.kind === 'retry' && (
        <RetryJobDialog
          controller={c}
          jobId={open.job.id}
          variant={variant}
          onClose={(retried) => {
            setOpen(null);
            // Closing without a retry reloads nothing, and the dashboard's tab doesn't reload even
            // after a retry.
            if (retried && variant === 'manage') c.reloadAfterRetry();
          }}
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
});
