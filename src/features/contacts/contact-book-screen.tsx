/*
 * Draws the phone-book picker and the layout it shares with the other phone-book screen. All state
 * lives in one UploadPhonebookController, handed down to small observer components, so a change
 * redraws just the parts that read it. Loading and an empty result are decided from isLoading and
 * shownContacts in several places, which have to agree. A row tap changes the row's own model;
 * "Save" asks the controller to collect the ticked rows and pops the screen with the outcome.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import {
  AppSearchTextField,
  AppsColors,
  AppsText,
  CommonAppBar,
  dropKeyboard,
  ListViewShimmerEffect,
  NoRecordWidget,
  PrimaryButton,
} from '@/ui';
import { firstPhone, type ContactModel } from './contact-models';
import { UploadPhonebookController } from './upload-from-contact-book-controller';

type C = { c: UploadPhonebookController };

/** One phone-book row; a tap anywhere flips its tick. */
export const ContactRow = memo(
  observer(function ContactRow({ row }: { row: ContactModel }) {
    const name = row.contact.displayName ?? '';
    // The whole row is the one control: the checkbox inside ignores the pointer, is skipped by Tab
    // and is hidden from screen readers, so aria-pressed is what tells them the tick.
    return (
      <ButtonBase
        onClick={row.toggle}
        aria-label={name}
        aria-pressed={row.selected}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          py: '8px',
          textAlign: 'left',
          fontFamily: 'inherit',
          borderBottom: '1px solid #F0F0F0',
        }}
      >
        <Box
          sx={{
            width: 42,
            height: 42,
            borderRadius: '50%',
            bgcolor: AppsColors.green,
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 600,
            flexShrink: 0,
          }}
        >
          {row.initials}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ ...AppsText.black16w500, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {name}
          </Box>
          <Box sx={AppsText.grey50014w400}>{firstPhone(row.contact)}</Box>
        </Box>
        <Checkbox
          checked={row.selected}
          tabIndex={-1}
          sx={{ pointerEvents: 'none', color: AppsColors.grey500 }}
          color="success"
          slotProps={{ input: { 'aria-hidden': true } }}
        />
      </ButtonBase>
    );
  }),
);

const SelectAllLink = observer(function SelectAllLink({ c }: C) {
  // Hidden while there is nothing to select, which includes a search that matches no row.
  if (c.isLoading || c.shownContacts.length === 0) return null;
  return (
    <ButtonBase
      onClick={c.toggleSelectAll}
      sx={{ ...AppsText.green14w600, px: '12px', fontFamily: 'inherit' }}
    >
      {c.isSelectAll ? 'Deselect All' : 'Select All'}
    </ButtonBase>
  );
});

const ContactSearch = observer(function ContactSearch({ c }: C) {
  // searchText is read here, inside the observer, so the clear button comes and goes as the user
  // types.
  return (
    <AppSearchTextField
      controller={c.searchController}
      onChanged={c.contactSearch}
      onClear={c.clearSearch}
      showClear={c.searchText !== ''}
    />
  );
});

const ContactRows = observer(function ContactRows({ c }: C) {
  // Loading is tested before emptiness; the other way round, a first load would show "No Records
  // Found" until its contacts arrive.
  if (c.isLoading) return <ListViewShimmerEffect itemHeight={56} />;
  if (c.shownContacts.length === 0) {
    return (
      <Box sx={{ pt: '40px' }}>
        <NoRecordWidget />
      </Box>
    );
  }
  // Virtuoso builds just the rows near the viewport and calls itemContent outside this observer's
  // tracking. Observable row fields such as the tick must therefore be read inside ContactRow, or
  // a tap would not redraw the row.
  return (
    <Virtuoso
      data-testid="contact-rows"
      style={{ height: '100%' }}
      data={c.shownContacts}
      itemContent={(_, row) => (
        <Box sx={{ px: '15px' }}>
          <ContactRow row={row} />
        </Box>
      )}
    />
  );
});

const MainButton = observer(function MainButton({ c, button }: C & { button: ReactNode }) {
  // Same condition as the "Select All" link, so both appear and vanish together.
  if (c.isLoading || c.shownContacts.length === 0) return null;
  return <Box sx={{ p: '10px 15px 15px' }}>{button}</Box>;
});

/** The layout both phone-book screens share: search, ticked rows and the main button. */
export function PhoneBookLayout({
  c,
  testId,
  button,
}: C & {
  testId: string;
  /**
   * Each screen passes its own button with its own action; the layout decides only when it is
   * visible.
   */
  button: ReactNode;
}) {
  // The rows sit in a box with flex 1 and minHeight 0, which gives the list a bounded height to
  // scroll in and keeps the main button below it on screen.
  return (
    <Box
      data-testid={testId}
      onPointerDown={dropKeyboard}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppsColors.white }}
    >
      <CommonAppBar title="Contact List Manager" actions={<SelectAllLink c={c} />} />
      <ContactSearch c={c} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ContactRows c={c} />
      </Box>
      <MainButton c={c} button={button} />
    </Box>
  );
}

/** The phone-book picker: "Save" closes it with the picked-contacts text. */
export const ContactBookScreen = observer(function ContactBookScreen() {
  const nav = useNavigator();
  // The phone book is read from inside the factory, so a controller that is already registered is
  // used as it stands, without a second load.
  const c = useController(UploadPhonebookController, () => {
    const created = new UploadPhonebookController();
    void created.getContacts();
    return created;
  });
  const save = () => {
    const picked = c.collect();
    // undefined means nothing was collected, and the screen stays open; otherwise the text becomes
    // the result of the push that opened this screen.
    if (picked !== undefined) nav.pop(picked);
  };
  return (
    <PhoneBookLayout
      c={c}
      testId="contact-book-screen"
      button={<PrimaryButton onTap={save} text="Save" height={48} borderRadius={24} />}
    />
  );
});
