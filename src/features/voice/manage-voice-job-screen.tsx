import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import {
  AppsColors,
  CommonAppBar,
  CommonDialogBox,
  DateRangeHeader,
  dropKeyboard,
  StatusSheet,
} from '@/ui';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { VoiceJobCard } from './voice-job-card';
import { VoiceCallJobManagementController } from './voice-job-controller';
import type { VoiceCallJobManagement, VoiceJobButton } from './voice-job-models';
import { VoiceRetryJobDialog } from './voice-retry-job-dialog';

const LIGHT_GREEN = '#E6F5EF';

/** The status sheet of the voice job list, given its controller. */
export function jobStatusFilter(
  c: VoiceCallJobManagementController,
  open: boolean,
  onClose: () => void,
) {
  return (
    <StatusSheet
      open={open}
      onClose={onClose}
      title="Job Status "
      options={c.jobStatusList}
      selected={c.selectedJobStatus}
      highlightColor={AppsColors.green}
      highlightBand={LIGHT_GREEN}
      onSelect={(name) => {
        void c.selectJobStatus(name);
        onClose();
      }}
    />
  );
}

const JobStatusSheet = observer(function JobStatusSheet(props: {
  controller: VoiceCallJobManagementController;
  open: boolean;
  onClose: () => void;
}) {
  return jobStatusFilter(props.controller, props.open, props.onClose);
});

type Open = { kind: 'retry' | 'delete'; job: VoiceCallJobManagement; index: number } | null;

/** "Manage Voice Jobs": the customer's voice campaigns and every action on them. */
const ManageVoiceJobScreenView = observer(function ManageVoiceJobScreen() {
  const c = useController(
    VoiceCallJobManagementController,
    () => new VoiceCallJobManagementController(),
  );
  const nav = useNavigator();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [open, setOpen] = useState<Open>(null);
  useEffect(() => {
    void c.getVoiceCallJobManagement();
  }, [c]);

  const onButton = useCallback(
    (button: VoiceJobButton, job: VoiceCallJobManagement, index: number) => {
      switch (button) {
        case 'PlayStop':
          void c.playStop(job);
          break;
        case 'Retry':
          c.resetRetryDialog();
          setOpen({ kind: 'retry', job, index });
          break;
        case 'Delete':
          setOpen({ kind: 'delete', job, index });
          break;
        case 'Info':
          void import('./voice-call-job-detail-screen').then((m) =>
            nav.push(<m.VoiceCallJobDetailScreen jobId={job.id} />, { transition: 'fade' }),
          );
          break;
      }
    },
    [c, nav],
  );
  const confirmDelete = async () => {
    if (!open) return;
    if (await c.deleteJob(open.job.id, open.index)) setOpen(null);
  };

  return (
    <Box
      data-testid="manage-voice-job-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Manage Voice Jobs" />
      <DateRangeHeader
        startDate={c.startDate}
        endDate={c.endDate}
        onPick={() => void c.pickDateRange()}
        onClear={c.clearDates}
        onFilter={() => setSheetOpen(true)}
        filterLabel="Filter"
      />
      <PagedSearchField controller={c.list} />
      <PagedList
        testId="voice-job-list"
        controller={c.list}
        shimmerHeight="32vh"
        horizontalPadding={15}
        itemKey={(j, i) => `${j.id}-${i}`}
        renderItem={(j, i) => <VoiceJobCard job={j} index={i} controller={c} onButton={onButton} />}
      />
      <JobStatusSheet controller={c} open={sheetOpen} onClose={() => setSheetOpen(false)} />
      {open?.kind === 'retry' && (
        <VoiceRetryJobDialog controller={c} jobId={open.job.id} onClose={() => setOpen(null)} />
      )}
      <CommonDialogBox
        open={open?.kind === 'delete'}
        onClose={() => setOpen(null)}
        isBusy={c.isDeleteLoading}
        onConfirm={() => void confirmDelete()}
      />
    </Box>
  );
});

export const ManageVoiceJobScreen = Object.assign(ManageVoiceJobScreenView, { jobStatusFilter });
