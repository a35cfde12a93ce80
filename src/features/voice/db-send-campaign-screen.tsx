import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { AppsText, DropdownButtonWithSearch } from '@/ui';
import { SendFormLineField } from '@/features/sms/send-form-line-field';
import { VoiceCallDbCampaignController } from './voice-send-controllers';
import { VoiceSendForm } from './voice-send-form';

type C = { c: VoiceCallDbCampaignController };

const names = (items: readonly { name: string | null }[]) => items.map((i) => i.name ?? '');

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
        hint="Select Group"
        value={c.chosenCampaign.name}
        items={names(c.campaigns)}
        onChanged={(name) => void c.chooseCampaign(name)}
        searchController={c.searchController}
      />
      <SendFormLineField
        label="Start Campaign Count*"
        hintText="Enter Count Number"
        controller={c.startController}
        isLoading={c.isLoading}
      />
      <SendFormLineField
        label="End Campaign Count*"
        hintText="Enter Count Number"
        controller={c.endController}
        isLoading={c.isLoading}
        trailing={
          <Box
            component="span"
            data-testid="total-records"
            sx={{ ...AppsText.red10w600, mb: '10px' }}
          >
            (Total Records : {c.totalRecords})
          </Box>
        }
      />
    </>
  );
});

/** Places voice calls to a range of the records of one of the service's DB campaigns. */
export const DbSendCampaignScreen = observer(function DbSendCampaignScreen() {
  const c = useController(VoiceCallDbCampaignController, () => {
    const created = new VoiceCallDbCampaignController();
    void created.getDbCampaignVoiceData();
    return created;
  });
  return (
    <VoiceSendForm
      controller={c}
      testId="db-send-campaign-screen"
      recipients={<CampaignBlock c={c} />}
    />
  );
});
