import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useState } from 'react';
import { useController } from '@/app/controller-registry';
import { orNA, shownText } from '@/lib/json-text';
import { AppsColors, AppsText, CommonAppBar, CommonDialogBox, dropKeyboard, SvgAsset } from '@/ui';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { RecurringJobController } from './recurring-job-controller';
import type { RecurringJobModel } from './recurring-job-model';

const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .head': { display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  '& .id': { ...AppsText.grey90016w600, fontWeight: 700 },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '10px 0' },
  '& .cells': { display: 'flex', marginBottom: 8 },
  '& .cell': { flex: 1, minWidth: 0, padding: '0 6px' },
  '& .cell + .cell': { borderLeft: `1px solid ${AppsColors.bordercolor}` },
  '& .cell:first-of-type': { paddingLeft: 0 },
  '& .label': { ...AppsText.grey50012w400 },
  '& .value': { ...AppsText.grey90014w600, fontSize: 13, marginTop: 2, overflowWrap: 'anywhere' },
});

const cell = (label: string, value: string) => (
  <div className="cell">
    <div className="label">{label}</div>
    <div className="value">{value}</div>
  </div>
);

/** What a recurring job's card shows; values as they come, "N/A" for nothing. */
export function recurringCardTexts(row: RecurringJobModel) {
  const f = row.fields;
  return {
    id: `#${orNA(f.id)}`,
    smsType: orNA(f.sms_type),
    // An absent e-mail (or no user at all) shows nothing.
    email: shownText(row.user?.email),
    message: orNA(f.message_data),
    type: orNA(f.recurring_type),
    date: orNA(f.recurring_date),
    time: orNA(f.recurring_time),
    nextRun: orNA(f.next_date),
  };
}

const RecurringJobCard = memo(function RecurringJobCard({
  row,
  index,
  onDelete,
}: {
  row: RecurringJobModel;
  index: number;
  onDelete: (index: number) => void;
}) {
  const t = recurringCardTexts(row);
  return (
    <Card data-testid="recurring-job-card">
      <div className="head">
        <div className="id">{t.id}</div>
        <ButtonBase aria-label="Delete" onClick={() => onDelete(index)} sx={{ p: '4px' }}>
          <SvgAsset path="assets/icons/ic_delete.svg" width={22} height={22} />
        </ButtonBase>
      </div>
      <div className="rule" />
      <div className="cells">
        {cell('SMS Type :', t.smsType)}
        {cell('User Email :', t.email)}
      </div>
      <div className="cells">
        {cell('Message:', t.message)}
        {cell('Type :', t.type)}
      </div>
      <div className="cells">
        {cell('Date :', t.date)}
        {cell('Time :', t.time)}
      </div>
      <div className="label">Next Run At</div>
      <div className="value">{t.nextRun}</div>
    </Card>
  );
});

/** "Recurring Job": the recurring SMS jobs, searched and paged, each one deletable. */
export const RecurringJobScreen = observer(function RecurringJobScreen() {
  const c = useController(RecurringJobController, () => {
    const created = new RecurringJobController();
    void created.recurringJobs();
    return created;
  });
  const [deleting, setDeleting] = useState<number | null>(null);
  const onDelete = useCallback((index: number) => setDeleting(index), []);
  const confirm = async () => {
    if (deleting === null) return;
    if (await c.deleteRow(deleting)) setDeleting(null);
  };
  return (
    <Box
      data-testid="recurring-job-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Recurring Job" />
      <PagedSearchField controller={c.list} />
      <PagedList
        testId="recurring-job-list"
        controller={c.list}
        shimmerHeight="30vh"
        horizontalPadding={15}
        itemKey={(r, i) => `${r.id}-${i}`}
        renderItem={(r, i) => <RecurringJobCard row={r} index={i} onDelete={onDelete} />}
      />
      <CommonDialogBox
        open={deleting !== null}
        onClose={() => setDeleting(null)}
        isBusy={c.isDeleting}
        onConfirm={() => void confirm()}
      />
    </Box>
  );
});
