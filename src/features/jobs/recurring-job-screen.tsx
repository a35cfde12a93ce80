/*
 * Shows the recurring jobs as cards and runs the delete confirmation. Tapping a card's delete
 * button only stores its index, which opens the dialog; confirming passes that index to the
 * controller, which calls the service and drops the row. The controller owns the list and the busy
 * flag, while the screen keeps just the index awaiting confirmation.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useState } from 'react';
import { useController } from '@/app/controller-registry';
import { orNA, shownText } from '@/lib/json-text';
import { AppsColors, CommonAppBar, CommonDialogBox, dropKeyboard, SvgAsset } from '@/ui';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { CellLines, LabelledCard } from '@/shared/jobs-reports/labelled-card';
import { RecurringJobController } from './recurring-job-controller';
import type { RecurringJobModel } from './recurring-job-models';

/** What a recurring job's card shows; values as they come, "N/A" for nothing. */
export function recurringCardTexts(row: RecurringJobModel) {
  // For example, id "31" gives "#31" and an empty id gives "#N/A". A missing next_date is held as
  // the text "null" and also ends up as "N/A".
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

/**
 * memo skips a card whose row, index and onDelete are unchanged, which works only while the parent
 * passes the same onDelete function on each render.
 */
const RecurringJobCard = memo(function RecurringJobCard({
  row,
  index,
  onDelete,
}: {
  row: RecurringJobModel;
  index: number;
  /**
   * Takes the position in the list, not the job's id, because deleteRow looks the row up by index.
   */
  onDelete: (index: number) => void;
}) {
  const t = recurringCardTexts(row);
  return (
    <LabelledCard data-testid="recurring-job-card">
      <div className="head">
        <div className="title">{t.id}</div>
        <ButtonBase aria-label="Delete" onClick={() => onDelete(index)} sx={{ p: '4px' }}>
          <SvgAsset path="assets/icons/ic_delete.svg" width={22} height={22} />
        </ButtonBase>
      </div>
      <div className="rule" />
      <CellLines
        lines={[
          [
            ['SMS Type :', t.smsType],
            ['User Email :', t.email],
          ],
          [
            ['Message:', t.message],
            ['Type :', t.type],
          ],
          [
            ['Date :', t.date],
            ['Time :', t.time],
          ],
        ]}
      />
      <div className="label">Next Run At</div>
      <div className="value">{t.nextRun}</div>
    </LabelledCard>
  );
});

/** "Recurring Job": the recurring SMS jobs, searched and paged, each one deletable. */
export const RecurringJobScreen = observer(function RecurringJobScreen() {
  // The first page is requested inside the factory, so the load starts with the controller's
  // creation and not on each render.
  const c = useController(RecurringJobController, () => {
    const created = new RecurringJobController();
    void created.recurringJobs();
    return created;
  });
  // Null means that the dialog is closed. Row 0 is a valid index, so tests must compare with null
  // and not rely on truthiness.
  const [deleting, setDeleting] = useState<number | null>(null);
  // The empty dependency list keeps this function's identity stable for the memoised cards.
  const onDelete = useCallback((index: number) => setDeleting(index), []);
  const confirm = async () => {
    if (deleting === null) return;
    // On a refusal or a missing answer deleteRow gives false and the dialog stays open, so the
    // user can try again or cancel.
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
