/*
 * Renders the bulk scheduling form by filling the sheet and columns slots of the shared send form.
 * The sheet slot also holds the sample link and the column import dialog, which opens when the
 * recipients object raises its flag after an upload. Choices go straight to that object, and the
 * observers redraw from it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { AppsColors } from '@/ui';
import { ColumnChoiceDialog } from '@/ui/dynamic-choose-file-dialog';
import { BulkScheduleSmsController } from './bulk-schedule-sms-controller';
import { SmsSendForm } from './sms-send-form';
import { InsertColumnsField, SheetBlock } from './sms-sheet-block';

type C = { c: BulkScheduleSmsController };

/**
 * The handlers are passed as bare references, which works because ScheduledSheetRecipients binds
 * its methods. Confirming does not close the dialog by itself: importOpen turns false after a
 * successful import, so a refused one stays on screen.
 */
const ImportDialog = observer(function ImportDialog({ c }: C) {
  return (
    <ColumnChoiceDialog
      open={c.recipients.importOpen}
      onClose={c.recipients.closeImport}
      items={c.recipients.sheet.columns}
      choices={[
        {
          label: 'Phone Number *',
          hint: 'Select Phone Number',
          value: c.recipients.phoneColumnName,
          onChanged: c.recipients.choosePhoneColumn,
        },
        {
          label: 'Date and Time Scheduling *',
          hint: 'Select Scheduling Date and Time ',
          value: c.recipients.dateTimeColumnName,
          onChanged: c.recipients.chooseDateTimeColumn,
        },
      ]}
      confirmText="Import"
      onConfirm={() => void c.recipients.excelDataGetSave()}
      isBusy={c.recipients.importBusy}
      closeOnOutsideTap
    />
  );
});

/**
 * Not an observer, since the sample address is read at click time and not while rendering.
 */
function SampleLink({ c }: C) {
  return (
    <ButtonBase
      onClick={() => void c.recipients.downloadSample()}
      sx={{
        display: 'block',
        color: AppsColors.purple,
        fontSize: 14,
        fontWeight: 600,
        fontFamily: 'inherit',
        mt: '10px',
        py: '4px',
      }}
    >
      Click here to download sample file
    </ButtonBase>
  );
}

/** Sends an SMS campaign whose sheet gives every number its own send time. */
export const BulkScheduleSmsScreen = observer(function BulkScheduleSmsScreen() {
  // The factory starts the load without awaiting it, so the form can render before the answer
  // arrives.
  const c = useController(BulkScheduleSmsController, () => {
    const created = new BulkScheduleSmsController();
    void created.bulkScheduleSms();
    return created;
  });
  return (
    <SmsSendForm
      controller={c.form}
      testId="bulk-schedule-sms-screen"
      slots={{
        sheet: (
          <SheetBlock c={c} keyboardType="text" shimmerButton={false}>
            <SampleLink c={c} />
            <ImportDialog c={c} />
          </SheetBlock>
        ),
        columns: <InsertColumnsField c={c} />,
      }}
    />
  );
});
