import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppDropdownButton, AppsColors, AppsText, CommonTextFormField, ShimmerEffect } from '@/ui';
import type { KeyboardType } from '@/ui/common-text-form-field';
import { FieldLabel } from './sms-send-form';
import type { SheetSmsController } from './sms-sheet-controller';

type C = { c: SheetSmsController };

const PrefixField = observer(function PrefixField({
  c,
  keyboardType,
}: C & { keyboardType: KeyboardType }) {
  if (c.isLoading) return <ShimmerEffect height={48} width="100%" borderRadius={10} />;
  return (
    <CommonTextFormField
      controller={c.prefixController}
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

const ChooseFileRow = observer(function ChooseFileRow({
  c,
  shimmerButton,
}: C & { shimmerButton: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      {shimmerButton && c.isLoading ? (
        <ShimmerEffect height={36} width={96} borderRadius={8} />
      ) : (
        <ButtonBase
          onClick={() => void c.chooseFile()}
          sx={{
            ...AppsText.white12w600,
            bgcolor: AppsColors.green,
            borderRadius: '8px',
            p: '10px 14px',
            flexShrink: 0,
          }}
        >
          Choose File
        </ButtonBase>
      )}
      <Box
        data-testid="sheet-file-name"
        sx={{
          ...AppsText.grey70014w500,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {c.shownFileName}
      </Box>
    </Box>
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
        <ChooseFileRow c={c} shimmerButton={shimmerButton} />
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
  return (
    <AppDropdownButton
      label="Insert Excel Columns"
      hint="Select Excel Columns"
      value={c.insertedColumn}
      items={c.columns}
      onChanged={c.chooseInsertedColumn}
      isLoading={c.isLoading}
    />
  );
});
