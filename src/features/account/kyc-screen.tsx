/*
 * Draws the KYC page in one of two views, picked by the controller's `hasRecord`: a read-only view
 * of the stored record, or a form to submit one. The views share text controllers, and their
 * common rows are built from tables of label, hint and field name. Parts that read changing
 * controller state are MobX observers, and taps go back to the controller. While loading, the form
 * puts shimmers in place of its fields.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/app/controller-registry';
import {
  AppDropdownButton,
  AppsColors,
  AppsText,
  CommonAppBar,
  CommonTextFormField,
  PrimaryButton,
  ShimmerEffect,
  type TextEditingController,
} from '@/ui';
import { dropKeyboard } from '@/ui/drop-keyboard';
import { KycController, type KycFileSlot } from './kyc-controller';

const FILL = '#FAFAFA';

/**
 * The names of the controller's public members that are text controllers. Each member maps to its
 * own name or to `never`, and indexing by `keyof` joins the results, where `never` drops out:
 * `nameController` stays, `isLoading` goes. A misspelt name in the tables below then fails to
 * compile.
 */
type TextField = {
  [K in keyof KycController]: KycController[K] extends TextEditingController ? K : never;
}[keyof KycController];

/** A labelled text field: its label, its hint and the controller field it shows. */
type FieldRow = readonly [label: string, hint: string, field: TextField];

// The personal and address fields stand the same in the form and in the read-only view.
const PERSONAL_FIELDS: readonly FieldRow[] = [
  ['Name*', 'Enter Name', 'nameController'],
  ['Email', 'Enter Email', 'emailController'],
  ['Phone No', 'Enter Phone No', 'phoneController'],
  ['Alternate No*', 'Enter Alternate No', 'alternateNumberController'],
];
const ADDRESS_FIELDS: readonly FieldRow[] = [
  ['Address1*', 'Enter Address 1', 'address1Controller'],
  ['Address2*', 'Enter Address 2', 'address2Controller'],
  ['City*', 'Enter City', 'cityController'],
  ['State*', 'Enter State', 'stateController'],
];
/**
 * For the read-only view alone: it shows the national ID card and file type as text, where the
 * form has dropdowns.
 */
const STORED_DOCUMENT_FIELDS: readonly FieldRow[] = [
  ['Document ID*', 'Enter Document ID', 'documentIdController'],
  ['NID-National ID Card*', 'Enter Document ID', 'documentNameController'],
  ['National Tax Identification Number*', 'Enter Number', 'panCardNumberController'],
  ['File Type*', 'Enter Number', 'fileTypeController'],
  ['Vat/GST', 'Optional', 'gstNumberController'],
];

/** The personal and address sections, with the divider and heading between them. */
function PersonalAndAddress({
  controller,
  loading,
  enable,
}: {
  controller: KycController;
  /**
   * The form reads `isLoading` and passes it down, because this function is no observer and would
   * not render again on a change by itself. If left out, either flag arrives as undefined and
   * LabelledField's default applies: not loading, enabled.
   */
  loading?: boolean;
  enable?: boolean;
}) {
  const rows = (list: readonly FieldRow[]) =>
    list.map(([label, hintText, field]) => (
      <LabelledField
        key={field}
        label={label}
        hintText={hintText}
        controller={controller[field]}
        loading={loading}
        enable={enable}
      />
    ));
  return (
    <>
      {rows(PERSONAL_FIELDS)}
      <Divider />
      <Heading>Address Details</Heading>
      {rows(ADDRESS_FIELDS)}
      <Divider />
      <Heading>Upload Documents</Heading>
    </>
  );
}
const hint = AppsText.grey50014w400;

function Heading({ children }: { children: ReactNode }) {
  return <Box sx={{ ...AppsText.grey90016w700, py: '8px' }}>{children}</Box>;
}

function Divider() {
  return <Box sx={{ height: '1px', bgcolor: AppsColors.bordercolor, my: '14px' }} />;
}

/**
 * The visible text only, cut to one line; the input gets its accessible name from the `ariaLabel`
 * that LabelledField passes.
 */
function Label({ children }: { children: string }) {
  return (
    <Box
      component="label"
      sx={{
        ...AppsText.black16w600,
        display: 'block',
        mb: '8px',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Box>
  );
}

/** A label over its text field; a shimmer in the field's place while `loading`. */
const LabelledField = observer(function LabelledField({
  label,
  hintText,
  controller,
  loading = false,
  enable = true,
}: {
  label: string;
  hintText: string;
  controller: TextEditingController;
  loading?: boolean;
  enable?: boolean;
}) {
  // While loading, the field is taken out of the page, not covered, so nothing can be typed into
  // it. Its text is held by the controller, outside this component.
  return (
    <Box sx={{ py: '8px' }}>
      <Label>{label}</Label>
      {loading ? (
        <ShimmerEffect height={52} width="100%" borderRadius={16} />
      ) : (
        <CommonTextFormField
          controller={controller}
          hintStyle={hint}
          hintText={hintText}
          ariaLabel={label}
          enable={enable}
          maxLines={1}
          textInputAction="next"
          fillcolor={FILL}
        />
      )}
    </Box>
  );
});

/** A form's file box: its title, "Choice File" and the picked file's name. */
const FileBox = observer(function FileBox({
  controller,
  slot,
  title,
}: {
  controller: KycController;
  slot: KycFileSlot;
  title: string;
}) {
  const loading = controller.isLoading;
  const name = controller.fileNameOf(slot);
  // The frame stays during a load and only its contents turn to shimmers. The right column takes
  // at most 45% of the width, so a long file name is cut off instead of pushing the title out.
  return (
    <Box
      data-testid={`kyc-file-box-${slot}`}
      sx={{
        bgcolor: '#F2F2F2',
        borderRadius: '10px',
        p: '12px',
        my: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '10px',
      }}
    >
      {loading ? (
        <ShimmerEffect height={18} width="40%" borderRadius={4} />
      ) : (
        <Box sx={{ ...AppsText.black14w600, minWidth: 0, flex: 1 }}>{title}</Box>
      )}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: '6px',
          maxWidth: '45%',
          minWidth: 0,
        }}
      >
        {loading ? (
          <>
            <ShimmerEffect height={28} width={96} borderRadius={6} />
            <ShimmerEffect height={14} width={110} borderRadius={4} />
          </>
        ) : (
          <>
            <PrimaryButton
              text="Choice File"
              textStyle={AppsText.white12w600}
              padding="6px 12px"
              borderRadius={6}
              onTap={() => void controller.chooseFile(slot)}
            />
            <Box
              data-testid={`kyc-file-name-${slot}`}
              sx={{
                ...AppsText.grey50012w400,
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {name === '' ? 'No File Selected' : name}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
});

/**
 * `onDocumentTypeChanged`, `onFileTypeChanged` and `submit` are passed on as bare references, so
 * they must work when called without the controller in front: one that uses `this` has to be bound
 * in the controller.
 */
const KycForm = observer(function KycForm({ controller: c }: { controller: KycController }) {
  const loading = c.isLoading;
  // Called as a function, not used as a component: a component defined inside the render would be
  // a new type to React each time, which would remount the input and lose its focus during typing.
  const field = (label: string, hintText: string, controller: TextEditingController) => (
    <LabelledField label={label} hintText={hintText} controller={controller} loading={loading} />
  );
  return (
    <Box data-testid="kyc-form" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Heading>Personal Details</Heading>
      <PersonalAndAddress controller={c} loading={loading} />
      <AppDropdownButton
        label="NID - National ID Card*"
        hint="Select National ID Card"
        value={c.selectedDocumentType}
        items={c.documentTypes}
        onChanged={c.onDocumentTypeChanged}
        isLoading={loading}
      />
      <AppDropdownButton
        label="File Type*"
        hint="Select File Type"
        value={c.selectedFileType}
        items={c.fileTypes}
        onChanged={c.onFileTypeChanged}
        isLoading={loading}
      />
      {field('Document ID*', 'Enter Document ID', c.documentIdController)}
      <FileBox controller={c} slot="front" title="Front End File" />
      {c.showsBackFile && <FileBox controller={c} slot="back" title="Back End File" />}
      <Divider />
      {field('National Tax Identification Number*', 'Enter Number', c.panCardNumberController)}
      <FileBox controller={c} slot="panCard" title="National Tax Identification Image/PDF" />
      <Divider />
      {field('Vat/GST', 'Optional', c.gstNumberController)}
      <FileBox controller={c} slot="gstCertificate" title="Vat/GST Image/ PDF" />
      <Box sx={{ py: '20px' }}>
        <PrimaryButton
          text="Submit"
          borderRadius={30}
          padding={15}
          isButtonLoading={c.isSaving}
          // The screen's pointer-down has already dropped the keyboard focus.
          onTap={c.submit}
        />
      </Box>
    </Box>
  );
});

/** The submission form, shown while the service holds no KYC record. */
export function kycDetails(controller: KycController) {
  // Called as a plain function inside KycScreen's render, so it must not use hooks itself: they
  // would count as KycScreen's and run in one branch only. KycForm is the component that tracks
  // the controller.
  return <KycForm controller={controller} />;
}

/**
 * REQUEST has no entry and takes the view's orange fallback, as would a status added without a
 * colour here.
 */
const BADGE_COLOR: Record<string, string> = {
  APPROVED: AppsColors.green,
  DISAPPROVED: AppsColors.red,
};

/**
 * All four rows are drawn, also for a slot without a file. The slot serves as key, as part of the
 * test id and as the argument that tells the controller which file is meant.
 */
const FILE_ROWS: readonly [KycFileSlot, string][] = [
  ['front', 'Front End File'],
  ['back', 'Back End File'],
  ['panCard', 'National Tax Identification Image/PDF'],
  ['gstCertificate', 'Vat/GST Image/ PDF'],
];

const KycReadOnlyView = observer(function KycReadOnlyView({
  controller: c,
}: {
  controller: KycController;
}) {
  // No loading flag is passed, so this view keeps its disabled text fields during a reload and
  // shows no shimmers. A row gets its "Download" button only when `fileOf(slot)` is not the empty
  // string.
  return (
    <Box data-testid="kyc-details" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Heading>Personal Details</Heading>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box sx={AppsText.black14w600}>Status : </Box>
          <Box
            data-testid="kyc-status"
            sx={{
              ...AppsText.white12w600,
              bgcolor: BADGE_COLOR[c.kycStatus] ?? AppsColors.orange,
              borderRadius: '6px',
              px: '10px',
              py: '4px',
            }}
          >
            {c.kycStatus}
          </Box>
        </Box>
      </Box>
      <PersonalAndAddress controller={c} enable={false} />
      {STORED_DOCUMENT_FIELDS.map(([label, hintText, field]) => (
        <LabelledField
          key={field}
          label={label}
          hintText={hintText}
          controller={c[field]}
          enable={false}
        />
      ))}
      <Divider />
      {FILE_ROWS.map(([slot, label]) => (
        <Box
          key={slot}
          data-testid={`kyc-file-row-${slot}`}
          sx={{
            bgcolor: '#F2F2F2',
            borderRadius: '10px',
            p: '12px',
            my: '6px',
            minHeight: 36,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '10px',
          }}
        >
          <Box sx={{ ...AppsText.black14w600, minWidth: 0 }}>{label}</Box>
          {c.fileOf(slot) !== '' && (
            <PrimaryButton
              text="Download"
              textStyle={AppsText.white12w600}
              padding="6px 12px"
              borderRadius={6}
              onTap={() => void c.saveDocument(slot)}
            />
          )}
        </Box>
      ))}
      <Box sx={{ height: 20 }} />
    </Box>
  );
});

/** The account's KYC record and its documents, or the form to submit one. */
export const KycScreen = observer(function KycScreen() {
  // The first load starts inside the factory, so it goes with making the controller and not with
  // each render. The promise is not awaited: the screen draws at once and follows the controller's
  // state.
  const controller = useController(KycController, () => {
    const created = new KycController();
    void created.getDocumentKycData();
    return created;
  });
  // A press on a control bubbles up to this box, so the keyboard is dropped before the click acts.
  // `minHeight: 0` lets the inner box shrink below its content, so it scrolls while the app bar
  // stays put. Until `hasRecord` turns true, the form stands here.
  return (
    <Box
      data-testid="kyc-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.white,
      }}
    >
      <CommonAppBar title="KYC Document" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px' }}>
        {controller.hasRecord ? (
          <KycReadOnlyView controller={controller} />
        ) : (
          kycDetails(controller)
        )}
      </Box>
    </Box>
  );
});
