/*
 * Draws the contact lists as a searchable, paged column of cards, with the menu and dialogs that
 * act on them. Lists, choices and open dialogs live in one ContactListController; the screen keeps
 * only the menu position and the card callbacks itself. A tap on a card passes its row to the
 * controller, whose observed state then opens the matching dialog, and the dialog's confirm button
 * calls back into the controller. Menu entries take the same route, but travel as an index that
 * the screen turns into a controller call.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { memo, useState, type PointerEvent } from 'react';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import {
  AppDropdownButton,
  AppsColors,
  AppsText,
  ChooseFileRow,
  ColumnChoiceDialog,
  CommonAppBar,
  CommonDialogBox,
  CommonTextFormField,
  DropdownButtonWithSearch,
  SvgAsset,
} from '@/ui';
import { dropKeyboard, hideKeyboard } from '@/ui/drop-keyboard';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { ContactDialog } from './contact-dialog';
import { ContactListController } from './contact-management-list-controller';
import { contactCardTexts, type ContactManagementListModel } from './contact-list-models';
import { ViewContactListScreen } from './view-contact-list-screen';

// One style sheet for every card, and plain elements in it: a screenful of cards is built in one
// pass as the answer arrives, with no toolkit components of their own.
const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '10px 12px',
  marginBottom: 12,
  '& .head': { display: 'flex', alignItems: 'flex-start', gap: 6 },
  '& .names': { flex: 1, minWidth: 0, paddingTop: 9 },
  '& .name': { ...AppsText.grey90016w600, overflowWrap: 'anywhere' },
  '& .id': { ...AppsText.grey50012w400, marginTop: 2 },
  '& .end': { textAlign: 'right', paddingTop: 9, maxWidth: '45%' },
  '& .number': { ...AppsText.grey90014w600 },
  '& .status': { ...AppsText.grey50012w400, marginTop: 2, overflowWrap: 'anywhere' },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '8px 0' },
  '& .actions': { display: 'flex', alignItems: 'center', gap: 4 },
  '& button': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 0,
    margin: 0,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  '& .icon': { padding: 5, borderRadius: '50%', background: 'transparent' },
  '& .icon:active': { background: 'rgba(0, 0, 0, 0.08)' },
  '& .view': {
    marginLeft: 'auto',
    gap: 6,
    padding: '6px 14px',
    borderRadius: 8,
    background: AppsColors.green,
    ...AppsText.white12w600,
  },
  '& .view:active': { filter: 'brightness(0.9)' },
  // The toolkit's checkbox look (an 18 px square, filled green with a white tick when ticked),
  // drawn by the box itself.
  '& .tick': {
    appearance: 'none',
    flexShrink: 0,
    width: 18,
    height: 18,
    margin: 9,
    border: `2px solid ${AppsColors.grey500}`,
    borderRadius: 2,
    display: 'grid',
    placeContent: 'center',
    cursor: 'pointer',
  },
  '& .tick:checked': { background: AppsColors.green, borderColor: AppsColors.green },
  '& .tick:checked::after': {
    content: '""',
    width: 5,
    height: 10,
    border: `solid ${AppsColors.white}`,
    borderWidth: '0 2px 2px 0',
    transform: 'translateY(-1px) rotate(45deg)',
  },
  '& .tick:focus-visible, & button:focus-visible': {
    outline: `2px solid ${AppsColors.green}`,
    outlineOffset: 1,
  },
});

/**
 * The callbacks take the row as an argument instead of being bound to one card, so a single object
 * can serve the whole list and the memoized cards see the same `actions` reference on every
 * render. `ticked` is the state the box is changing to, not the one it had.
 */
interface CardActions {
  onTick: (row: ContactManagementListModel, ticked: boolean) => void;
  onExport: (row: ContactManagementListModel) => void;
  onRename: (row: ContactManagementListModel) => void;
  onDelete: (row: ContactManagementListModel) => void;
  onView: (row: ContactManagementListModel) => void;
}

/**
 * Each entry holds the accessible name, the icon path and the CardActions key to call, so the
 * first one runs actions.onExport(row). The label is also the React key and must stay unique.
 * `satisfies` rejects a key that CardActions lacks, while `as const` keeps the exact keys for the
 * lookup in the card. Only callbacks that need nothing but the row fit here: onTick also wants the
 * new state, so the card wires it separately.
 */
const CARD_ICONS = [
  ['Export', 'assets/icons/ic_download.svg', 'onExport'],
  ['Rename', 'assets/icons/ic_editbutton.svg', 'onRename'],
  ['Delete', 'assets/icons/ic_delete.svg', 'onDelete'],
] as const satisfies readonly (readonly [string, string, keyof CardActions])[];

/** One contact list. */
export const ContactListCard = memo(function ContactListCard({
  row,
  actions,
}: {
  /**
   * The card is memoized and is not an observer, so it redraws only when `row` or `actions` is a
   * different reference. A tick changed inside the same row object does not reach the checkbox by
   * itself; the list has to pass a new row object.
   */
  row: ContactManagementListModel;
  actions: CardActions;
}) {
  // The checkbox label uses the same prepared name as the visible text, so a list stored as
  // "retail" is announced as "Select Retail".
  const t = contactCardTexts(row);
  return (
    <Card data-testid="contact-list-card">
      <div className="head">
        <input
          type="checkbox"
          className="tick"
          checked={row.selected}
          onChange={(e) => actions.onTick(row, e.target.checked)}
          aria-label={`Select ${t.name}`}
        />
        <div className="names">
          <div className="name">{t.name}</div>
          <div className="id">{t.id}</div>
        </div>
        <div className="end">
          <div className="number">{t.number}</div>
          <div className="status">{t.uploadStatus}</div>
        </div>
      </div>
      <div className="rule" />
      <div className="actions">
        {CARD_ICONS.map(([label, icon, act]) => (
          <button
            key={label}
            type="button"
            className="icon"
            aria-label={label}
            onClick={() => actions[act](row)}
          >
            <SvgAsset path={icon} width={20} height={20} />
          </button>
        ))}
        <button type="button" className="view" onClick={() => actions.onView(row)}>
          <SvgAsset path="assets/icons/ic_vieweye.svg" width={16} height={16} />
          View
        </button>
      </div>
    </Card>
  );
});

/**
 * The order is part of the contract with chooseEntry, which receives the index: 0 merges, 1
 * uploads, 2 creates, and any other index downloads the sample. Moving an entry means changing
 * those branches too, and a fifth entry would run the download until it gets a branch of its own.
 */
const MENU_ENTRIES = [
  'Merge Contact List',
  'Upload Bulk Contact List',
  'Add New Contact List',
  'Download Sample',
] as const;

/** The app-bar menu, placed 10 right of and 10 below the tap. */
function ListPopupMenu({
  at,
  onClose,
  onChoose,
}: {
  /**
   * Serves as both position and open flag: null means closed. A tap at left 300, top 40 places the
   * menu at 310, 50, and marginThreshold then moves it back if it would come closer than 10 px to
   * the window's edge.
   */
  at: { left: number; top: number } | null;
  onClose: () => void;
  /**
   * Receives the position in MENU_ENTRIES, not the text.
   */
  onChoose: (entry: number) => void;
}) {
  return (
    <Menu
      open={at !== null}
      onClose={onClose}
      anchorReference="anchorPosition"
      anchorPosition={at ? { left: at.left + 10, top: at.top + 10 } : undefined}
      marginThreshold={10}
    >
      {MENU_ENTRIES.map((entry, i) => (
        <MenuItem
          key={entry}
          onClick={() => {
            // MUI's Menu does not close itself when an item is clicked, so the entry does it,
            // before the action opens a dialog.
            onClose();
            onChoose(i);
          }}
          sx={{ ...AppsText.black14w500 }}
        >
          {entry}
        </MenuItem>
      ))}
    </Menu>
  );
}

const FieldLabel = ({ text }: { text: string }) => (
  <Box sx={{ ...AppsText.black14w600, mb: '8px', mt: '10px' }}>{text}</Box>
);

/**
 * Collects a target list and a file, then uploads on confirm. The dropdown works with names: its
 * value and its items are both list names, and a target without one is offered as the text "null".
 * Being its own observer, the dialog redraws on its own as the controller's fields change.
 */
const UploadDialog = observer(function UploadDialog({ c }: { c: ContactListController }) {
  return (
    <ContactDialog
      open={c.uploadOpen}
      title="Contact List Name*"
      onClose={c.closeUpload}
      dismissible={false}
      confirmText="Create New List"
      onConfirm={() => {
        // The keyboard is put away before the request starts. The promise is not awaited here;
        // progress comes back through c.dialogBusy and the open flag.
        hideKeyboard();
        void c.uploadChosenFile();
      }}
      isBusy={c.dialogBusy}
    >
      <DropdownButtonWithSearch
        label="Contact List"
        hint="Select"
        value={c.chosenUploadTarget.name}
        items={c.uploadTargets.map((t) => t.name ?? 'null')}
        onChanged={c.chooseUploadTarget}
        searchController={c.targetSearch}
      />
      <FieldLabel text="Contact List Name*" />
      <ChooseFileRow
        onChoose={() => void c.chooseFile()}
        fileName={c.fileName}
        testId="chosen-file-name"
      />
    </ContactDialog>
  );
});

/**
 * Opened from the menu's first entry. An outside tap does not dismiss it, so a half-made choice is
 * not lost by accident. dialogBusy is one flag shared by all the dialogs here, not one per
 * request.
 */
const MergeDialog = observer(function MergeDialog({ c }: { c: ContactListController }) {
  return (
    <ContactDialog
      open={c.mergeOpen}
      title="Merge Contact List"
      onClose={c.closeMerge}
      dismissible={false}
      confirmText="Merge Contact List"
      onConfirm={() => {
        hideKeyboard();
        void c.mergeContactListData();
      }}
      isBusy={c.dialogBusy}
    >
      <AppDropdownButton
        label="Contact List"
        hint="Select Contact"
        value={c.chosenMergeTarget.name}
        menuItems={c.mergeChoices.map((m, i) => ({
          value: m.id ?? 'null',
          label: <span key={i}>{m.name}</span>,
        }))}
        onChanged={c.chooseMergeTarget}
      />
    </ContactDialog>
  );
});

/**
 * Creating has a plain open flag, since there is no row yet. Renaming and deleting are open
 * exactly while c.renaming or c.deleting is set, so one value decides both visibility and target,
 * and closing clears it. Of the two name forms only the rename one closes on an outside tap.
 */
const NameDialogs = observer(function NameDialogs({ c }: { c: ContactListController }) {
  return (
    <>
      <ContactDialog
        open={c.createOpen}
        title="Contact List Name*"
        onClose={c.closeCreate}
        dismissible={false}
        confirmText="Create New List"
        onConfirm={() => {
          hideKeyboard();
          void c.contactsCreate();
        }}
        isBusy={c.dialogBusy}
      >
        <CommonTextFormField
          controller={c.newListName}
          hintText="Enter Contact List name"
          keyboardType="multiline"
          maxLines={null}
          ariaLabel="Contact List name"
        />
      </ContactDialog>
      <ContactDialog
        open={c.renaming !== undefined}
        title="Edit Contact List"
        onClose={c.closeRename}
        dismissible
        confirmText="Update"
        onConfirm={() => {
          hideKeyboard();
          void c.contactsEdit();
        }}
        isBusy={c.dialogBusy}
      >
        <FieldLabel text="Contact List Name *" />
        <CommonTextFormField
          controller={c.renameText}
          hintText="Enter Contact List Name"
          keyboardType="multiline"
          maxLines={null}
          ariaLabel="Contact List Name"
        />
      </ContactDialog>
      <CommonDialogBox
        open={c.deleting !== undefined}
        onClose={c.closeDelete}
        isBusy={c.dialogBusy}
        onConfirm={() => void c.contactsDelete()}
      />
    </>
  );
});

/**
 * Opens once an uploaded sheet has yielded its header cells. Both dropdowns offer the same cells
 * and store the chosen text; the import turns it into the position of the first equal cell. With
 * the columns Name, Phone, Phone, choosing either Phone sends 1.
 */
const MappingDialog = observer(function MappingDialog({ c }: { c: ContactListController }) {
  // Its methods are handed over below without a wrapper, which works because ContactSheetImport
  // binds them to the instance. Confirming goes through the controller instead, as importInto
  // needs a list id and a busy setter that the sheet state does not hold.
  const sheet = c.sheetImport;
  return (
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
      isBusy={c.dialogBusy}
    />
  );
});

/** The customer's contact lists, with their dialogs, the sheet import and the merge. */
export const ContactManagementListScreen = observer(function ContactManagementListScreen() {
  const nav = useNavigator();
  // The factory supplies a controller when the registry has none; the tests register theirs first.
  // Loading starts inside the factory, so it belongs to creating the controller and is not
  // repeated on each render.
  const c = useController(ContactListController, () => {
    const created = new ContactListController({
      // Navigation is passed in as a function, so the controller needs neither the navigator nor
      // any JSX. The promise is typed to give back a boolean once the pushed numbers screen is
      // done.
      openNumbers: (id, name) =>
        nav.push<boolean>(<ViewContactListScreen id={id} name={name} />, { transition: 'fade' }),
    });
    void created.onInit();
    return created;
  });
  // Window coordinates of the last tap, or null while the menu is closed.
  const [menuAt, setMenuAt] = useState<{ left: number; top: number } | null>(null);
  // Built once by the state initializer and never replaced, so its identity holds for the life of
  // the screen. An object literal created on each render would defeat the cards' memo and redraw
  // every visible card.
  const [actions] = useState<CardActions>(() => ({
    onTick: (row, ticked) => c.toggleSelected(row, ticked),
    onExport: (row) => void c.exportList(row),
    onRename: (row) => c.openRename(row),
    onDelete: (row) => c.openDelete(row),
    onView: (row) => void c.view(row),
  }));
  const chooseEntry = (entry: number) => {
    if (entry === 0) c.openMerge();
    else if (entry === 1) c.openUpload();
    else if (entry === 2) c.openCreate();
    else void c.downloadSample();
  };
  // The dialogs stay mounted beside the list and read their own open flags, so opening one does
  // not redraw the cards. Row keys join id and index: two rows with id 7 become "7-0" and "7-1"
  // and do not collide, though a row that changes position gets a new key.
  return (
    <Box
      data-testid="contact-management-list-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar
        title="Contact List Manager"
        actions={
          <IconButton
            aria-label="Menu"
            onPointerDown={(e: PointerEvent) => setMenuAt({ left: e.clientX, top: e.clientY })}
            onKeyDown={(e) => {
              // Enter and Space send no pointer down, so the keyboard needs this path to open the
              // menu. Other keys, such as Tab, pass through untouched.
              if (e.key !== 'Enter' && e.key !== ' ') return;
              // Without a tap position the button's lower left corner stands in: a button at left
              // 340 with its bottom at 48 puts the menu at 350, 58 after the usual offset.
              const r = e.currentTarget.getBoundingClientRect();
              setMenuAt({ left: r.left, top: r.bottom });
            }}
          >
            <SvgAsset path="assets/icons/ic_popmenu.svg" width={24} height={24} />
          </IconButton>
        }
      />
      <PagedSearchField controller={c.list} />
      <PagedList
        testId="contact-lists"
        controller={c.list}
        isLoading={c.isLoading}
        onRefresh={c.refresh}
        shimmerHeight="17vh"
        shimmerHorizontalPadding={15}
        horizontalPadding={15}
        defaultItemHeight={132}
        itemKey={(row, i) => `${row.id}-${i}`}
        renderItem={(row) => <ContactListCard row={row} actions={actions} />}
      />
      <ListPopupMenu at={menuAt} onClose={() => setMenuAt(null)} onChoose={chooseEntry} />
      <NameDialogs c={c} />
      <UploadDialog c={c} />
      <MappingDialog c={c} />
      <MergeDialog c={c} />
    </Box>
  );
});
