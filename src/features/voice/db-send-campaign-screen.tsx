/*
 * Joins the voice sending form to a block that picks a DB campaign and a start and end count. Both
 * parts share one controller: the block gets `c.recipients` for the choice and `c.form` for the
 * state of the form.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { DbCampaignBlock } from '@/shared/send/db-campaign-block';
import { VoiceCallDbCampaignController } from './voice-send-controllers';
import { VoiceSendForm } from './voice-send-form';

/**
 * Kept outside the component, so each render passes the same object. `as const` keeps the keyboard
 * as the literal 'number' instead of widening it to `string`.
 */
const TEXTS = {
  campaignHint: 'Select Group',
  startLabel: 'Start Campaign Count*',
  endLabel: 'End Campaign Count*',
  countHint: 'Enter Count Number',
  campaignShimmer: false,
  countKeyboard: 'number' as const,
};

const CampaignBlock = observer(function CampaignBlock({ c }: { c: VoiceCallDbCampaignController }) {
  return (
    <DbCampaignBlock
      c={c.recipients}
      form={c.form}
      total={c.recipients.totalRecords}
      texts={TEXTS}
    />
  );
});

/** Places voice calls to a range of the records of one of the service's DB campaigns. */
export const DbSendCampaignScreen = observer(function DbSendCampaignScreen() {
  // Each controller made here starts its own load, which nobody awaits.
  const c = useController(VoiceCallDbCampaignController, () => {
    const created = new VoiceCallDbCampaignController();
    void created.getDbCampaignVoiceData();
    return created;
  });
  return (
    <VoiceSendForm
      controller={c.form}
      testId="db-send-campaign-screen"
      recipients={<CampaignBlock c={c} />}
    />
  );
});
