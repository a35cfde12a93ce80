import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { AppsText, DropdownButtonWithSearch } from '@/ui';
import { DbCampaignController } from './db-campaign-controller';
import { SendFormRangeFields } from './send-form-line-field';
import { SmsSendForm } from './sms-send-form';

type C = { c: DbCampaignController };

const names = (items: readonly { name: string | null }[]) => items.map((i) => i.name ?? '');

/** Country, campaign and the range of the campaign's records. */
const CampaignBlock = observer(function CampaignBlock({ c }: C) {
  return (
    <>
      <DropdownButtonWithSearch
        label="Country*"
        hint="Select"
        value={c.chosenCountry.name}
        items={names(c.countries)}
        onChanged={(name) => void c.chooseCountry(name)}
        searchController={c.searchController}
        clearable={false}
        clearsSearchOnOpen={false}
        isLoading={c.isLoading}
      />
      <DropdownButtonWithSearch
        label="DB Campaign*"
        hint="Select Db Campaign"
        value={c.chosenCampaign.name}
        items={names(c.campaigns)}
        onChanged={(name) => void c.chooseCampaign(name)}
        searchController={c.searchController}
        isLoading={c.isLoading}
      />
      <SendFormRangeFields
        isLoading={c.isLoading}
        start={{
          label: 'Start Campaign Count',
          hintText: 'Enter value',
          controller: c.startController,
        }}
        end={{
          label: 'End Campaign Count',
          hintText: 'Enter value',
          controller: c.endController,
          trailing: (
            <Box
              component="span"
              data-testid="record-count"
              sx={{ ...AppsText.red10w600, mb: '10px' }}
            >
              (Total Records : {c.recordCount})
            </Box>
          ),
        }}
      />
    </>
  );
});

/** Sends an SMS campaign to the records of one of the service's DB campaigns. */
export const DbCampaignScreen = observer(function DbCampaignScreen() {
  const c = useController(DbCampaignController, () => {
    const created = new DbCampaignController();
    void created.dbCampaign();
    return created;
  });
  return (
    <SmsSendForm
      controller={c}
      testId="db-campaign-screen"
      slots={{ campaign: <CampaignBlock c={c} /> }}
    />
  );
});
