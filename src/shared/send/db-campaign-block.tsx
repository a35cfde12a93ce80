import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AppsText, DropdownButtonWithSearch, type TextEditingController } from '@/ui';
import { SendFormLineField } from './send-form-line-field';

type Named = { name: string | null };

/** What the country, campaign and range block needs of its recipients. */
export interface DbCampaignSource {
  countries: readonly Named[];
  chosenCountry: Named;
  campaigns: readonly Named[];
  chosenCampaign: Named;
  startController: TextEditingController;
  endController: TextEditingController;
  chooseCountry(name: string): Promise<void>;
  chooseCampaign(name: string): unknown;
}

export interface DbCampaignTexts {
  campaignHint: string;
  startLabel: string;
  endLabel: string;
  countHint: string;
  /** The campaign box shows its shimmer while the form loads. */
  campaignShimmer: boolean;
  /** The keyboard the two count fields open. */
  countKeyboard: 'phone' | 'number';
}

const names = (items: readonly Named[]) => items.map((i) => i.name ?? '');

/** Country, one of its DB campaigns, and the range of the campaign's records. */
export const DbCampaignBlock = observer(function DbCampaignBlock({
  c,
  form,
  total,
  texts,
}: {
  c: DbCampaignSource;
  /** The send form: its load's shimmer and the screen's one search text. */
  form: { isLoading: boolean; searchController: TextEditingController };
  total: number;
  texts: DbCampaignTexts;
}) {
  return (
    <>
      <DropdownButtonWithSearch
        label="Country*"
        hint="Select"
        value={c.chosenCountry.name}
        items={names(c.countries)}
        onChanged={(name) => void c.chooseCountry(name)}
        searchController={form.searchController}
        clearable={false}
        clearsSearchOnOpen={false}
        isLoading={form.isLoading}
      />
      <DropdownButtonWithSearch
        label="DB Campaign*"
        hint={texts.campaignHint}
        value={c.chosenCampaign.name}
        items={names(c.campaigns)}
        onChanged={(name) => void c.chooseCampaign(name)}
        searchController={form.searchController}
        isLoading={texts.campaignShimmer && form.isLoading}
      />
      <SendFormLineField
        label={texts.startLabel}
        hintText={texts.countHint}
        controller={c.startController}
        isLoading={form.isLoading}
        keyboardType={texts.countKeyboard}
      />
      <SendFormLineField
        label={texts.endLabel}
        hintText={texts.countHint}
        controller={c.endController}
        isLoading={form.isLoading}
        keyboardType={texts.countKeyboard}
        trailing={
          <Box
            component="span"
            data-testid="record-count"
            sx={{ ...AppsText.red10w600, mb: '10px' }}
          >
            (Total Records : {total})
          </Box>
        }
      />
    </>
  );
});
