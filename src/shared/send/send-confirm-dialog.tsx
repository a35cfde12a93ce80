import { observer } from 'mobx-react-lite';
import { CommonDialogBox, showAppDialog } from '@/ui';

export interface ConfirmOptions {
  /** The dialog's body as HTML (the estimate), or null for the default sentence. */
  title: string | null;
  /** The flag that started the question; "Yes" spins while it is on. */
  isBusy: () => boolean;
}

const SendQuestion = observer(function SendQuestion({
  title,
  isBusy,
  close,
}: ConfirmOptions & { close: (yes: boolean) => void }) {
  return (
    <CommonDialogBox
      open
      onClose={() => close(false)}
      onConfirm={() => close(true)}
      isBusy={isBusy()}
      title={title}
      confirmButton="Yes"
    />
  );
});

/** "Are you sure?" before a send or a test; a tap outside is "No, Cancel". */
export function confirmSend(options: ConfirmOptions): Promise<boolean> {
  return showAppDialog<boolean>((close) => <SendQuestion {...options} close={close} />);
}
