/*
 * Lets the user choose a country from a searchable dialog and tells the parent about it. The
 * picker keeps the selection and the open state, while the dialog keeps the search text and
 * filters the list anew on each render. Every way out of the dialog goes through one callback,
 * with the tapped country or with undefined. Just a tapped country changes the selection and
 * reaches the parent.
 */
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useBackInterceptor } from '@/app/navigation';
import { AppsColors } from '@/ui/apps-colors';
import { AppsText } from '@/ui/apps-text';
import { ShimmerEffect } from '@/ui/shimmer-effect';
import { SvgAsset } from '@/ui/svg-asset';
import { CountriesModel } from './auth-models';
import { dropFocus } from './sign-in-common';

/**
 * All three arguments are strings, so the compiler does not notice if a caller mixes up their
 * order.
 */
export type OnCountryChanged = (name: string, dialingCode: string, id: string) => void;

/** The countries whose name, lower-cased, holds the search text, lower-cased; "" shows all. */
export function filterCountries(
  countries: readonly CountriesModel[],
  search: string,
): CountriesModel[] {
  // Returns a copy, so a caller can sort or change the result without touching the list it passed
  // in.
  if (search === '') return [...countries];
  // The text is not trimmed, so "india " with a trailing blank matches nothing. "TÜR" becomes
  // "tür" and finds "Türkiye".
  const needle = search.toLowerCase();
  // A country without a name counts as an empty text, so it shows up when the search is empty and
  // drops out once something is typed.
  return countries.filter((c) => (c.name ?? '').toLowerCase().includes(needle));
}

/** The picker's own first choice, whatever the screen's controller has selected. */
const INDIA = new CountriesModel({ id: '94', name: 'India', dialingCode: '91' });

/** The country field: shows its own selection and opens the searchable list. */
export const CountryPicker = observer(function CountryPicker({
  countryList,
  onCountryChanged,
}: {
  /**
   * While this is empty, as before the countries have loaded, the field is replaced by a shimmer.
   */
  countryList: readonly CountriesModel[];
  onCountryChanged: OnCountryChanged;
}) {
  // This first selection is the picker's own and is not reported; onCountryChanged is called after
  // a pick. The parent needs its own starting value that agrees with it.
  const [selection, setSelection] = useState<CountriesModel>(INDIA);
  const [open, setOpen] = useState(false);

  // Stands below both useState calls on purpose: hooks must run in the same order on each render,
  // also when the list goes from empty to filled.
  if (countryList.length === 0) {
    return <ShimmerEffect height={55} width="100%" borderRadius={16} />;
  }

  const showDialogue = () => {
    dropFocus();
    setOpen(true);
  };

  // The dialog is mounted just while open, so its search text starts empty on each opening.
  return (
    <>
      <ButtonBase
        aria-label="Country"
        onClick={showDialogue}
        sx={{
          width: '100%',
          borderRadius: '16px',
          bgcolor: '#F5F5F5',
          px: 2,
          py: 1.75,
          justifyContent: 'space-between',
          gap: 1,
        }}
      >
        <Box
          component="span"
          data-testid="country-name"
          sx={{
            color: AppsColors.black,
            fontSize: 19,
            fontWeight: 500,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {selection.name}
        </Box>
        <SvgAsset path="assets/icons/down_icon.svg" width={24} />
      </ButtonBase>
      {open && (
        <CustomDialog
          countryList={countryList}
          onClose={(picked) => {
            // Closes first in either case. Without a picked country the selection stays as it was
            // and the parent hears nothing.
            setOpen(false);
            if (!picked) return;
            setSelection(picked);
            // The callback takes strings, so a missing field is passed as the text "null". A full
            // row gives, for example, "United Kingdom", "44", "230".
            onCountryChanged(
              picked.name ?? 'null',
              picked.dialingCode ?? 'null',
              picked.id ?? 'null',
            );
          }}
        />
      )}
    </>
  );
});

/** The searchable country list, half the screen tall; closes with the tapped country or none. */
export function CustomDialog({
  countryList,
  onClose,
}: {
  countryList: readonly CountriesModel[];
  /**
   * Called with undefined when the dialog is dismissed. The dialog does not hide itself; the
   * parent has to unmount it in response.
   */
  onClose: (picked: CountriesModel | undefined) => void;
}) {
  const [search, setSearch] = useState('');
  // Derived on each render instead of being stored, so it cannot fall out of step with the search
  // text or the list.
  const shownCountries = filterCountries(countryList, search);
  // Going back counts as a dismissal and closes the dialog, not the screen under it.
  useBackInterceptor(true, () => onClose(undefined));

  // The height is fixed at half the screen, so the dialog does not jump as the search narrows the
  // list. Header and search field do not shrink; the list takes the rest and scrolls. Row keys
  // include the position, which keeps them distinct for countries with the same or no id. The
  // dialing code ends in a blank, which white-space "pre" preserves before the name.
  return (
    <Dialog
      open
      onClose={() => onClose(undefined)}
      slotProps={{
        paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', m: 2, width: '100%' } },
      }}
    >
      <Box
        sx={{
          bgcolor: '#FFFFFF',
          height: '50vh',
          borderRadius: '16px',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{
            height: 52,
            flexShrink: 0,
            bgcolor: AppsColors.green,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            position: 'relative',
          }}
        >
          <Box component="h2" sx={{ m: 0, color: '#FFFFFF', fontSize: 16, fontWeight: 400 }}>
            Select Country
          </Box>
          <IconButton
            aria-label="Close"
            onClick={() => onClose(undefined)}
            sx={{ position: 'absolute', right: 6, color: '#FFFFFF' }}
          >
            <CloseIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </Box>
        <Box
          sx={{
            m: 1,
            height: 45,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: 'rgba(0,0,0,0.03)',
            display: 'flex',
            alignItems: 'center',
            px: 1.5,
            gap: 1,
          }}
        >
          <SearchIcon sx={{ color: AppsColors.grey500 }} />
          <InputBase
            autoFocus={false}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            placeholder="Search Country"
            inputProps={{ 'aria-label': 'Search Country' }}
            sx={{ flex: 1, '& input::placeholder': { ...AppsText.grey70014500, opacity: 1 } }}
          />
        </Box>
        <Box role="list" sx={{ flex: 1, overflowY: 'auto' }}>
          {shownCountries.map((country, i) => (
            <ButtonBase
              key={`${country.id}-${i}`}
              role="listitem"
              onClick={() => onClose(country)}
              sx={{
                width: '100%',
                justifyContent: 'flex-start',
                px: 2,
                py: 1.25,
                gap: 0.5,
                textAlign: 'left',
              }}
            >
              <Box
                component="span"
                sx={{ color: '#000000', fontSize: 14, flexShrink: 0, whiteSpace: 'pre' }}
              >
                {`+${country.dialingCode} `}
              </Box>
              <Box component="span" sx={{ color: '#000000', fontSize: 16, flex: 1 }}>
                {country.name}
              </Box>
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </Dialog>
  );
}
