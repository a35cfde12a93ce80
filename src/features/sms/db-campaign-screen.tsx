/*
 * Renders the DB campaign form by putting the campaign block into the shared send form's campaign
 * slot. The block gets the recipients object for its choices, the form, and the record count as
 * its total.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { DbCampaignBlock } from '@/shared/send/db-campaign-block';
import { DbCampaignController } from './db-campaign-controller';
import { SmsSendForm } from './sms-send-form';

const TEXTS = {
  campaignHint: 'Select Db Campaign',
  startLabel: 'Start Campaign Count',
  endLabel: 'End Campaign Count',
  countHint: 'Enter value',
  campaignShimmer: true,
  countKeyboard: 'phone' as const,
};

/**
 * Being an observer, it redraws when recordCount changes, so the total follows the chosen
 * campaign's answer.
 */
const CampaignBlock = observer(function CampaignBlock({ c }: { c: DbCampaignController }) {
  return (
    <DbCampaignBlock
      c={c.recipients}
      form={c.form}
      total={c.recipients.recordCount}
      texts={TEXTS}
    />
  );
});

/** Sends an SMS campaign to the records of one of the service's DB campaigns. */
export const DbCampaignScreen = observer(function DbCampaignScreen() {
  // The load starts as the controller is created and its promise is left unawaited.
  const c = useController(DbCampaignController, () => {
    const created = new DbCampaignController();
    void created.dbCampaign();
    return created;
  });
  return (
    <SmsSendForm
      controller={c.form}
      testId="db-campaign-screen"
      slots={{ campaign: <CampaignBlock c={c} /> }}
    />
  );
});
