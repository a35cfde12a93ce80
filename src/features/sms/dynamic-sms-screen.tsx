/*
 * Draws the screen that sends SMS to the phone numbers in one column of a sheet. A single
 * DynamicController comes from the registry and is handed to every piece, while the shared
 * SmsSendForm lays out the fields and receives the sheet block, the column inserter and the
 * preview link as slots. The two dialogs hold no state: they open and close on the controller's
 * observable fields, so the components that read those fields have to be observers.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { useBackInterceptor } from '@/app/navigation';
import { AppsText } from '@/ui';
import { DynamicChooseFileDialog } from '@/ui/dynamic-choose-file-dialog';
import { DynamicController } from './dynamic-sms-controller';
import { SmsSendForm } from './sms-send-form';
import { InsertColumnsField, SheetBlock } from './sms-sheet-block';

type C = { c: DynamicController };

/**
 * Each pick is written to the controller at once through choosePhoneColumn, so closing by either
 * route keeps the choice. The methods can be passed bare because the recipients object is made
 * observable with autoBind.
 */
const ColumnDialog = observer(function ColumnDialog({ c }: C) {
  return (
    <DynamicChooseFileDialog
      open={c.recipients.columnDialogOpen}
      onClose={c.recipients.closeColumnDialog}
      items={c.recipients.sheet.columns}
      value={c.recipients.phoneColumnName}
      onChanged={c.recipients.choosePhoneColumn}
      onOk={c.recipients.closeColumnDialog}
    />
  );
});

const PreviewDialog = observer(function PreviewDialog({ c }: C) {
  // Compared with null and not tested for truth, so a successful preview of an empty message still
  // opens the dialog.
  const open = c.previewText !== null;
  // Runs on every render with the flag as an argument, because a hook may not sit behind a
  // condition.
  useBackInterceptor(open, c.closePreview);
  return (
    <Dialog
      open={open}
      onClose={c.closePreview}
      aria-labelledby="message-preview-title"
      slotProps={{ paper: { sx: { borderRadius: '16px', m: '20px', p: '16px', width: '100%' } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" id="message-preview-title" sx={{ ...AppsText.black18w500, m: 0 }}>
          View Message Preview
        </Box>
        <IconButton aria-label="Close" onClick={c.closePreview} size="small">
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ ...AppsText.black14w500, fontWeight: 700, mt: '12px', mb: '8px' }}>
        Message Text
      </Box>
      <Box
        data-testid="preview-message"
        sx={{
          ...AppsText.black14w500,
          bgcolor: '#EEEEEE',
          borderRadius: '10px',
          p: '12px',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {c.previewText}
      </Box>
    </Dialog>
  );
});

/**
 * Needs no observer, since it only passes the controller on. The click drops the promise: a
 * success reaches the dialog through previewText, and a refusal with a text message becomes a
 * toast.
 */
function PreviewLink({ c }: C) {
  return (
    <>
      <ButtonBase
        onClick={() => void c.dynamicSmsViewMessagePreview()}
        sx={{ ...AppsText.blue14w600, fontFamily: 'inherit', py: '6px' }}
      >
        View Preview
      </ButtonBase>
      <PreviewDialog c={c} />
    </>
  );
}

/** Sends an SMS campaign to the numbers of one column of an uploaded sheet. */
export const DynamicSmsScreen = observer(function DynamicSmsScreen() {
  // The load starts where the controller is created, not in an effect, so it belongs to the
  // controller's lifetime and not to a render. It isn't awaited, so the form is drawn while the
  // lists are still on their way.
  const c = useController(DynamicController, () => {
    const created = new DynamicController();
    void created.dynamicSms();
    return created;
  });
  return (
    <SmsSendForm
      controller={c.form}
      testId="dynamic-sms-screen"
      slots={{
        sheet: (
          <SheetBlock c={c} keyboardType="number" shimmerButton>
            <ColumnDialog c={c} />
          </SheetBlock>
        ),
        columns: <InsertColumnsField c={c} />,
        preview: <PreviewLink c={c} />,
      }}
    />
  );
});
