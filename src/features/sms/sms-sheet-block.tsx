/*
 * Draws the recipients part of the SMS screens that take their numbers from an uploaded sheet,
 * plus a dropdown of that sheet's columns. The sheet object holds the state and does the picking
 * and uploading; the form is consulted only for its loading flag. Small observer parts do the
 * reading, so the block around them needs no subscription.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  AppDropdownButton,
  AppsText,
  ChooseFileRow,
  CommonTextFormField,
  ShimmerEffect,
} from '@/ui';
import type { KeyboardType } from '@/ui/common-text-form-field';
import { FieldLabel } from '@/shared/send/send-fields';
import type { SmsSheet } from './sms-sheet-controller';

/** A sheet screen's controller: its form (for the load's shimmer) and its sheet. */
type C = { c: { form: { isLoading: boolean }; recipients: { sheet: SmsSheet } } };

const PrefixField = observer(function PrefixField({
  c,
  keyboardType,
}: C & { keyboardType: KeyboardType }) {
  // The typed prefix lives in the sheet's prefixController, not in this field, so swapping the
  // field for the shimmer does not lose it.
  if (c.form.isLoading) return <ShimmerEffect height={48} width="100%" borderRadius={10} />;
  return (
    <CommonTextFormField
      controller={c.recipients.sheet.prefixController}
      hintText="Enter Phone number Prefix"
      hintStyle={AppsText.grey50014w400}
      ariaLabel="Phone number prefix"
      keyboardType={keyboardType}
      textInputAction="next"
      fillcolor="#FAFAFA"
      borderRadius={10}
    />
  );
});

/**
 * The name appears as soon as a file is picked, before its upload ends: '/docs/a.xlsx' shows as
 * 'a.xlsx' while filePath is still '', and sheetCheck stops a send until that is set. A cancelled
 * pick keeps the earlier name.
 */
const SheetFileRow = observer(function SheetFileRow({
  c,
  shimmerButton,
}: C & { shimmerButton: boolean }) {
  return (
    <ChooseFileRow
      onChoose={() => void c.recipients.sheet.chooseFile()}
      fileName={c.recipients.sheet.shownFileName}
      testId="sheet-file-name"
      placeholder={
        shimmerButton && c.form.isLoading ? (
          <ShimmerEffect height={36} width={96} borderRadius={8} />
        ) : undefined
      }
    />
  );
});

/**
 * The sheet screens' recipients: the number prefix, "Choose File" with the file's name, the
 * accepted formats, then the screen's own addition (the sample link).
 */
export function SheetBlock({
  c,
  keyboardType,
  shimmerButton,
  children,
}: C & { keyboardType: KeyboardType; shimmerButton: boolean; children?: ReactNode }) {
  return (
    <>
      <Box sx={{ py: '10px' }}>
        <FieldLabel label="Enter Phone Number Prefix" />
        <PrefixField c={c} keyboardType={keyboardType} />
      </Box>
      <Box sx={{ py: '10px' }}>
        <FieldLabel
          label="Upload Excel File "
          trailing={
            <Box component="span" sx={{ ...AppsText.red10w600, mb: '10px', textAlign: 'right' }}>
              (First Column Should Be &apos;Phone Number&apos;)*
            </Box>
          }
        />
        <SheetFileRow c={c} shimmerButton={shimmerButton} />
        <Box sx={{ ...AppsText.red10w600, fontSize: 12, mt: '8px' }}>
          Accepted Formats : xlsx, CSV
        </Box>
        {children}
      </Box>
    </>
  );
}

/** "Insert Excel Columns": the last upload's column names; the choice is only kept and shown. */
export const InsertColumnsField = observer(function InsertColumnsField({ c }: C) {
  // The column list is observed by reference, so it must be replaced as a whole for this dropdown
  // to repaint; pushing into it would go unnoticed. The handler can be passed detached because
  // SmsSheet binds its methods. resetSheetBlock clears the choice but keeps the columns.
  return (
    <AppDropdownButton
      label="Insert Excel Columns"
      hint="Select Excel Columns"
      value={c.recipients.sheet.insertedColumn}
      items={c.recipients.sheet.columns}
      onChanged={c.recipients.sheet.chooseInsertedColumn}
      isLoading={c.form.isLoading}
    />
  );
});
