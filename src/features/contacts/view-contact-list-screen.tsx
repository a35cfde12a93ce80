/*
 * Renders the numbers of one contact list, with an add form, a search field, a menu and the
 * dialogs around them. The state sits in a ViewListController, built through useController with
 * the two navigation callbacks it needs; observer components read it and hand taps back to its
 * methods. Rows take a separate path: PagedList gives each ViewListModel to a memoized NumberRow,
 * which reports ticks and deletes through one shared RowActions object. The app-bar arrow pops
 * with listChanged, so the screen below learns whether its data is stale.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { Fragment, memo, useState, type PointerEvent } from 'react';
import { useController } from '@/app/controller-registry';
import { pushFeature } from '@/app/feature-routes';
import { useBackHandler, useNavigator } from '@/app/navigation';
import {
  AppsColors,
  AppsText,
  ColumnChoiceDialog,
  CommonAppBar,
  CommonDialogBox,
  CommonTextFormField,
  CountsDialog,
  PrimaryButton,
  SvgAsset,
} from '@/ui';
import { dropKeyboard, hideKeyboard } from '@/ui/drop-keyboard';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { UploadFromContactBookScreen } from './upload-from-contact-book-screen';
import { VIEW_LIST_MENU, ViewListController } from './view-contact-list-controller';
import { numberRowTexts, type ViewListModel } from './view-list-models';

/**
 * The text column needs minWidth 0, since a flex item otherwise refuses to shrink below its
 * content and a long name would push the delete button out of the row. The name may break
 * anywhere, while the id keeps its full width beside it.
 */
const Row = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '8px 12px',
  marginBottom: 10,
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  '& .texts': { flex: 1, minWidth: 0 },
  '& .top': { display: 'flex', justifyContent: 'space-between', gap: 8 },
  '& .name': { ...AppsText.grey90016w600, overflowWrap: 'anywhere' },
  '& .id': { ...AppsText.grey50012w400, flexShrink: 0 },
  '& .number': { ...AppsText.grey70014w500, marginTop: 2 },
});

interface RowActions {
  /**
   * `ticked` is the state the box is about to take, not the one it shows; the box follows
   * row.selected and changes once a new row arrives.
   */
  onTick: (row: ViewListModel, ticked: boolean) => void;
  onDelete: (row: ViewListModel) => void;
}

// One style object for every row's tick box.
const tickStyle = {
  p: '6px',
  color: AppsColors.grey500,
  '&.Mui-checked': { color: AppsColors.green },
} as const;

/**
 * Memoized on `row` and `actions`, and not an observer, so it redraws only when one of the two is
 * a different object. A tick therefore has to arrive as a new model, as withSelected builds it;
 * both props must otherwise keep their identity for the memo to save any work.
 */
export const NumberRow = memo(function NumberRow({
  row,
  actions,
}: {
  row: ViewListModel;
  actions: RowActions;
}) {
  // Blank values are already cleaned here: an id of "42" becomes "#42" and an empty id stays
  // empty, without a lone "#". The tick box's label falls back to the number when the name is
  // empty.
  const t = numberRowTexts(row);
  return (
    <Row data-testid="number-row">
      <Checkbox
        checked={row.selected}
        onChange={(e) => actions.onTick(row, e.target.checked)}
        slotProps={{ input: { 'aria-label': `Select ${t.name || t.number}` } }}
        sx={tickStyle}
      />
      <div className="texts">
        <div className="top">
          <div className="name">{t.name}</div>
          <div className="id">{t.id}</div>
        </div>
        <div className="number">{t.number}</div>
      </div>
      <IconButton aria-label="Delete" size="small" onClick={() => actions.onDelete(row)}>
        <SvgAsset path="assets/icons/ic_delete.svg" width={20} height={20} />
      </IconButton>
    </Row>
  );
});

const Label = ({ text }: { text: string }) => (
  <Box sx={{ ...AppsText.black14w600, mt: '12px', mb: '8px' }}>{text}</Box>
);

/**
 * An observer of its own, so a change of addBusy redraws the form and not the whole screen. The
 * search field's box has a margin of -15px to cancel the form's 15px side padding, which lets it
 * span the full width.
 */
const AddForm = observer(function AddForm({ c }: { c: ViewListController }) {
  return (
    <Box sx={{ px: '15px', pb: '6px' }}>
      <Label text="Contact Name*" />
      <CommonTextFormField
        controller={c.nameField}
        hintText="Enter Name"
        ariaLabel="Contact Name"
      />
      <Label text="Contact Number*" />
      <CommonTextFormField
        controller={c.numberField}
        hintText="Enter Number"
        keyboardType="number"
        ariaLabel="Contact Number"
      />
      <Box sx={{ mt: '14px' }}>
        <PrimaryButton
          text="Add New Contact"
          isButtonLoading={c.addBusy}
          height={48}
          onTap={() => {
            // Runs before the add starts, so the keyboard is gone whatever the request ends in.
            hideKeyboard();
            void c.contactsManageNumberAdd();
          }}
        />
      </Box>
      <Box sx={{ mx: '-15px' }}>
        <PagedSearchField controller={c.list} />
      </Box>
    </Box>
  );
});

/** `contactsDetailDialog`: the counts of the list's last sheet upload. */
const UploadLogDialog = observer(function UploadLogDialog({ c }: { c: ViewListController }) {
  return (
    <CountsDialog
      open={c.logOpen}
      title="Last Upload File Log"
      onClose={c.closeLog}
      rows={[
        ['Total Contacts\t', c.uploadLog.total],
        ['Success', c.uploadLog.success],
        ['Fail', c.uploadLog.fail],
      ]}
    />
  );
});

/**
 * Holds the reads of the dialog state, so opening or closing a dialog does not redraw the list
 * behind it. The delete dialog has no flag of its own: it is open exactly while c.deleting holds
 * something, and c.closeDelete is its way out.
 */
const Dialogs = observer(function Dialogs({ c }: { c: ViewListController }) {
  const sheet = c.sheetImport;
  return (
    <>
      <UploadLogDialog c={c} />
      <CommonDialogBox
        open={c.deleting !== undefined}
        onClose={c.closeDelete}
        isBusy={c.deleteBusy}
        onConfirm={() => void c.contactsManageNumberDelete()}
      />
      <ColumnChoiceDialog
        open={sheet.mappingOpen}
        onClose={sheet.closeMapping}
        items={sheet.columns}
        choices={[
          {
            label: 'Name *',
            hint: 'Select name ',
            value: sheet.chosenName,
            onChanged: sheet.chooseName,
          },
          {
            label: 'Phone Number *',
            hint: 'Select Phone Number',
            value: sheet.chosenPhone,
            onChanged: sheet.choosePhone,
          },
        ]}
        confirmText="Import"
        onConfirm={() => void c.importSheet()}
        isBusy={c.deleteBusy}
      />
    </>
  );
});

/** The numbers of one contact list; the app-bar arrow returns whether the list changed. */
export const ViewContactListScreen = observer(function ViewContactListScreen({
  id,
  name,
}: {
  /**
   * Goes to both the controller and the contact book screen, so the two work on the same list.
   */
  id: string;
  /**
   * Display only: the subtitle under the title, cut with an ellipsis when too long.
   */
  name: string;
}) {
  const nav = useNavigator();
  // The factory starts the first load without awaiting it, so the screen can draw at once and
  // follow isLoading. It works on `created` because `c` is not assigned until the factory has
  // returned.
  const c = useController(ViewListController, () => {
    const created = new ViewListController(id, {
      // The push result is returned to the controller, which can wait for the boolean the contact
      // book screen pops with; openCompose below drops its result.
      openContactBook: () =>
        nav.push<boolean>(<UploadFromContactBookScreen listId={id} />, { transition: 'fade' }),
      openCompose: (numbers) => void pushFeature('SendComposeScreen', nav, undefined, { numbers }),
    });
    void created.contactsManageNumber();
    return created;
  });
  // Built once by the lazy initializer and kept for the life of the screen. A fresh object on each
  // render would defeat the memo of NumberRow and redraw every row shown.
  const [actions] = useState<RowActions>(() => ({
    onTick: (row, ticked) => c.toggleSelected(row, ticked),
    onDelete: (row) => c.openDelete(row),
  }));
  // The system back leaves with nothing; only the app-bar arrow reports a change.
  useBackHandler(() => {
    nav.pop();
    return true;
  });
  // Row keys join the record key with the index because oid is "" for a row without a record key:
  // two such rows at 0 and 1 get "-0" and "-1" instead of clashing. The menu opens where the
  // pointer went down, which is why its button listens to onPointerDown, and menuAt serves as both
  // its open flag and its position.
  return (
    <Box
      data-testid="view-contact-list-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar
        isCustomBack
        onBackPressed={() => nav.pop(c.listChanged)}
        title={
          <Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              Contact List Manager
              {!c.isLoading && (
                <IconButton aria-label="Upload log" size="small" onClick={c.openLog}>
                  <SvgAsset path="assets/icons/ic_info.svg" width={18} height={18} />
                </IconButton>
              )}
            </Box>
            <Box
              sx={{
                ...AppsText.grey50012w400,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {name}
            </Box>
          </Box>
        }
        actions={
          <IconButton
            aria-label="Menu"
            onPointerDown={(e: PointerEvent) => c.openMenu(e.clientX, e.clientY)}
          >
            <SvgAsset path="assets/icons/ic_popmenu.svg" width={24} height={24} />
          </IconButton>
        }
      />
      <PagedList
        testId="contact-numbers"
        controller={c.list}
        isLoading={c.isLoading}
        header={<AddForm c={c} />}
        shimmerHeight="8vh"
        shimmerHorizontalPadding={15}
        horizontalPadding={15}
        itemKey={(row, i) => `${row.oid}-${i}`}
        renderItem={(row) => <NumberRow row={row} actions={actions} />}
      />
      <Menu
        open={c.menuAt !== null}
        onClose={c.closeMenu}
        anchorReference="anchorPosition"
        anchorPosition={c.menuAt ?? undefined}
      >
        {VIEW_LIST_MENU.map((entry, i) => (
          <Fragment key={entry}>
            {i > 0 && <Divider sx={{ my: '0 !important' }} />}
            <MenuItem sx={AppsText.black14w500} onClick={() => void c.chooseMenuEntry(entry)}>
              {entry}
            </MenuItem>
          </Fragment>
        ))}
      </Menu>
      <Dialogs c={c} />
    </Box>
  );
});
