/*
 * Lays out the template form for both the add and the edit screen, with the state in the form
 * controller and the differences in a small look object. Input flows straight into the controller:
 * the text fields write to its text controllers, and the dropdowns call its choose methods. As an
 * observer, the view redraws when the loading flag, a list or a choice changes. Saving, closing
 * and going back are left to callbacks, so the view itself never calls save or navigates.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  AppDropdownButton,
  AppsColors,
  AppsText,
  CommonAppBar,
  CommonTextFormField,
  PrimaryButton,
  ShimmerEffect,
  type KeyboardType,
} from '@/ui';
import { dropKeyboard, hideKeyboard } from '@/ui/drop-keyboard';
import type { SmsTemplateFormController } from './sms-template-form-controller';
import { Label } from './template-form-view';

/** What differs between the add and edit screens' look. */
export interface SmsTemplateFormLook {
  title: string;
  testId: string;
  /**
   * Applies to the name field alone; the message field is fixed to multiline.
   */
  nameKeyboard: KeyboardType;
  /** The edit screen has "Close" beside its save button, which shows no spinner. */
  withClose: boolean;
}

/** The IVR SMS template form: name, type, sender, encoding, an optional DLT template, the text. */
export const SmsTemplateFormView = observer(function SmsTemplateFormView({
  c,
  look,
  onSave,
  onClose,
  onBack,
}: {
  /**
   * The type, sender and encoding methods are passed on as bare functions, which works because the
   * controller binds them to itself.
   */
  c: SmsTemplateFormController;
  look: SmsTemplateFormLook;
  /**
   * Called on each tap of the save button without checks here, so the callback is where refusals
   * and the result of a save are dealt with.
   */
  onSave: () => void;
  onClose?: () => void;
  /**
   * Its presence is what switches the app bar to custom back handling; leave it out to keep the
   * bar's own behaviour.
   */
  onBack?: () => void;
}) {
  // Puts a shimmer in place of a field until the lists are loaded. The height should match the
  // field to avoid a jump: 50 for a plain input, 80 for a dropdown, which draws its own label, and
  // 120 for the five-line message.
  const field = (node: ReactNode, height = 50) =>
    c.isLoading ? <ShimmerEffect height={height} width="100%" borderRadius={10} /> : node;
  // The middle part scrolls while the app bar and the buttons stay in place. In the DLT dropdown
  // the shown value is the chosen template's name, but a pick reports the id, which chooseTemplate
  // uses to find the entry and fetch its text.
  return (
    <Box
      data-testid={look.testId}
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title={look.title} isCustomBack={onBack !== undefined} onBackPressed={onBack} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '15px', pb: '12px' }}>
        <Label text="SMS Template Name*" />
        {field(
          <CommonTextFormField
            controller={c.nameField}
            hintText="SMS Template Name"
            keyboardType={look.nameKeyboard}
            textInputAction="next"
            ariaLabel="SMS Template Name"
          />,
        )}
        <Box sx={{ mt: '14px' }}>
          {field(
            <AppDropdownButton
              label="SMS Type*"
              hint="Select"
              value={c.chosenType}
              items={c.smsTypes}
              onChanged={c.chooseType}
            />,
            80,
          )}
        </Box>
        <Box sx={{ mt: '14px' }}>
          {field(
            <AppDropdownButton
              label="Select Sender ID*"
              hint="Select"
              value={c.chosenSender}
              items={c.senders}
              onChanged={c.chooseSender}
            />,
            80,
          )}
        </Box>
        <Box sx={{ mt: '14px' }}>
          {field(
            <AppDropdownButton
              label="Select SMS Encoding*"
              hint="Select"
              value={c.chosenEncoding}
              items={c.encodings}
              onChanged={c.chooseEncoding}
            />,
            80,
          )}
        </Box>
        <Box sx={{ mt: '14px' }}>
          {field(
            <AppDropdownButton
              label="Select Template"
              hint="Select"
              value={c.chosenTemplate.name}
              menuItems={c.templates.map((t) => ({ value: t.id ?? 'null', label: t.name }))}
              onChanged={(id) => void c.chooseTemplate(id)}
            />,
            80,
          )}
        </Box>
        <Label text="SMS Template*" />
        {field(
          <CommonTextFormField
            controller={c.textField}
            hintText="SMS Template*"
            keyboardType="multiline"
            maxLines={5}
            ariaLabel="SMS Template"
          />,
          120,
        )}
      </Box>
      <Box sx={{ p: '12px 15px', display: 'flex', gap: '10px' }}>
        {look.withClose && (
          <ButtonBase
            onClick={onClose}
            sx={{
              ...AppsText.grey70014w500,
              flex: 1,
              height: 48,
              borderRadius: '24px',
              bgcolor: AppsColors.white,
              border: `1px solid ${AppsColors.bordercolor}`,
            }}
          >
            Close
          </ButtonBase>
        )}
        <Box sx={{ flex: 1 }}>
          <PrimaryButton
            text="Save Template"
            isButtonLoading={!look.withClose && c.isSaving}
            height={48}
            onTap={() => {
              // The keyboard is put away first, before the callback can show a toast or leave the
              // screen.
              hideKeyboard();
              onSave();
            }}
          />
        </Box>
      </Box>
    </Box>
  );
});
